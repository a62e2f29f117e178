// "draft.json": the draft being composed, saved a second after its last change.
import { draftFromDisk, draftToDisk } from '../uploads/draft.ts';
import type { JsonRecord } from '../base/checks.ts';
import type { ModelContext } from './context.ts';
import type { UserDataFiles } from './jsonFiles.ts';

const draftFile = 'draft.json';
const saveDelayMs = 1000;

/** The file's record, read with the other files when the model is made. */
export function readStoredDraft(files: UserDataFiles): JsonRecord {
  return files.readJson(draftFile, {});
}

/**
 * The draft of the file over the empty draft, its password turned back (one that cannot be is
 * left empty, its protected form kept for the file); it replaces the state's draft without a
 * push. The turning back may wait for the system, so it runs at start rather than when the
 * model is made.
 */
export async function loadDraft(model: ModelContext): Promise<void> {
  const { draft, sealedPassword } = await draftFromDisk(model.storedDraft, model.deps.protection);
  model.patchState({ draft });
  model.passwordStoredAs(sealedPassword);
}

/** Keeps the draft items whose path can still be examined; no push and no save. */
export async function removeMissingDraftItems(model: ModelContext): Promise<void> {
  const { items } = model.state.draft;
  const present = await Promise.all(items.map((item) => model.deps.fs.exists(item.path)));
  const kept = items.filter((_, index) => present[index]);
  model.patchState({ draft: { ...model.state.draft, items: kept } });
}

/** Writes the draft of that moment 1000 ms after the last of a burst of calls. */
export function saveDraft(model: ModelContext): void {
  model.deferDraftSave(saveDelayMs, () => void writeDraft(model));
}

/** Writes a save still waiting for its delay now; ends when every save of the draft has ended. */
export function flushDraft(model: ModelContext): Promise<void> {
  return model.takeDeferredDraftSave() ? writeDraft(model) : model.draftWrites;
}

/** Saves run one after the other, so that a slow protection cannot let an older draft win. */
function writeDraft(model: ModelContext): Promise<void> {
  const { draft } = model.state;
  const sealed = model.sealedPassword;
  return model.chainDraftWrite(
    async () => {
      const stored = await draftToDisk(draft, model.deps.protection, sealed);
      // Protected once, the password needs no protection for later saves.
      const same = model.state.draft.password === draft.password;
      if (typeof stored.password === 'object' && same && model.sealedPassword === undefined) {
        model.passwordStoredAs(stored.password);
      }
      await model.files.writeJson(draftFile, stored);
    },
    (error: unknown) => model.deps.warn('The draft was not saved', error),
  );
}
