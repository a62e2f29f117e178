// "cache/me.json" and "cache/transfers.json": what the last run knew of the account, shown at
// start until the first load replaces it.
import type { AccountRecord, TransferRecord } from '../api/records.ts';
import { isNumber } from '../base/checks.ts';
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

/** Saves the account; a failure is ignored, the next load writes it again. */
export function saveCachedAccount(files: UserDataFiles, me: AccountRecord): void {
  files.writeJson(accountCache, { me }).catch(() => undefined);
}

/** Saves the list; a failure is ignored, the next load writes it again. */
export function saveCachedList(files: UserDataFiles, list: CachedList): void {
  files.writeJson(listCache, list).catch(() => undefined);
}

export function removeCaches(files: UserDataFiles): void {
  for (const name of [accountCache, listCache]) {
    try {
      files.removeSync(name);
    } catch {
      // A cache that cannot be removed is overwritten by the next load.
    }
  }
}
