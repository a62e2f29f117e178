/*
 * Passes argument lists to handleCommandLine and pathsFromArgv on a harness host and checks which
 * single rule wins: a scheme URL, then "--new", then "--copy-last", then absolute paths, and last
 * the plain opening of the window on a later start. handleCommandLine returns before the work it
 * starts has ended, so the tests wait through loaded or until before they read windows, clipboard
 * or draft.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { TransferRecord } from '../../api/records.ts';
import { handleCommandLine, pathsFromArgv } from './commandLine.ts';
import { until } from '../../uploads/testing/harness.ts';
import { bridgeHarness, closeBridgeHarness, type BridgeHarness } from '../testing/bridgeHarness.ts';

/**
 * Stands first in the argument lists as the program's own path. It is absolute too, so only the
 * skipping of leading arguments keeps it out of the draft.
 */
const exe = '/opt/Vantoro/vantoro';

let h: BridgeHarness;
afterEach(() => closeBridgeHarness(h));

/**
 * The platform is fixed so that paths are judged by the same rules on whatever system the tests
 * run; `packaged` decides whether one or two leading arguments are skipped.
 */
async function harness(packaged = true) {
  h = await bridgeHarness({ shell: { platform: 'linux', packaged } });
  return h;
}

const navigations = () =>
  h.shell.windows.flatMap((window) =>
    window.pushes.filter((push) => push.channel === 'vo:navigate').map((push) => push.value),
  );

/** Lets the main window's page load and the draft's additions end. */
async function loaded(): Promise<void> {
  // A fixed number of event-loop turns, not a condition, because several tests expect nothing to
  // happen and so have nothing to wait for.
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setImmediate(resolve));
}

function listed(...transfers: Partial<TransferRecord>[]): void {
  // Replaces the items and keeps the rest of the transfers state. The cast lets a test give only
  // the fields that the copying code reads.
  h.model.set({
    transfers: {
      ...h.model.state.transfers,
      items: transfers.map((transfer) => transfer as TransferRecord),
    },
  });
}

describe('pathsFromArgv', () => {
  // Packaged, only the program is skipped; in a development run the second argument goes too, so
  // "/src/vantoro" is left out although it is absolute.
  it.each([
    [
      true,
      [exe, '/srv/a.txt', 'b.txt', '--new', '-x', 'vantoro://show?token=t', '/srv/c'],
      ['/srv/a.txt', '/srv/c'],
    ],
    [false, ['/usr/bin/node', '/src/vantoro', '/srv/a.txt', '../b.txt'], ['/srv/a.txt']],
  ])(
    'packaged %s: keeps the absolute paths after the leading arguments',
    async (packaged, argv, paths) => {
      await harness(packaged);
      expect(pathsFromArgv(h.host, argv)).toEqual(paths);
    },
  );
});

