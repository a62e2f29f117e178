// The service's replies are checked for the fields we read before anything keeps them: a reply
// of another shape is a failed request, never a crash further on.
import type {
  AccountRecord,
  TransferDetail,
  TransferListPage,
  TransferRecord,
} from '../api/records.ts';
import {
  isCount,
  isFlag,
  isNumber,
  isOptional,
  isRecord,
  isText,
  isTextList,
} from '../base/checks.ts';
import { unusableReply } from './failures.ts';

/**
 * `limits` must be a record before its fields are read, so that check comes first. `storage` may
 * be absent, but once present it needs both `used` and `max` as numbers: a partial one fails the
 * entire account.
 */
export function isAccountRecord(value: unknown): value is AccountRecord {
  if (!isRecord(value) || !isRecord(value.limits)) return false;
  const { limits, storage } = value;
  return (
    isText(value.email) &&
    isOptional(value.name, isText) &&
    isText(value.plan) &&
    value.plan !== '' &&
    isFlag(value.team) &&
    isFlag(value.two_factor) &&
    isOptional(limits.max_bytes, isNumber) &&
    isNumber(limits.max_file_bytes) &&
    isOptional(limits.max_days, isNumber) &&
    isNumber(limits.days) &&
    isNumber(limits.recipients) &&
    (storage === undefined ||
      (isRecord(storage) && isNumber(storage.used) && isNumber(storage.max)))
  );
}

/**
 * After this check the dates and `status` are only known to be text; whether a date can be parsed
 * is left to its reader.
 */
export function isTransferRecord(value: unknown): value is TransferRecord {
  return (
    isRecord(value) &&
    isText(value.token) &&
    value.token !== '' &&
    isOptional(value.title, isText) &&
    isOptional(value.name, isText) &&
    isCount(value.file_count) &&
    isNumber(value.total_bytes) &&
    isCount(value.downloads) &&
    isTextList(value.recipients) &&
    isText(value.created_at) &&
    isText(value.expires_at) &&
    isOptional(value.send_at, isText) &&
    isText(value.status) &&
    isText(value.url) &&
    isOptional(value.message, isText) &&
    isOptional(value.max_downloads, isNumber) &&
    isFlag(value.notify) &&
    isFlag(value.remind)
  );
}

/**
 * One bad transfer refuses the whole page rather than being left out. A page with no transfers
 * passes, since `every` holds for an empty array.
 */
function isListPage(value: unknown): value is TransferListPage {
  return (
    isRecord(value) &&
    Array.isArray(value.data) &&
    value.data.every(isTransferRecord) &&
    isCount(value.last_page)
  );
}

function isDownloadLogEntry(value: unknown): boolean {
  return (
    isRecord(value) &&
    isText(value.at) &&
    isOptional(value.recipient, isText) &&
    isOptional(value.file, isText) &&
    isOptional(value.agent, isText)
  );
}

/**
 * Checks these three fields and no others, so a field newly read from a detail needs its own check
 * here.
 */
function isTransferDetail(value: unknown): value is TransferDetail {
  if (!isRecord(value)) return false;
  // Two shapes count as valid: an empty array, or a record whose values are all texts. Readers
  // must allow for both.
  const downloads = value.recipient_downloads;
  return (
    ((Array.isArray(downloads) && downloads.length === 0) ||
      (isRecord(downloads) && Object.values(downloads).every(isText))) &&
    Array.isArray(value.download_log) &&
    value.download_log.every(isDownloadLogEntry) &&
    Array.isArray(value.files) &&
    value.files.every((file) => isRecord(file) && isText(file.name) && isNumber(file.size))
  );
}

/**
 * Hands back the very object it was given, with any extra fields still on it. A 200 reply with the
 * body `{ email: 5 }` has no `limits` record, so `accountOf` throws and the caller sees status -1.
 */
function checked<T>(value: unknown, check: (value: unknown) => value is T): T {
  if (!check(value)) throw unusableReply();
  return value;
}

/**
 * These four throw at once instead of returning a result to test, so call them before storing
 * anything from the body.
 */
export const accountOf = (body: unknown): AccountRecord => checked(body, isAccountRecord);
export const listPageOf = (body: unknown): TransferListPage => checked(body, isListPage);
export const transferOf = (body: unknown): TransferRecord => checked(body, isTransferRecord);
export const detailOf = (body: unknown): TransferDetail => checked(body, isTransferDetail);
