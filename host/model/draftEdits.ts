// The composer's draft: adding picked paths, the page's edits, and the short note that tells
// the user what could not be added.
import { translate } from '../../locale/translator.ts';
import type { PlainMessageId } from '../../locale/messageIds.ts';
import { emptyDraft, type Draft } from '../uploads/draft.ts';
import type { ModelContext } from './context.ts';
import { saveDraft } from './draftFile.ts';
import { checkedDraftPatch } from './draftPatch.ts';
import { maxFilesPerTransfer } from './folderWalk.ts';
import { inspectPaths, type InspectResult } from './intake.ts';
import { set } from './snapshot.ts';

const noteLifeMs = 5000;

/** Lays the patch over the draft, pushes it and saves it a second later. */
export function changeDraft(model: ModelContext, patch: Partial<Draft>): void {
  // A new password replaces the stored one.
  if ('password' in patch && patch.password !== model.state.draft.password) {
    model.passwordStoredAs(undefined);
  }
  set(model, { draft: { ...model.state.draft, ...patch } });
  saveDraft(model);
}

/** Puts another draft in the composer's place; the password stored for this one goes. */
export function replaceDraft(model: ModelContext, draft: Draft): void {
  model.passwordStoredAs(undefined);
  changeDraft(model, draft);
}

/** A page's change of the draft: only fields that fit, and items only kept or removed. */
export function draftUpdate(model: ModelContext, patch: unknown): void {
  changeDraft(model, checkedDraftPatch(model.state.draft, patch));
}

export function draftClear(model: ModelContext): void {
  replaceDraft(model, emptyDraft());
}

/** Shows the text for five seconds; an empty text takes the note away. */
export function note(model: ModelContext, text: string): void {
  model.cancelNoteEnd();
  set(model, { draftNote: text === '' ? null : text });
  if (text === '') return;
  model.noteEndsAfter(noteLifeMs, () => set(model, { draftNote: null }));
}

/**
 * Adds the items of paths not yet in the draft (letter case aside). The composer shows before
 * the paths are examined, so that it comes up at once.
 */
export async function draftAdd(
  model: ModelContext,
  paths: readonly string[],
  navigate = true,
): Promise<void> {
  if (paths.length === 0) return;
  if (navigate) model.hooks.navigate({ to: 'compose' });
  const result = await inspectPaths(model, paths);
  // Compared with the draft of this moment: another addition may have ended meanwhile.
  const { items } = model.state.draft;
  const known = new Set(items.map((item) => item.path.toLowerCase()));
  const added = result.items.filter((item) => !known.has(item.path.toLowerCase()));
  changeDraft(model, { items: [...items, ...added] });
  const text = noteFor(model.state.draft, result);
  if (text !== undefined) note(model, translate(text));
}

function noteFor(draft: Draft, result: InspectResult): PlainMessageId | undefined {
  const files = draft.items.reduce((sum, item) => sum + item.files.length, 0);
  if (files > maxFilesPerTransfer) {
    return 'Un invio può contenere al massimo 2000 file: comprimi la cartella e riprova.';
  }
  if (result.empty.length > 0) return 'In questa cartella non ci sono file da inviare.';
  if (result.unreadable.length > 0) {
    return 'Non riesco ad aprire quello che hai scelto. Riprova o scegli un altro file.';
  }
  return undefined;
}
