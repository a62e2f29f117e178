// Walking a folder for the files to send: depth first, in the system's order, skipping hidden
// and system names and links, and stopping as soon as there are more files than a transfer
// may hold.
import { isMissingFile } from '../base/fileErrors.ts';
import type { DraftFile } from '../uploads/draft.ts';
import type { IntakeFs } from './intakeFs.ts';

/** The most files a transfer may hold. */
export const maxFilesPerTransfer = 2000;

const systemNames = new Set(['desktop.ini', 'thumbs.db', '.ds_store']);

export function isIgnoredName(name: string): boolean {
  return name.startsWith('.') || name.startsWith('~$') || systemNames.has(name.toLowerCase());
}

export interface Walker {
  fs: IntakeFs;
  /** The path of an entry of a folder, in the system's style. */
  join(folder: string, name: string): string;
  /** Hears of the files skipped for a failure other than being gone. */
  warn(...parts: unknown[]): void;
}

/**
 * Appends the folder's files to `list`, each sent as `prefix` + "/" + its path inside the
 * folder. A file that cannot be examined is skipped; a folder at any depth that cannot be
 * listed makes the walk fail. The list ends up with at most one file more than the cap.
 */
export async function walkFolder(
  walker: Walker,
  folder: string,
  prefix: string,
  list: DraftFile[],
): Promise<void> {
  await walkUntilFull(walker, folder, prefix, list);
}

/** Files examined at once: their order in the list stays that of the listing. */
const batchSize = 64;

interface FoundFile {
  path: string;
  rel: string;
}

/** True once the list is over the cap, so that every level stops. */
async function walkUntilFull(
  walker: Walker,
  folder: string,
  prefix: string,
  list: DraftFile[],
): Promise<boolean> {
  let batch: FoundFile[] = [];
  for await (const entry of walker.fs.list(folder)) {
    if (entry.kind === 'link' || isIgnoredName(entry.name)) continue;
    const found = { path: walker.join(folder, entry.name), rel: `${prefix}/${entry.name}` };
    if (entry.kind === 'file') {
      batch.push(found);
      if (batch.length < batchSize) continue;
    } else if (entry.kind !== 'folder') {
      continue;
    }
    // The files listed before a subfolder come before its files.
    if (await appendUntilFull(walker, batch, list)) return true;
    batch = [];
    if (entry.kind === 'folder' && (await walkUntilFull(walker, found.path, found.rel, list))) {
      return true;
    }
  }
  return appendUntilFull(walker, batch, list);
}

/** Appends the files that are still regular files, in order; a file that fails is skipped. */
async function appendUntilFull(
  walker: Walker,
  batch: FoundFile[],
  list: DraftFile[],
): Promise<boolean> {
  const infos = await Promise.all(
    batch.map((file) =>
      walker.fs.lstat(file.path).catch((error: unknown) => {
        // A file removed since the folder was listed is simply not sent.
        if (!isMissingFile(error)) walker.warn('A file of the folder was skipped', error);
        return undefined;
      }),
    ),
  );
  for (const [index, info] of infos.entries()) {
    const file = batch[index];
    if (file === undefined || info?.kind !== 'file') continue;
    list.push({ ...file, size: info.size, mtimeMs: info.mtimeMs });
    if (list.length > maxFilesPerTransfer) return true;
  }
  return false;
}
