// The files a screenshot scene works with, which its pages may ask for.
import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { grantPaths } from '../page/givenPaths.ts';
import type { HostState } from '../hostState.ts';
import { sceneSwitches } from './sceneSwitches.ts';

/**
 * The entries of the "--scene-files=" folder, hidden ones left out, in the language's order; the
 * page may name them back.
 */
export async function listSceneFiles(host: HostState): Promise<string[]> {
  const folder = host.mode.scene === null ? undefined : sceneSwitches(host.run.argv).files;
  if (folder === undefined) return [];
  const collator = new Intl.Collator(host.run.startLanguage);
  const names = (await readdir(folder)).filter((name) => !name.startsWith('.'));
  const paths = names.sort(collator.compare).map((name) => join(folder, name));
  grantPaths(host, paths);
  return paths;
}
