// Turning the paths the user picked into draft items: files as they are, folders walked.
import type { DraftItem } from '../uploads/draft.ts';
import { isText } from '../base/checks.ts';
import type { ModelContext } from './context.ts';
import { walkFolder } from './folderWalk.ts';
import { pathStyle } from './pathStyle.ts';

/** What examining paths found. */
export interface InspectResult {
  /** In the order of the given paths. */
  items: DraftItem[];
  /** Names of folders that held no file to send. */
  empty: string[];
  /** Names of paths that could not be examined, are links, or whose folder could not be walked. */
  unreadable: string[];
}

/** The texts of a list that came from outside; anything else gives none. */
export function pathsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter(isText) : [];
}

/** Examines each path in turn; never fails. */
export async function inspectPaths(
  model: ModelContext,
  paths: readonly string[],
): Promise<InspectResult> {
  const result: InspectResult = { items: [], empty: [], unreadable: [] };
  for (const path of paths) await inspectPath(model, path, result);
  return result;
}

async function inspectPath(model: ModelContext, path: string, result: InspectResult) {
  const { intakeFs: fs, randomUUID } = model.deps;
  const style = pathStyle(model.deps.platform);
  const name = style.basename(path) || path;
  // Paths reach us from pages and the command line; a relative one would be read against
  // whatever folder the host happens to run in.
  const info = style.isAbsolute(path) ? await fs.lstat(path).catch(() => undefined) : undefined;
  if (info === undefined || info.kind === 'link') {
    result.unreadable.push(name);
    return;
  }
  if (info.kind === 'file') {
    const files = [{ path, rel: name, size: info.size, mtimeMs: info.mtimeMs }];
    result.items.push({ id: randomUUID(), path, name, folder: false, size: info.size, files });
    return;
  }
  if (info.kind !== 'folder') return;
  const files: DraftItem['files'] = [];
  try {
    const warn = (...parts: unknown[]) => model.deps.warn(...parts);
    await walkFolder({ fs, join: style.join, warn }, path, name, files);
  } catch {
    result.unreadable.push(name);
    return;
  }
  if (files.length === 0) {
    result.empty.push(name);
    return;
  }
  const size = files.reduce((sum, file) => sum + file.size, 0);
  result.items.push({ id: randomUUID(), path, name, folder: true, size, files });
}
