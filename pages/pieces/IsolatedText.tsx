// A name from outside, drawn apart from the text around it: its direction marks written out and
// its own direction kept to itself, so that neither it nor its neighbours read reordered.
import { revealBidiControls } from '../../locale/format/bidiControls.ts';

export function IsolatedText({ text }: { text: string }) {
  return <bdi>{revealBidiControls(text)}</bdi>;
}
