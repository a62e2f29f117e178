// Upload records on disk: one owner-only JSON file per upload, named by its token, written
// through a chain per record so that writes never overlap and keep their order.
import { join } from 'node:path';
import { userDataFileBytes } from '../base/ownFiles.ts';
import type { SecretProtection } from '../secrets/protection.ts';
import { protectSecret, readSecret } from '../secrets/storedSecret.ts';
import { draftFromDisk, draftToDisk } from './draft.ts';
import { fileErrorCode } from './errors.ts';
import {
  chunkCount,
  isValidToken,
  type UploadFile,
  type UploadRecord,
  type UploadResult,
} from './records.ts';
import { stop } from './runRegistry.ts';
import type { QueueState } from './state.ts';
import type { UploadSystem } from './system.ts';

const saveDelayMs = 2000;

function recordPath(q: QueueState, token: string): string {
  return join(q.deps.dir, `${token}.json`);
}

/** Writes the record now; fails when its write fails. */
export function save(q: QueueState, record: UploadRecord): Promise<void> {
  cancelDelayedSave(q, record.token);
  return q.chainWrite(record.token, () => writeRecord(q, record));
}

/** `save` for callers that do not wait: a failed write is tried again by the next one. */
export function saveQuietly(q: QueueState, record: UploadRecord): void {
  save(q, record).catch((error: unknown) => warnUnsaved(q, error));
}

export function warnUnsaved(q: QueueState, error: unknown): void {
  q.sys.warn('An upload record could not be written', error);
}

/** One save 2 s after the first unsaved change; later changes do not postpone it. */
export function saveSoon(q: QueueState, record: UploadRecord): void {
  const job = q.liveJob(record.token);
  if (job.saving) return;
  job.saving = q.sys.timers.after(
    saveDelayMs,
    () => {
      delete job.saving;
      saveQuietly(q, record);
    },
    false,
  );
}

function cancelDelayedSave(q: QueueState, token: string): void {
  const job = q.jobs.get(token);
  job?.saving?.cancel();
  if (job) delete job.saving;
}

async function writeRecord(q: QueueState, record: UploadRecord): Promise<void> {
  if (!q.records.includes(record)) return;
  const text = await recordToText(record, q.sys.protection);
  // Forgotten while its secrets were being protected.
  if (!q.records.includes(record)) return;
  const path = recordPath(q, record.token);
  await q.sys.fs.mkdir(q.deps.dir);
  await q.sys.fs.writeFile(`${path}.tmp`, text);
  await q.sys.fs.rename(`${path}.tmp`, path);
}

/**
 * The record's JSON text. The upload key is needed to resume, so without protection it stays
 * plain (the file is owner-only); the draft's password then stays out of the file. A secret
 * protected once keeps that form, so later writes (the one at quitting among them) need no
 * protection, and one that could not be turned back is written again as it was read.
 */
async function recordToText(record: UploadRecord, protection: SecretProtection): Promise<string> {
  const { sealed = {}, ...fields } = record;
  const [key, draft] = await Promise.all([
    sealed.key ?? protectSecret(record.key, protection),
    draftToDisk(record.draft, protection, sealed.password),
  ]);
  if (key) sealed.key = key;
  if (typeof draft.password === 'object') sealed.password = draft.password;
  if (sealed.key ?? sealed.password) record.sealed = sealed;
  // Serialised in one step, so the file holds the record as it is at this moment.
  return JSON.stringify({ ...fields, key: key ?? record.key, draft });
}

/** Ends the record's run and drops the record, its state and, after any write under way, its file. */
export function forget(q: QueueState, token: string): Promise<void> {
  stop(q, token);
  q.jobs.get(token)?.saving?.cancel();
  q.drop(token);
  // Only a token can name a file of the folder.
  if (!isValidToken(token)) return Promise.resolve();
  const path = recordPath(q, token);
  return q
    .chainWrite(token, async () => {
      await q.sys.fs.rm(path);
      await q.sys.fs.rm(`${path}.tmp`);
    })
    .catch((error: unknown) => q.sys.warn('An upload record could not be removed', error));
}

