// "cache/me.json" and "cache/transfers.json": what the last run knew of the account, shown at
// start until the first load replaces it.
import type { AccountRecord, TransferRecord } from '../api/records.ts';
import { isNumber } from '../base/checks.ts';
import type { ModelContext } from './context.ts';
import type { UserDataFiles } from './jsonFiles.ts';
import { withoutRepeats } from './listItems.ts';
import { isAccountRecord, isTransferRecord } from './replyShapes.ts';

export const accountCache = 'cache/me.json';
export const listCache = 'cache/transfers.json';

export interface CachedList {
  items: TransferRecord[];
  /** Time of writing in ms, or null. */
  updatedAt: number | null;
}

/** The cached account; one of another shape counts as none. */
export function readCachedAccount(files: UserDataFiles): AccountRecord | null {
  const { me } = files.readJson(accountCache, { me: null });
  return isAccountRecord(me) ? me : null;
}

/** The cached list, without the entries of another shape and without repeated tokens. */
export function readCachedList(files: UserDataFiles): CachedList {
  const { items, updatedAt } = files.readJson(listCache, { items: [], updatedAt: null });
  return {
    items: Array.isArray(items) ? withoutRepeats(items.filter(isTransferRecord)) : [],
    updatedAt: isNumber(updatedAt) ? updatedAt : null,
  };
}

/** Saves the account; a failure is only reported, the next load writes it again. */
export function saveCachedAccount(model: ModelContext, me: AccountRecord): void {
  model.files
    .writeJson(accountCache, { me })
    .catch((error: unknown) => model.deps.warn('The cached account was not saved', error));
}

/** Saves the list; a failure is only reported, the next load writes it again. */
export function saveCachedList(model: ModelContext, list: CachedList): void {
  model.files
    .writeJson(listCache, list)
    .catch((error: unknown) => model.deps.warn('The cached list was not saved', error));
}

export function removeCaches(model: ModelContext): void {
  for (const name of [accountCache, listCache]) {
    try {
      model.files.removeSync(name);
    } catch (error) {
      // A cache that cannot be removed is overwritten by the next load.
      model.deps.warn(`The cache ${name} was not removed`, error);
    }
  }
}
