// The composer: the welcome view while the draft is empty, else the form.
import { useStateSnapshot } from '../app/stateStore.ts';
import { ComposerForm } from './ComposerForm.tsx';
import { ComposerHero } from './ComposerHero.tsx';
import { isDraftEmpty } from './draftRules.ts';

export function ComposerPage() {
  const { draft } = useStateSnapshot();
  return isDraftEmpty(draft) ? <ComposerHero /> : <ComposerForm />;
}
