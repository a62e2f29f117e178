// The transfer being composed, as the composer keeps it and as every upload record keeps a copy.
import type { SecretProtection } from '../secrets/protection.ts';
import {
  protectSecret,
  readSecret,
  type ProtectedSecret,
  type StoredSecret,
} from '../secrets/storedSecret.ts';

export interface DraftFile {
  /** Absolute path. */
  path: string;
  /** The name the file is sent under: "/"-separated, starting with the item's name. */
  rel: string;
  size: number;
  /** As the file system gives it, fraction included. */
  mtimeMs: number;
}

export interface DraftItem {
  id: string;
  /** As it was passed in (absolute). */
  path: string;
  name: string;
  folder: boolean;
  size: number;
  files: DraftFile[];
}

export interface Draft {
  items: DraftItem[];
  recipients: string[];
  title: string;
  message: string;
  /** Link lifetime in days; null for the account's default. */
  days: number | null;
  /** Empty for none. The draft's one secret. */
  password: string;
  /** Digits, or empty for no limit. */
  maxDownloads: string;
  notify: boolean;
  remind: boolean;
}

export const draftDefaults: Readonly<Draft> = Object.freeze({
  items: [],
  recipients: [],
  title: '',
  message: '',
  days: null,
  password: '',
  maxDownloads: '',
  notify: true,
  remind: true,
});

export function emptyDraft(): Draft {
  return { ...draftDefaults, items: [], recipients: [] };
}

/** A draft as written to disk. */
export type StoredDraft = Omit<Draft, 'password'> & { password: StoredSecret };

/**
 * The draft with its password protected: `sealed`, the form the same password was last stored
 * in, is written again as it is; else the password is protected now. Where the system cannot
 * protect it, the password is left out of the file and lives in memory only.
 */
export async function draftToDisk(
  draft: Draft,
  protection: SecretProtection,
  sealed?: ProtectedSecret,
): Promise<StoredDraft> {
  if (sealed) return { ...draft, password: sealed };
  const password =
    draft.password === '' ? '' : ((await protectSecret(draft.password, protection)) ?? '');
  return { ...draft, password };
}

/** A draft read from disk, with the protected form its password was stored in, if any. */
export interface ReadDraft {
  draft: Draft;
  sealedPassword?: ProtectedSecret;
}

/** A draft read from disk, merged over the defaults; items that do not fit are dropped. */
export async function draftFromDisk(
  value: unknown,
  protection: SecretProtection,
): Promise<ReadDraft> {
  const stored = isObject(value) ? value : {};
  const draft = emptyDraft();
  if (Array.isArray(stored.items)) draft.items = stored.items.filter(isDraftItem);
  if (isStringList(stored.recipients)) draft.recipients = stored.recipients;
  if (typeof stored.title === 'string') draft.title = stored.title;
  if (typeof stored.message === 'string') draft.message = stored.message;
  if (stored.days === null || isCount(stored.days)) draft.days = stored.days;
  const password = await readSecret(stored.password, protection);
  draft.password = password.text;
  if (typeof stored.maxDownloads === 'string') draft.maxDownloads = stored.maxDownloads;
  if (typeof stored.notify === 'boolean') draft.notify = stored.notify;
  if (typeof stored.remind === 'boolean') draft.remind = stored.remind;
  return password.sealed ? { draft, sealedPassword: password.sealed } : { draft };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
}

function isCount(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) >= 0;
}

function isDraftFile(value: unknown): value is DraftFile {
  return (
    isObject(value) &&
    typeof value.path === 'string' &&
    typeof value.rel === 'string' &&
    isCount(value.size) &&
    Number.isFinite(value.mtimeMs)
  );
}

function isDraftItem(value: unknown): value is DraftItem {
  return (
    isObject(value) &&
    typeof value.id === 'string' &&
    typeof value.path === 'string' &&
    typeof value.name === 'string' &&
    typeof value.folder === 'boolean' &&
    isCount(value.size) &&
    Array.isArray(value.files) &&
    value.files.every(isDraftFile)
  );
}
