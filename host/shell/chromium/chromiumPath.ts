// Finding the Chromium to drive: the one named by VANTORO_CHROMIUM, else the first of the usual
// names on PATH.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

type Env = Readonly<Record<string, string | undefined>>;

const usualNames = ['chromium', 'chromium-browser', 'google-chrome'];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The first executable of that name on PATH; null when there is none. */
export function onPath(name: string, env: Env = process.env): string | null {
  const folders = (env.PATH ?? '').split(delimiter).filter(Boolean);
  return folders.map((folder) => join(folder, name)).find(isExecutable) ?? null;
}

export function findChromium(env: Env = process.env): string | null {
  const configured = env.VANTORO_CHROMIUM;
  if (configured) return isExecutable(configured) ? configured : null;
  for (const name of usualNames) {
    const found = onPath(name, env);
    if (found) return found;
  }
  return null;
}
