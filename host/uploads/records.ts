// What the queue keeps per upload, and what its owner and the pages see of it.
import type { ServerFile } from '../api/records.ts';
import type { ProtectedSecret } from '../secrets/storedSecret.ts';
import type { Draft } from './draft.ts';

/** A server file as received, plus where its bytes are on this computer. */
export interface UploadFile extends ServerFile {
  /** Absolute path of the local file. */
  path: string;
  /** Modification time read when sending, with the file system's fraction. */
  mtimeMs: number;
  /** Path of the draft item the file belongs to (the file itself, or its folder). */
  item: string;
  /** For a folder item, the path inside that folder with the system's separators; else "". */
  inner: string;
}

export interface UploadResult {
  url: string;
  expiresAt: string;
}

/** One upload, as kept in "<token>.json" in the records folder. */
export interface UploadRecord {
  token: string;
  key: string;
  /** Translated when the upload was sent. */
  title: string;
  recipients: number;
  createdAt: number;
  files: UploadFile[];
  /** "<file id>:<chunk number>" for every chunk the service holds. */
  done: string[];
  /** Ids of the files the service holds completely. */
  complete: string[];
  draft: Draft;
  held?: boolean;
  /**
   * Held back since the service rejected the sign-in, until the next sign-in decides; kept on
   * disk so that a restart neither uploads while signed out nor for another account.
   */
  suspended?: boolean;
  /** Translated failure message. */
  failed?: string;
  result?: UploadResult;
  finishedAt?: number;
  /** Memory only: the protected forms its secrets were last stored in. */
  sealed?: SealedSecrets;
}

/**
 * The forms in which a record's secrets were read or last protected. Each is written again as it
 * is, so a secret that could not be turned back is kept, and writing needs no protection again.
 */
export interface SealedSecrets {
  key?: ProtectedSecret;
  password?: ProtectedSecret;
}

/** Its key was read protected and could not be turned back yet: it cannot run until it is. */
export function waitsForProtection(record: UploadRecord): boolean {
  return record.key === '' && record.sealed?.key !== undefined;
}

export type PauseReason = 'user' | 'sleep' | 'network' | 'server' | 'disk';

export type ActiveKind = 'resuming' | 'uploading' | 'retrying' | 'finishing';

export type JobPhase =
  | { kind: 'queued' }
  | { kind: ActiveKind }
  | { kind: 'paused'; reason: PauseReason; detail?: string }
  | { kind: 'needsFile'; name: string; folder: boolean }
  | { kind: 'failed'; message: string }
  | { kind: 'done'; url: string; expiresAt: string };

export const activeKinds: readonly ActiveKind[] = [
  'resuming',
  'uploading',
  'retrying',
  'finishing',
];

export function isActive(phase: JobPhase): boolean {
  return (activeKinds as readonly string[]).includes(phase.kind);
}

export interface JobFile {
  id: string;
  name: string;
  size: number;
  sent: number;
  done: boolean;
}

export interface JobView {
  id: string;
  title: string;
  recipientCount: number;
  totalBytes: number;
  sentBytes: number;
  bytesPerSecond: number | null;
  secondsLeft: number | null;
  currentFile: string | null;
  firstPath: string | null;
  firstName: string | null;
  fileCount: number;
  folder: boolean;
  files: JobFile[];
  queuePosition: number | null;
  finishedAt: number | null;
  phase: JobPhase;
  /** Whether `cancel` would take the upload now: not once its transfer may have its link. */
  cancellable: boolean;
}

export function isUnfinished(record: UploadRecord): boolean {
  return record.result === undefined && record.failed === undefined;
}

/** Tokens name files in the records folder, so only these characters are accepted. */
export function isValidToken(token: unknown): token is string {
  return typeof token === 'string' && /^[A-Za-z0-9_-]{1,128}$/.test(token);
}

/** Length in bytes of chunk `n` (from 1). */
export function chunkLength(file: ServerFile, n: number): number {
  return Math.min(file.chunk, file.size - (n - 1) * file.chunk);
}

/** The number of chunks a file of `size` bytes takes; an empty file still takes one. */
export function chunkCount(size: number, chunk: number): number {
  return Math.max(1, Math.ceil(size / chunk));
}

export function chunkText(file: ServerFile, n: number): string {
  return `${file.id}:${n}`;
}

/** The last "/"-separated segment of a server file's name. */
export function shortName(file: ServerFile): string {
  return file.name.slice(file.name.lastIndexOf('/') + 1);
}

// Views read `done` and `complete` for every chunk at every tick; sets keep that linear. A set
// follows its list as long as the list only grows through `markDone` and `markComplete` or is
// replaced whole.
interface ListIndex {
  size: number;
  set: Set<string>;
}

const indexes = new WeakMap<string[], ListIndex>();

function indexOf(list: string[]): Set<string> {
  const known = indexes.get(list);
  if (known && known.size === list.length) return known.set;
  const set = new Set(list);
  indexes.set(list, { size: list.length, set });
  return set;
}

function addTo(list: string[], value: string): boolean {
  const set = indexOf(list);
  if (set.has(value)) return false;
  list.push(value);
  set.add(value);
  indexes.set(list, { size: list.length, set });
  return true;
}

export function hasChunk(record: UploadRecord, text: string): boolean {
  return indexOf(record.done).has(text);
}

export function isComplete(record: UploadRecord, fileId: string): boolean {
  return indexOf(record.complete).has(fileId);
}

/** Adds a chunk to `done` unless it is there; true when it was added. */
export function markDone(record: UploadRecord, text: string): boolean {
  return addTo(record.done, text);
}

/** The record's done chunks and complete files, for looking up many of them at once. */
export function progressIndex(record: UploadRecord): {
  done: ReadonlySet<string>;
  complete: ReadonlySet<string>;
} {
  return { done: indexOf(record.done), complete: indexOf(record.complete) };
}

export function markComplete(record: UploadRecord, fileId: string): boolean {
  return addTo(record.complete, fileId);
}
