// Where the program keeps its data on each system, by that system's convention.
import { homedir, tmpdir } from 'node:os';
import { isAbsolute, join } from 'node:path';

const folderName = 'Vantoro';

type Env = Readonly<Record<string, string | undefined>>;

/** An environment folder counts only when it is absolute, as the XDG rules ask. */
function absoluteOr(value: string | undefined, fallback: string): string {
  return value && isAbsolute(value) ? value : fallback;
}

export function defaultUserDataDir(
  platform: NodeJS.Platform = process.platform,
  env: Env = process.env,
  home: string = homedir(),
): string {
  if (platform === 'win32')
    return join(absoluteOr(env.APPDATA, join(home, 'AppData', 'Roaming')), folderName);
  if (platform === 'darwin') return join(home, 'Library', 'Application Support', folderName);
  return join(absoluteOr(env.XDG_CONFIG_HOME, join(home, '.config')), folderName);
}

/** The per-user local application-data folder from the environment; "" when unset. */
export function localAppDataDir(env: Env = process.env): string {
  return env.LOCALAPPDATA ?? '';
}

export function tempDir(): string {
  return tmpdir();
}

/** Chromium's own profile, kept apart from the program's files. */
export function profileDir(userDataDir: string): string {
  return join(userDataDir, 'Chromium');
}
