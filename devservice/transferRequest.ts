// The body of a transfer's creation, checked against the account's plan.
import type { AccountLimits, Plan } from '../host/api/records.ts';
import { looksLikeEmail } from './accounts.ts';
import { fieldErrors } from './http.ts';
import { isPaid } from './plans.ts';

/**
 * Both limits hold for every plan, next to those that come with the account.
 */
const maxFilesPerTransfer = 2000;
const maxNameLength = 1024;

export interface TransferRequest {
  files: { name: string; size: number }[];
  recipients: string[];
  days: number;
  title: string | null;
  message: string | null;
  /** Only whether a password was set is kept; the download side is not served here. */
  password: boolean;
  max_downloads: number | null;
  notify: boolean;
  remind: boolean;
}

/**
 * Messages by field name, filled by the readers below. A reader that meets a bad value records it
 * here and returns a usable fallback instead of throwing, so one refusal can name all the bad
 * fields.
 */
type Errors = Record<string, string[]>;

/**
 * Missing, null and "" all count as not given and yield null without an error. An empty password
 * therefore means no password.
 */
function optionalText(body: Record<string, unknown>, field: string, errors: Errors): string | null {
  const value = body[field];
  if (value === undefined || value === null || value === '') return null;
  if (typeof value === 'string') return value;
  errors[field] = ['Must be a text.'];
  return null;
}

/**
 * Only a missing field defaults to false; null is an error here, unlike in the text fields.
 */
function flag(body: Record<string, unknown>, field: string, errors: Errors): boolean {
  const value = body[field];
  if (value === undefined || typeof value === 'boolean') return value === true;
  errors[field] = ['Must be true or false.'];
  return false;
}

/**
 * The safe-integer test refuses fractions, NaN and numbers sent as strings. Size 0 passes, since
 * an empty file can be transferred. The name's length is counted in UTF-16 units, not bytes.
 */
function isFileEntry(value: unknown): value is { name: string; size: number } {
  if (typeof value !== 'object' || value === null) return false;
  const { name, size } = value as Record<string, unknown>;
  return (
    typeof name === 'string' &&
    name !== '' &&
    name.length <= maxNameLength &&
    Number.isSafeInteger(size) &&
    (size as number) >= 0
  );
}

/**
 * The checks run from shape to count to single size to total, and only the first failure is
 * reported. The shape must come first because the sums below rely on numeric sizes.
 */
function filesOf(value: unknown, limits: AccountLimits, errors: Errors): TransferRequest['files'] {
  if (!Array.isArray(value) || value.length === 0 || !value.every(isFileEntry)) {
    errors.files = ['List at least one file, each with a name and a size.'];
    return [];
  }
  // Only name and size are copied, so extra properties in the request body don't reach the stored
  // transfer.
  const files = value.map(({ name, size }) => ({ name, size }));
  const total = files.reduce((sum, file) => sum + file.size, 0);
  if (files.length > maxFilesPerTransfer) {
    errors.files = [`At most ${maxFilesPerTransfer} files go in one transfer.`];
  } else if (files.some((file) => file.size > limits.max_file_bytes)) {
    // A file exactly at the limit passes. The total is checked only where `max_bytes` is not null;
    // null means no limit on the sum.
    errors.files = ['A file is larger than your plan allows.'];
  } else if (limits.max_bytes !== null && total > limits.max_bytes) {
    errors.files = ['The transfer is larger than your plan allows.'];
  }
  return files;
}

/**
 * A missing list means no recipients, but null is refused. Duplicates are kept and each counts
 * towards the plan's limit. A list that is too long is still returned, yet the recorded error
 * keeps it from being used.
 */
function recipientsOf(value: unknown, limits: AccountLimits, errors: Errors): string[] {
  if (value === undefined) return [];
  if (!Array.isArray(value) || !value.every((r) => typeof r === 'string' && looksLikeEmail(r))) {
    errors.recipients = ['Every recipient must be an e-mail address.'];
    return [];
  }
  if (value.length > limits.recipients) {
    errors.recipients = [`At most ${limits.recipients} recipients on your plan.`];
  }
  return value as string[];
}

/**
 * `limits.days` is the default and, where `max_days` is null, the maximum too. With days 7 and
 * max_days null, 7 passes and 8 is refused; with max_days 30, a missing value still gives 7 while
 * 30 is accepted.
 */
function daysOf(value: unknown, limits: AccountLimits, errors: Errors): number {
  if (value === undefined) return limits.days;
  const max = limits.max_days ?? limits.days;
  if (!Number.isInteger(value) || (value as number) < 1 || (value as number) > max) {
    errors.days = [`The link lasts from 1 to ${max} days.`];
    return limits.days;
  }
  return value as number;
}

/**
 * Null means no limit on downloads; 0 is an error rather than another way to say so.
 */
function maxDownloadsOf(value: unknown, errors: Errors): number | null {
  if (value === undefined || value === null) return null;
  if (Number.isInteger(value) && (value as number) > 0) return value as number;
  errors.max_downloads = ['Must be a whole number above 0.'];
  return null;
}

/** Refuses with 422 and an error per field; paid options need a paid plan. */
export function readTransferRequest(
  body: Record<string, unknown>,
  plan: Plan,
  limits: AccountLimits,
): TransferRequest {
  const errors: Errors = {};
  const request: TransferRequest = {
    files: filesOf(body.files, limits, errors),
    recipients: recipientsOf(body.recipients, limits, errors),
    days: daysOf(body.days, limits, errors),
    title: optionalText(body, 'title', errors),
    message: optionalText(body, 'message', errors),
    password: optionalText(body, 'password', errors) !== null,
    max_downloads: maxDownloadsOf(body.max_downloads, errors),
    notify: flag(body, 'notify', errors),
    remind: flag(body, 'remind', errors),
  };
  // This works on the values already read: a malformed option has fallen back to false or null, so
  // it counts as unused and keeps its own message. An option sent as false or null is accepted on
  // every plan.
  if (!isPaid(plan)) {
    const paidOptions = {
      password: request.password,
      max_downloads: request.max_downloads !== null,
      notify: request.notify,
      remind: request.remind,
    };
    for (const [field, used] of Object.entries(paidOptions)) {
      if (used) errors[field] = ['Available on paid plans only.'];
    }
  }
  // The throw waits until all fields and the plan have been checked; before this point `request`
  // may hold fallback values.
  if (Object.keys(errors).length > 0) throw fieldErrors(422, errors);
  return request;
}
