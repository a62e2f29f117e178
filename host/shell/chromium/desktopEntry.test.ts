/*
 * Checks the desktop entry from its text to its effect on the desktop. The first tests compare the
 * output of `desktopEntry` line by line or whole, covering quoting, escapes and refused line
 * breaks. The later ones write into temporary folders to see when `installDesktopEntry` and
 * `UserDesktopEntry` touch the file, and the last asks the real `xdg-mime` which entry handles the
 * scheme. Expected values are spelled out as literals, so a changed file name or window class in
 * the code fails here.
 */
import { execFileSync } from 'node:child_process';
import { mkdtemp, readFile, readdir, rm, stat, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { onPath } from './chromiumPath.ts';
import { chromiumArguments } from './launchChromium.ts';
import {
  applicationsDir,
  desktopEntry,
  installDesktopEntry,
  makeSchemeHandler,
  UserDesktopEntry,
  type EntryFields,
} from './desktopEntry.ts';

/**
 * A null icon and empty lists make `desktopEntry` leave out the Icon, MimeType and Actions lines,
 * so a test adds only the fields it is about.
 */
const fields = (command: string[]): EntryFields => ({
  command,
  icon: null,
  schemes: [],
  actions: [],
});

// Two layers of escaping add up here. For the folder `/opt/a\b/vantoro`, the quoting of the
// argument doubles the backslash to two, and the escapes of the value double those to four. A
// quote mark becomes `\"` and then `\\"`, and `50%` becomes `50%%` because a single percent sign
// starts a field code. A tab only forces the quotes in the first layer and is turned into `\t` by
// the second.
it.each([
  ['an installed program', ['/opt/vantoro/vantoro'], '/opt/vantoro/vantoro %u'],
  // The quoting of the command, then the escapes of every value of the entry.
  [
    'a development run through the runtime',
    ['/usr/bin/node', '/home/ana/My "src"/50%'],
    String.raw`/usr/bin/node "/home/ana/My \\"src\\"/50%%" %u`,
  ],
  ['a folder with a backslash', ['/opt/a\\b/vantoro'], String.raw`"/opt/a\\\\b/vantoro" %u`],
  ['a folder with shell marks', ['/srv/$HOME/`x`'], '"/srv/\\\\$HOME/\\\\`x\\\\`" %u'],
  ['a folder with a tab', ['/opt/a\tb/vantoro'], String.raw`"/opt/a\tb/vantoro" %u`],
])('names the windows’ class and starts %s', (_name, command, exec) => {
  const lines = desktopEntry(fields(command)).split('\n');
  expect(lines).toContain(`Exec=${exec}`);
  expect(lines).toContain('StartupWMClass=Vantoro');
  expect(lines.some((line) => /^(MimeType|Icon|Actions)=/.test(line))).toBe(false);
});

// Written out raw, the first folder would end the Exec line early and put `Terminal=true/vantoro`
// on a line of its own. The third case has a plain command, which shows that an action's arguments
// go through the same check as the program's.
it.each([
  ['a newline in the folder', ['/opt/x\nTerminal=true/vantoro'], []],
  ['a carriage return in the folder', ['/opt/x\rExec=rm/vantoro'], []],
  ['a newline in an action’s argument', ['/opt/vantoro'], ['--new\nTerminal=true']],
])('refuses %s, writing no entry', async (_name, command, args) => {
  const folder = await mkdtemp(join(tmpdir(), 'vantoro-entry-'));
  const actions = [{ id: 'new-send', args, name: 'Nuovo invio', localized: {} }];
  await expect(installDesktopEntry(folder, { ...fields(command), actions })).rejects.toThrow(
    /line break/,
  );
  // The text is built before the folder is made or the file written, so a refusal leaves nothing
  // behind, not even a partial entry.
  expect(await readdir(folder)).toEqual([]);
  await rm(folder, { recursive: true, force: true });
});

it('keeps every other value on its line, with the escapes of the format', () => {
  const entry = desktopEntry({
    ...fields(['/opt/vantoro']),
    icon: '/opt/a\\b\tc\nTerminal=true/icon.png',
    actions: [{ id: 'new-send', args: [], name: 'Nuovo\ninvio', localized: { de: 'a\rb' } }],
  });
  const lines = entry.split('\n');
  // The backslash is doubled only once here: an icon path gets the escapes of a value but not the
  // quoting of an Exec argument.
  expect(lines).toContain(String.raw`Icon=/opt/a\\b\tc\nTerminal=true/icon.png`);
  expect(lines).toContain(String.raw`Name=Nuovo\ninvio`);
  expect(lines).toContain(String.raw`Name[de]=a\rb`);
  // The icon path carries `Terminal=true` after a newline. Had that newline survived, this filter
  // would find a second line.
  expect(lines.filter((line) => line.startsWith('Terminal='))).toEqual(['Terminal=false']);
  // Splitting at newlines would not reveal a raw carriage return, so the whole text is searched.
  expect(entry).not.toContain('\r');
});

it('names the icon, the scheme it handles and its static actions', () => {
  const entry = desktopEntry({
    command: ['/usr/bin/node', '/src/vantoro'],
    icon: '/src/vantoro/assets/icon.png',
    schemes: ['vantoro'],
    actions: [
      { id: 'new-send', args: ['--new'], name: 'Nuovo invio', localized: { de: 'Neuer Transfer' } },
    ],
  });
  // Comparing the whole text also fixes the order of the lines and the newline at the end. `%u`
  // stands only in the main Exec line; the action's line ends with its own argument.
  expect(entry).toBe(
    [
      '[Desktop Entry]',
      'Type=Application',
      'Name=Vantoro',
      'Exec=/usr/bin/node /src/vantoro %u',
      'Icon=/src/vantoro/assets/icon.png',
      'Terminal=false',
      'Categories=Network;FileTransfer;',
      'MimeType=x-scheme-handler/vantoro;',
      'StartupWMClass=Vantoro',
      'Actions=new-send;',
      '',
      '[Desktop Action new-send]',
      'Name=Nuovo invio',
      'Name[de]=Neuer Transfer',
      'Exec=/usr/bin/node /src/vantoro --new',
      '',
    ].join('\n'),
  );
});

it('gives every window the class the entry names', () => {
  const args = chromiumArguments(
    {
      executable: '',
      profileDir: '',
      bootUrl: '',
      headless: false,
      remoteDebugging: false,
      x11: false,
      env: {},
    },
    false,
  );
  // This has to equal the entry's StartupWMClass, or the desktop cannot match the windows to the
  // launcher's icon.
  expect(args).toContain('--class=Vantoro');
});

it('goes into the applications folder of the XDG rules, written again only when it changed', async () => {
  // The folder is named but not created, so the first install also has to make the missing
  // parents. The process id keeps parallel runs apart.
  const data = join(tmpdir(), `vantoro-entry-${process.pid}`);
  const folder = applicationsDir({ XDG_DATA_HOME: data });
  expect(folder).toBe(join(data, 'applications'));
  // A relative XDG_DATA_HOME is ignored, and the path falls back to the given home.
  expect(applicationsDir({ XDG_DATA_HOME: 'relative' }, '/home/ana')).toBe(
    '/home/ana/.local/share/applications',
  );
  const launch = fields(['/opt/vantoro/vantoro']);
  await installDesktopEntry(folder, launch);
  const path = join(folder, 'vantoro.desktop');
  // Any write would set the modification time to now, so finding this old date after the second
  // install proves that the file was left alone.
  const past = new Date(2020, 0, 1);
  await utimes(path, past, past);
  await installDesktopEntry(folder, launch);
  expect((await stat(path)).mtime).toEqual(past);
  await writeFile(path, '[Desktop Entry]\nExec=/old/vantoro\n');
  await installDesktopEntry(folder, launch);
  expect(await readFile(path, 'utf8')).toBe(desktopEntry(launch));
  await rm(data, { recursive: true, force: true });
});

it('is written first when the run starts making windows, then on each change', async () => {
  const folder = await mkdtemp(join(tmpdir(), 'vantoro-entry-'));
  const path = join(folder, 'vantoro.desktop');
  const warnings: unknown[] = [];
  const entry = new UserDesktopEntry(folder, fields(['/opt/vantoro/vantoro']), (...parts) =>
    warnings.push(parts),
  );
  await entry.change({ schemes: ['vantoro'] });
  // Before `start`, a change is only merged into the fields held in memory, so there is no file
  // yet.
  await expect(stat(path)).rejects.toThrow();
  await entry.change({ icon: '/opt/vantoro/icon.png' });
  await entry.start();
  const first = await readFile(path, 'utf8');
  // Both changes made before the start are in the first text, so a later one adds to the fields
  // instead of replacing them.
  expect(first).toContain('MimeType=x-scheme-handler/vantoro;');
  expect(first).toContain('Icon=/opt/vantoro/icon.png');
  await entry.change({ command: ['/usr/bin/vantoro'] });
  expect(await readFile(path, 'utf8')).toContain('Exec=/usr/bin/vantoro %u');
  // A failed write does not reject the promises awaited above; it only reaches the warning
  // callback, so the list is checked as well.
  expect(warnings).toEqual([]);
  await rm(folder, { recursive: true, force: true });
});

const xdgMime = onPath('xdg-mime');

it.skipIf(!xdgMime && process.env.CI !== 'true')(
  'makes the entry the default handler of the scheme, in the user’s folders only',
  async () => {
    const home = await mkdtemp(join(tmpdir(), 'vantoro-mime-'));
    // Only PATH comes from the real environment. Home, config and data lie in the temporary
    // folder, so the handler set here never replaces one of the user who runs the tests.
    const env = {
      PATH: process.env.PATH,
      HOME: home,
      XDG_CONFIG_HOME: join(home, 'config'),
      XDG_DATA_HOME: join(home, 'data'),
    };
    try {
      await installDesktopEntry(applicationsDir(env), fields([process.execPath]));
      await makeSchemeHandler(xdgMime ?? 'xdg-mime', 'vantoro', env);
      const query = ['query', 'default', 'x-scheme-handler/vantoro'];
      expect(
        execFileSync(xdgMime ?? 'xdg-mime', query, { env })
          .toString()
          .trim(),
      ).toBe('vantoro.desktop');
      // The spaces fail the pattern for schemes, which throws before `xdg-mime` is run.
      await expect(makeSchemeHandler('xdg-mime', 'not a scheme', env)).rejects.toThrow(/scheme/);
    } finally {
      await rm(home, { recursive: true, force: true });
    }
  },
);
