// The program's own folder and version, from its package.json, wherever this module runs from
// (the source tree or the built tree inside it).
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface AppPackage {
  folder: string;
  version: string;
}

export function appPackage(from: string = dirname(fileURLToPath(import.meta.url))): AppPackage {
  for (let folder = from; ; folder = dirname(folder)) {
    const file = join(folder, 'package.json');
    if (existsSync(file)) {
      const { version } = JSON.parse(readFileSync(file, 'utf8')) as { version?: unknown };
      return { folder, version: typeof version === 'string' ? version : '0.0.0' };
    }
    if (dirname(folder) === folder) return { folder: from, version: '0.0.0' };
  }
}
