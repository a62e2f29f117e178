// How long walking a folder of 100,000 files takes to stop at the cap, flat and nested.
// Prints figures only.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { walkFolder } from '../host/model/folderWalk.ts';
import { nodeIntakeFs } from '../host/model/intakeFs.ts';
import type { DraftFile } from '../host/uploads/draft.ts';
import { scratchFolder } from './support.ts';

/**
 * The labels in the final loop spell out the counts that follow from this value, so change them
 * together.
 */
const totalFiles = 100_000;
const runs = 5;

async function fill(folder: string, count: number): Promise<void> {
  await mkdir(folder, { recursive: true });
  // Creates files in batches of at most 1000, so that only one batch of writes is pending at a
  // time; a count of 2500 would give 1000, 1000 and 500.
  for (let start = 0; start < count; start += 1000) {
    const names = Array.from({ length: Math.min(1000, count - start) }, (_, i) => start + i);
    await Promise.all(names.map((n) => writeFile(join(folder, `file${n}.jpg`), '')));
  }
}

async function timeWalks(folder: string): Promise<{ medianMs: number; files: number }> {
  const times: number[] = [];
  let files = 0;
  for (let run = 0; run < runs; run += 1) {
    // A fresh list for each run keeps the file count and the work of one walk apart from the next.
    const list: DraftFile[] = [];
    const began = performance.now();
    await walkFolder({ fs: nodeIntakeFs, join, warn: console.warn }, folder, 'Bench', list);
    times.push(performance.now() - began);
    files = list.length;
  }
  // Without the comparator, numbers sort as text, 10 before 9. With five runs, index 2 is then the
  // middle time.
  times.sort((a, b) => a - b);
  return { medianMs: times[Math.floor(runs / 2)] ?? 0, files };
}

const scratch = await scratchFolder();
try {
  const flat = join(scratch.path, 'flat');
  await fill(flat, totalFiles);
  const nested = join(scratch.path, 'nested');
  for (let folder = 0; folder < 100; folder += 1) {
    await fill(join(nested, `folder${folder}`), totalFiles / 100);
  }
  for (const [layout, folder] of [
    ['one folder of 100,000 files', flat],
    ['100 folders of 1,000 files', nested],
  ] as const) {
    const { medianMs, files } = await timeWalks(folder);
    console.log(
      `walk of ${layout}: stopped at ${files} files in ${medianMs.toFixed(1)} ms (median of ${runs})`,
    );
  }
} finally {
  // Runs even when filling or walking throws, so the 200,000 files don't stay behind.
  await scratch.remove();
}
