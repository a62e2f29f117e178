// The composer: the welcome view while the draft is empty, else the form.
import { useStateSnapshot } from '../base/stateStore.ts';
import { ComposerForm } from './ComposerForm.tsx';
import { ComposerHero } from './ComposerHero.tsx';
import { isDraftEmpty } from '../base/draftRules.ts';

export function ComposerPage() {
  const { draft } = useStateSnapshot();
  return isDraftEmpty(draft) ? <ComposerHero /> : <ComposerForm />;
}