/**
 * Every record of the folder that can be read, in the folder's order. Files that cannot be read
 * or parsed, that do not hold a whole record, or whose name is not their record's token are
 * skipped and left in place.
 */
export async function loadRecords(sys: UploadSystem, dir: string): Promise<UploadRecord[]> {
  let names: string[];
  try {
    names = await sys.fs.readdir(dir);
  } catch (error) {
    // No folder yet: no upload was ever made here.
    if (fileErrorCode(error) !== 'ENOENT') {
      sys.warn('The upload records could not be listed', error);
    }
    return [];
  }
  const records: UploadRecord[] = [];
  for (const name of names) {
    const token = name.endsWith('.json') ? name.slice(0, -'.json'.length) : '';
    if (!isValidToken(token)) continue;
    let value: unknown;
    try {
      value = JSON.parse(await sys.fs.readFile(join(dir, name), userDataFileBytes));
    } catch (error) {
      sys.warn('An upload record could not be read', error);
      continue;
    }
    const record = await recordFromDisk(value, token, sys.protection);
    if (record) records.push(record);
  }
  return records;
}

type Fields = Record<string, unknown>;

function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isCount(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) >= 0;
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
}

function isUploadFile(value: unknown): value is UploadFile {
  if (!isFields(value)) return false;
  const { id, name, size, chunk, chunks, path, mtimeMs, item, inner } = value;
  return (
    typeof id === 'string' &&
    id !== '' &&
    typeof name === 'string' &&
    isCount(size) &&
    isCount(chunk) &&
    chunk > 0 &&
    chunks === chunkCount(size, chunk) &&
    typeof path === 'string' &&
    Number.isFinite(mtimeMs) &&
    typeof item === 'string' &&
    typeof inner === 'string'
  );
}

function isResult(value: unknown): value is UploadResult {
  return isFields(value) && typeof value.url === 'string' && typeof value.expiresAt === 'string';
}

function optional<T>(
  value: unknown,
  check: (value: unknown) => value is T,
): value is T | undefined {
  return value === undefined || check(value);
}

const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isText = (value: unknown): value is string => typeof value === 'string';
const isTime = (value: unknown): value is number => Number.isFinite(value);

async function recordFromDisk(
  value: unknown,
  token: string,
  protection: SecretProtection,
): Promise<UploadRecord | undefined> {
  if (!isFields(value) || value.token !== token) return undefined;
  const {
    title,
    recipients,
    createdAt,
    files,
    done,
    complete,
    held,
    suspended,
    failed,
    result,
    finishedAt,
  } = value;
  const whole =
    typeof title === 'string' &&
    isCount(recipients) &&
    isTime(createdAt) &&
    Array.isArray(files) &&
    files.every(isUploadFile) &&
    new Set(files.map((file) => file.id)).size === files.length &&
    isTextList(done) &&
    isTextList(complete) &&
    optional(held, isBoolean) &&
    optional(suspended, isBoolean) &&
    optional(failed, isText) &&
    optional(result, isResult) &&
    optional(finishedAt, isTime);
  if (!whole) return undefined;
  const [key, read] = await Promise.all([
    readSecret(value.key, protection),
    draftFromDisk(value.draft, protection),
  ]);
  const record: UploadRecord = {
    token,
    key: key.text,
    title,
    recipients,
    createdAt,
    files: files.map((file) => ({ ...file })),
    done: [...new Set(done)],
    complete: [...new Set(complete)],
    draft: read.draft,
  };
  if (key.sealed ?? read.sealedPassword) {
    record.sealed = {
      ...(key.sealed && { key: key.sealed }),
      ...(read.sealedPassword && { password: read.sealedPassword }),
    };
  }
  if (held !== undefined) record.held = held;
  if (suspended !== undefined) record.suspended = suspended;
  if (failed !== undefined) record.failed = failed;
  if (result !== undefined) record.result = { url: result.url, expiresAt: result.expiresAt };
  if (finishedAt !== undefined) record.finishedAt = finishedAt;
  return record;
}
