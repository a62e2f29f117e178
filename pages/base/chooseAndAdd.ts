// Files or a folder picked in the system's chooser go to the draft; a cancel adds nothing.
import { callAction, ignoreFailure } from './callAction.ts';

async function chooseThenAdd(kind: 'files' | 'folder'): Promise<void> {
  const paths = await callAction('choose', kind);
  if (paths.length > 0) await callAction('draftAdd', paths);
}

/** The host reports what it could not add through the draft note. */
export function chooseAndAdd(kind: 'files' | 'folder'): void {
  chooseThenAdd(kind).catch(ignoreFailure);
}
