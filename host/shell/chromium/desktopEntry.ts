// The desktop entry the launcher knows the program by: the launcher's progress names it, and the
// windows carry its class, so the desktop can match them to it.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { homedir } from 'node:os';
import { isAbsolute, join } from 'node:path';
import type { Launch } from '../shell.ts';

export const desktopFile = 'vantoro.desktop';
/** The class of every window, set by Chromium's "--class" switch. */
export const windowClass = 'Vantoro';

type Env = Readonly<Record<string, string | undefined>>;

/** An argument of an "Exec" line: quoted where it holds anything but plain characters. */
function execArgument(value: string): string {
  const escaped = value.replace(/%/g, '%%');
  if (/^[\w/.,:@+=-]+$/.test(escaped)) return escaped;
  return `"${escaped.replace(/["`$\\]/g, (character) => `\\${character}`)}"`;
}

export function desktopEntry(launch: Launch): string {
  const command = [launch.executable, ...(launch.appFolder === null ? [] : [launch.appFolder])];
  return [
    '[Desktop Entry]',
    'Type=Application',
    'Name=Vantoro',
    `Exec=${command.map(execArgument).join(' ')}`,
    'Terminal=false',
    'Categories=Network;FileTransfer;',
    `StartupWMClass=${windowClass}`,
    '',
  ].join('\n');
}

/** The user's applications folder of the XDG rules. */
export function applicationsDir(env: Env, home: string = homedir()): string {
  const data = env.XDG_DATA_HOME;
  return join(data && isAbsolute(data) ? data : join(home, '.local', 'share'), 'applications');
}

/** Writes the entry into the folder, unless it already holds it as it is. */
export async function installDesktopEntry(folder: string, launch: Launch): Promise<void> {
  const path = join(folder, desktopFile);
  const text = desktopEntry(launch);
  const current = await readFile(path, 'utf8').catch(() => null);
  if (current === text) return;
  await mkdir(folder, { recursive: true });
  await writeFile(path, text);
}
