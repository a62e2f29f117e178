// A queue wired to fake time, real files and a service given by the test, plus the records and
// drafts the tests start from.
import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, readFile, readdir, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, dirname, join, relative, sep } from 'node:path';
import { apiBaseUrl, apiRequest, defaultHeaders } from '../../api/client.ts';
import type { SecretProtection } from '../../secrets/protection.ts';
import { emptyDraft, type Draft, type DraftFile, type DraftItem } from '../draft.ts';
import { UploadQueue } from '../queue.ts';
import type { JobView, UploadFile, UploadRecord } from '../records.ts';
import type { UploadQueueDeps } from '../state.ts';
import { nodeUploadSystem, type UploadSystem } from '../system.ts';
import { FakeTime } from '../../base/testing/fakeTime.ts';

export interface QueueEvents {
  lists: number;
  last: JobView[];
  done: JobView[];
  stopped: JobView[];
  unauthorized: number;
  /** What the queue reported through its `warn`. */
  warnings: unknown[][];
}

export interface HarnessOptions {
  dir: string;
  deps?: Partial<UploadQueueDeps>;
  system?: Partial<UploadSystem>;
  /** Retry waits end at once, the fake clock moved on by their length. */
  fireWaits?: boolean;
}

export function queueHarness(options: HarnessOptions) {
  const time = new FakeTime({ fireWaits: options.fireWaits ?? false });
  const events: QueueEvents = {
    lists: 0,
    last: [],
    done: [],
    stopped: [],
    unauthorized: 0,
    warnings: [],
  };
  const deps: UploadQueueDeps = {
    dir: options.dir,
    apiUrl: apiBaseUrl,
    headers: defaultHeaders,
    api: apiRequest,
    changed: (list) => {
      events.lists += 1;
      events.last = list;
    },
    done: (job) => events.done.push(job),
    stopped: (job) => events.stopped.push(job),
    unauthorized: () => {
      events.unauthorized += 1;
    },
    // The account the service client of these tests is signed in as (see `servicePerFile`).
    account: () => 'pro@vantoro.test',
    ...options.deps,
  };
  let seed = 7;
  const random = () => {
    seed = (seed * 16807) % 2147483647;
    return (seed - 1) / 2147483646;
  };
  const system = nodeUploadSystem({
    now: () => time.now,
    timers: time,
    random,
    warn: (...line) => events.warnings.push(line),
    ...options.system,
  });
  return { queue: new UploadQueue(deps, system), time, events };
}

export async function tempDir(): Promise<{ path: string; remove: () => Promise<void> }> {
  const path = await mkdtemp(join(tmpdir(), 'vantoro-uploads-'));
  return { path, remove: () => rm(path, { recursive: true, force: true, maxRetries: 3 }) };
}

/** Stops every run of the queue (as a system suspend does) and waits for its writes. */
export async function settled(queue: UploadQueue): Promise<void> {
  queue.sleep();
  await written(queue);
}

/** Waits until no write or removal in the records folder, nor any delete, is under way. */
export async function written(queue: UploadQueue): Promise<void> {
  const { writes, deleting } = queue.state;
  while (writes.size > 0 || deleting.size > 0) {
    await Promise.all([...writes.values(), ...deleting.values()]);
  }
}

/** Polls (a few ms at a time) until `condition` holds. */
export async function until(condition: () => boolean, timeoutMs = 15_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not reached in time');
    await new Promise((resolve) => setTimeout(resolve, 2));
  }
}

async function draftFile(path: string, rel: string): Promise<DraftFile> {
  const info = await stat(path);
  return { path, rel, size: info.size, mtimeMs: info.mtimeMs };
}

export async function fileItem(path: string): Promise<DraftItem> {
  const file = await draftFile(path, basename(path));
  return { id: path, path, name: basename(path), folder: false, size: file.size, files: [file] };
}

export async function folderItem(path: string): Promise<DraftItem> {
  const names = (await readdir(path, { recursive: true })).sort();
  const files: DraftFile[] = [];
  for (const name of names) {
    const full = join(path, name);
    if (!(await stat(full)).isFile()) continue;
    const rel = [basename(path), ...relative(path, full).split(sep)].join('/');
    files.push(await draftFile(full, rel));
  }
  const size = files.reduce((sum, file) => sum + file.size, 0);
  return { id: path, path, name: basename(path), folder: true, size, files };
}

export function draftOf(items: DraftItem[]): Draft {
  return { ...emptyDraft(), items, title: 'Prova' };
}

/** An upload record held in memory, for the views and the record store. */
export function recordFixture(
  token: string,
  files: Partial<UploadFile>[] = [{}],
  fields: Partial<UploadRecord> = {},
): UploadRecord {
  return {
    token,
    key: `key-${token}`,
    title: `Titolo ${token}`,
    recipients: 1,
    createdAt: 1,
    files: files.map((file, index) => {
      const size = file.size ?? 10;
      const chunk = file.chunk ?? 4;
      return {
        id: `f${index + 1}`,
        name: `docs/file${index + 1}.txt`,
        size,
        chunk,
        chunks: Math.max(1, Math.ceil(size / chunk)),
        path: `/data/docs/file${index + 1}.txt`,
        mtimeMs: 1000.5,
        item: '/data/docs',
        inner: `file${index + 1}.txt`,
        ...file,
      };
    }),
    done: [],
    complete: [],
    draft: emptyDraft(),
    ...fields,
  };
}

export function firstFile(record: UploadRecord): UploadFile {
  const [file] = record.files;
  if (!file) throw new Error('the record has no files');
  return file;
}

/** Writes a file of `size` bytes whose content depends on `seed`. */
export async function writeBytes(path: string, size: number, seed = 1): Promise<string> {
  const bytes = Buffer.alloc(size);
  for (let i = 0; i < size; i += 1) bytes[i] = (i * 31 + seed * 17) % 256;
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, bytes);
  return path;
}

export async function sha256Of(path: string): Promise<string> {
  return createHash('sha256')
    .update(await readFile(path))
    .digest('hex');
}

/** A stand-in for the system's protection that can be read back (base64, for tests only). */
export const reversibleProtection: SecretProtection = {
  available: () => Promise.resolve(true),
  protect: (text) => Promise.resolve(Buffer.from(text).toString('base64')),
  unprotect: (stored) => Promise.resolve(Buffer.from(stored, 'base64').toString()),
  stopAsking: () => undefined,
};
