// What the queue needs from the system, as one record, so that tests can stage time, faults of
// the file system and of the network without waiting for them.
import type { SecretProtection } from '../secrets/protection.ts';
import { unavailableProtection } from '../secrets/protection.ts';
import { nodeTimers, type Timers } from '../base/timers.ts';
import { nodeUploadFs } from './nodeFs.ts';
import { httpPostChunk } from './postChunk.ts';

export interface FileInfo {
  isFile: boolean;
  size: number;
  mtimeMs: number;
}

export interface OpenFile {
  /** Reads up to `length` bytes at `position` into `buffer`; yields the count (0 at the end). */
  read(buffer: Uint8Array, length: number, position: number): Promise<number>;
  close(): Promise<void>;
}

/** The file calls of the queue. Failures carry the system's `code`. */
export interface UploadFs {
  stat(path: string): Promise<FileInfo>;
  open(path: string): Promise<OpenFile>;
  readdir(path: string): Promise<string[]>;
  /** Reads a regular UTF-8 file of at most `limit` bytes, without waiting on a FIFO. */
  readFile(path: string, limit: number): Promise<string>;
  /** Creates an owner-only folder with any missing parents. */
  mkdir(path: string): Promise<void>;
  /** Writes an owner-only file anew: a file or link of that name is replaced, never followed. */
  writeFile(path: string, text: string): Promise<void>;
  /** Moves a temporary file over its target; a failed move removes the temporary file. */
  rename(from: string, to: string): Promise<void>;
  /** A missing file is no error. */
  rm(path: string): Promise<void>;
}

/**
 * Sends bytes `start` to `start + length - 1` of the file at `path` as the body of a POST to
 * `url`, reporting the bytes read so far through `progress`.
 */
export type ChunkPoster = (
  url: string,
  headers: Record<string, string>,
  path: string,
  start: number,
  length: number,
  progress: (bytes: number) => void,
  signal: AbortSignal,
) => Promise<void>;

export interface UploadSystem {
  now(): number;
  timers: Timers;
  /** Uniform in [0, 1). */
  random(): number;
  fs: UploadFs;
  postChunk: ChunkPoster;
  protection: SecretProtection;
  /** Decides how volume roots are found. */
  platform: NodeJS.Platform;
  /**
   * Hears of the local failures the queue goes on without. The service's refusals and the
   * network's failures are part of the queue's rules, not faults, and are not reported.
   */
  warn(message: string, error?: unknown): void;
}

export function nodeUploadSystem(overrides: Partial<UploadSystem> = {}): UploadSystem {
  const fs = overrides.fs ?? nodeUploadFs;
  const warn = overrides.warn ?? ((...line) => console.warn(...line));
  const timers = overrides.timers ?? nodeTimers;
  return {
    now: () => Date.now(),
    timers,
    random: Math.random,
    fs,
    postChunk: httpPostChunk(fs, warn, timers),
    protection: unavailableProtection,
    platform: process.platform,
    warn,
    ...overrides,
  };
}