describe('handleCommandLine', () => {
  it('opens only the composer for "--new" with "--copy-last"', async () => {
    await harness();
    // Gives "--copy-last" a link it could copy, so the empty clipboard shows that "--new" won,
    // even though it stands later in the arguments.
    h.job('t1', { kind: 'done', url: 'https://v.it/t1', expiresAt: '2030-02-01' });
    handleCommandLine(h.host, [exe, '--copy-last', '--new'], false);
    await loaded();
    expect(navigations()).toEqual([{ to: 'compose' }]);
    expect(h.shell.clipboard).toEqual({});
  });

  it('handles only the URL of a start that also holds paths', async () => {
    await harness();
    // Only the first URL found is acted on: the path before it and the copy URL after it have no
    // effect. No job t1 exists, hence the list with the inspector.
    handleCommandLine(
      h.host,
      [exe, '/srv/a.txt', 'vantoro://show?token=t1', 'vantoro://copy?token=t2'],
      false,
    );
    await loaded();
    expect(navigations()).toEqual([{ to: 'all', token: 't1', inspector: true }]);
    expect(h.model.state.draft.items).toEqual([]);
  });

  // The setups are functions because the harness they write to exists only once the test runs.
  it.each<[string, () => void, string | undefined]>([
    [
      'the latest finished upload',
      () => {
        h.job('t1', { kind: 'done', url: 'https://v.it/t1', expiresAt: '2030-02-01' });
        // A ready transfer is listed as well, so the case proves that the queue's last result
        // comes before the list.
        listed({ token: 'r1', status: 'ready', url: 'https://v.it/r1' });
      },
      'https://v.it/t1',
    ],
    [
      'the first ready transfer',
      () =>
        listed(
          { token: 'e1', status: 'expired', url: 'https://v.it/e1' },
          { token: 'r1', status: 'ready', url: 'https://v.it/r1' },
        ),
      'https://v.it/r1',
    ],
    [
      'nothing',
      () => listed({ token: 'e1', status: 'expired', url: 'https://v.it/e1' }),
      undefined,
    ],
  ])('copies the link of %s for "--copy-last", without a window', async (_, setup, link) => {
    await harness();
    setup();
    handleCommandLine(h.host, [exe, '--copy-last'], false);
    await loaded();
    expect(h.shell.clipboard.text).toBe(link);
    expect(h.shell.windows).toEqual([]);
  });

  it.each([
    ['javascript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['file:///etc/passwd', undefined],
    ['', undefined],
    ['http://v.it/r1', 'http://v.it/r1'],
    ['https://v.it/r1', 'https://v.it/r1'],
  ])('puts a listed link %j on the clipboard only when it is a web link', async (url, copied) => {
    await harness();
    listed({ token: 'r1', status: 'ready', url });
    // The switch and the URL reach the clipboard through different functions, each with its own
    // web-link check, so both are tried.
    for (const argument of ['--copy-last', 'vantoro://copy?token=r1']) {
      // Emptied for each argument, or the link copied by the first would pass for the second's.
      h.shell.clipboard = {};
      handleCommandLine(h.host, [exe, argument], false);
      await loaded();
      expect(h.shell.clipboard.text).toBe(copied);
    }
  });

  it('adds the absolute paths to the draft and shows the composer', async () => {
    await harness();
    const folder = join(h.dir, 'files');
    await mkdir(folder);
    await writeFile(join(folder, 'a.txt'), 'a');
    handleCommandLine(h.host, [exe, join(folder, 'a.txt'), 'relative.txt'], false);
    // The additions to the draft run on after handleCommandLine has returned, so the test polls
    // for the first item.
    await until(() => h.model.state.draft.items.length > 0);
    expect(h.model.state.draft.items.map((item) => item.path)).toEqual([join(folder, 'a.txt')]);
    // The paths branch navigates nowhere itself; the composer request follows from adding to the
    // draft and is read from the harness's recorded events.
    expect(h.events.navigations).toEqual([{ to: 'compose' }]);
  });

  // Relative paths and "--hidden" leave no path to add, so a later start falls through to opening
  // the window. At the first start that last rule does nothing.
  it.each([
    ['a later start without arguments', [exe], false, true],
    ['a later start with only relative paths', [exe, 'a.txt', 'docs/b.txt'], false, true],
    ['a later start with only "--hidden"', [exe, '--hidden'], false, true],
    ['the first start', [exe], true, false],
  ])('shows the main window for %s: %s', async (_, argv, atStart, shown) => {
    await harness();
    handleCommandLine(h.host, argv, atStart);
    await loaded();
    // When no main window was ever made, that counts as not shown.
    expect(h.host.mainWindow?.isVisible() ?? false).toBe(shown);
    expect(h.model.state.draft.items).toEqual([]);
  });

  it('shows the hidden first start on the composer for "--new"', async () => {
    await harness();
    // "--new" is acted on before the first-start check is reached, so the composer appears despite
    // "--hidden".
    handleCommandLine(h.host, [exe, '--hidden', '--new'], true);
    await loaded();
    expect(h.host.mainWindow?.isVisible()).toBe(true);
    expect(navigations()).toEqual([{ to: 'compose' }]);
  });
});
