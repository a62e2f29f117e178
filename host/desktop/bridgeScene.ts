// The files a screenshot scene works with, which its pages may ask for.
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { argValue } from './argValue.ts';
import { scenes, type HostState } from './hostState.ts';

/** The entries of the "--scene-files=" folder, hidden ones left out, in the language's order. */
export async function listSceneFiles(host: HostState): Promise<string[]> {
  const folder = scenes(host) ? argValue(host.run.argv, 'scene-files') : undefined;
  if (folder === undefined || folder === '') return [];
  const collator = new Intl.Collator(host.run.startLanguage);
  const names = (await readdir(folder)).filter((name) => !name.startsWith('.'));
  return names.sort(collator.compare).map((name) => join(folder, name));
}
