import { readFile, rm, stat, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { chromiumArguments } from './launchChromium.ts';
import { applicationsDir, desktopEntry, installDesktopEntry } from './desktopEntry.ts';

it.each([
  [
    'an installed program',
    { executable: '/opt/vantoro/vantoro', appFolder: null },
    '/opt/vantoro/vantoro',
  ],
  [
    'a development run through the runtime',
    { executable: '/usr/bin/node', appFolder: '/home/ana/My "src"/50%' },
    '/usr/bin/node "/home/ana/My \\"src\\"/50%%"',
  ],
])('names the windows’ class and starts %s', (_name, launch, exec) => {
  const lines = desktopEntry(launch).split('\n');
  expect(lines).toContain(`Exec=${exec}`);
  expect(lines).toContain('StartupWMClass=Vantoro');
});

it('gives every window the class the entry names', () => {
  const args = chromiumArguments(
    {
      executable: '',
      profileDir: '',
      bootUrl: '',
      headless: false,
      remoteDebugging: false,
      env: {},
    },
    false,
  );
  expect(args).toContain('--class=Vantoro');
});

it('goes into the applications folder of the XDG rules, written again only when it changed', async () => {
  const data = join(tmpdir(), `vantoro-entry-${process.pid}`);
  const folder = applicationsDir({ XDG_DATA_HOME: data });
  expect(folder).toBe(join(data, 'applications'));
  expect(applicationsDir({ XDG_DATA_HOME: 'relative' }, '/home/ana')).toBe(
    '/home/ana/.local/share/applications',
  );
  const launch = { executable: '/opt/vantoro/vantoro', appFolder: null };
  await installDesktopEntry(folder, launch);
  const path = join(folder, 'vantoro.desktop');
  const past = new Date(2020, 0, 1);
  await utimes(path, past, past);
  await installDesktopEntry(folder, launch);
  expect((await stat(path)).mtime).toEqual(past);
  await writeFile(path, '[Desktop Entry]\nExec=/old/vantoro\n');
  await installDesktopEntry(folder, launch);
  expect(await readFile(path, 'utf8')).toBe(desktopEntry(launch));
  await rm(data, { recursive: true, force: true });
});
