// What the upload benchmarks share: the service process, the files, and the engine's upload.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomFillSync } from 'node:crypto';
import { access, mkdir, mkdtemp, open, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import {
  apiBaseUrl,
  apiRequest,
  configureServiceClient,
  defaultHeaders,
  setBearerToken,
} from '../host/api/client.ts';
import { emptyDraft, type DraftFile, type DraftItem } from '../host/uploads/draft.ts';
import { UploadQueue } from '../host/uploads/queue.ts';

export const MiB = 1024 * 1024;

export interface ServiceProcess {
  url: string;
  token: string;
  stop(): void;
}

/** Starts the stand-in service in a child process, its chunks kept in `dataDir`. */
export async function startServiceProcess(dataDir: string): Promise<ServiceProcess> {
  const script = fileURLToPath(new URL('./service.ts', import.meta.url));
  const child: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', script, `--data=${dataDir}`],
    {
      stdio: ['pipe', 'pipe', 'inherit'],
    },
  );
  const lines = createInterface({ input: child.stdout as NodeJS.ReadableStream });
  const first = await new Promise<string>((resolve, reject) => {
    lines.once('line', resolve);
    child.once('exit', () => reject(new Error('the service process ended')));
  });
  const { url, token } = JSON.parse(first) as { url: string; token: string };
  return { url, token, stop: () => child.stdin?.end() };
}

/**
 * A folder for the files and the service's chunks: in memory where the system offers it, so
 * that the disk's write-back does not drown the figures.
 */
export async function scratchFolder(): Promise<{ path: string; remove(): Promise<void> }> {
  const inMemory = '/dev/shm';
  const base = await access(inMemory).then(
    () => inMemory,
    () => tmpdir(),
  );
  const path = await mkdtemp(join(base, 'vantoro-bench-'));
  return { path, remove: () => rm(path, { recursive: true, force: true, maxRetries: 3 }) };
}

/** Drops a transfer and its chunks from the service, so that memory does not fill up. */
export async function dropTransfer(service: ServiceProcess, token: string): Promise<void> {
  const reply = await fetch(`${service.url}/api/v1/transfers/${token}`, {
    method: 'DELETE',
    headers: { Authorization: `Bearer ${service.token}`, Accept: 'application/json' },
  });
  await reply.arrayBuffer();
}

/** A file of random bytes, written in pieces so that memory stays flat. */
export async function writeRandomFile(path: string, size: number): Promise<void> {
  const file = await open(path, 'w');
  const piece = Buffer.alloc(Math.min(size, 16 * MiB));
  try {
    for (let written = 0; written < size; written += piece.length) {
      const length = Math.min(piece.length, size - written);
      randomFillSync(piece, 0, length);
      await file.write(piece, 0, length);
    }
  } finally {
    await file.close();
  }
}

async function draftFile(path: string, rel: string): Promise<DraftFile> {
  const info = await stat(path);
  return { path, rel, size: info.size, mtimeMs: info.mtimeMs };
}

export async function bigFileItem(folder: string, size: number): Promise<DraftItem> {
  const path = join(folder, 'big.bin');
  await writeRandomFile(path, size);
  const file = await draftFile(path, 'big.bin');
  return { id: path, path, name: 'big.bin', folder: false, size, files: [file] };
}

export async function smallFilesItem(folder: string, count: number, size: number) {
  const path = join(folder, 'small');
  await mkdir(path, { recursive: true });
  const files: DraftFile[] = [];
  for (let index = 0; index < count; index += 1) {
    const filePath = join(path, `file${index}.bin`);
    await writeRandomFile(filePath, size);
    files.push(await draftFile(filePath, `small/file${index}.bin`));
  }
  const item: DraftItem = {
    id: path,
    path,
    name: basename(path),
    folder: true,
    size: count * size,
    files,
  };
  return item;
}

export function connect(service: ServiceProcess): void {
  configureServiceClient({ baseUrl: service.url });
  setBearerToken(service.token);
}

export interface Upload {
  ms: number;
  token: string;
}

/** Sends the items through the upload queue; yields the milliseconds from send to link. */
export async function engineUpload(items: DraftItem[], recordsFolder: string): Promise<Upload> {
  let finished: () => void = () => undefined;
  let failed: (error: Error) => void = () => undefined;
  const outcome = new Promise<void>((resolve, reject) => {
    finished = resolve;
    failed = reject;
  });
  const queue = new UploadQueue({
    dir: recordsFolder,
    apiUrl: apiBaseUrl,
    headers: defaultHeaders,
    api: apiRequest,
    // As the host does: the list crosses to the pages as JSON.
    changed: (list) => void JSON.stringify(list),
    done: () => finished(),
    stopped: (job) => failed(new Error(`upload stopped: ${JSON.stringify(job.phase)}`)),
    unauthorized: () => failed(new Error('sign-in rejected')),
    account: () => undefined,
  });
  const began = performance.now();
  const token = await queue.start({ ...emptyDraft(), items }, { recipients: [], days: 7 }, 'Bench');
  await outcome;
  return { ms: performance.now() - began, token };
}

export const perSecond = (bytes: number, ms: number): string =>
  `${((bytes / MiB) * (1000 / ms)).toFixed(1)} MiB/s`;
