/*
 * Starts the desktop host on a fake shell and checks what each kind of run does and in which
 * order. A test either takes a host already started, or makes one and starts it by hand to hold
 * the start at a chosen moment, before the shell is ready or while the keyring has not answered.
 * Shell options stand for the run itself, and the assertions read the shell's records and the
 * host's model, up to quitting and a second launch.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { currentLanguage } from '../../../locale/translator.ts';
import { builtInServiceUrl, resolveServiceBaseUrl } from '../../api/client.ts';
import { processRun } from '../../shell/chromium/processRun.ts';
import { windowsPackagedRun } from '../../shell/memory/index.ts';
import { flush } from '../../base/testing/fakeTime.ts';
import type { SecretProtection } from '../../secrets/protection.ts';
import { lockableProtection } from '../../secrets/testing/lockableProtection.ts';
import { slowStartMs } from './startHost.ts';
import { hostsPerTest, until } from '../testing/hostHarness.ts';

const { start, make } = hostsPerTest();

/**
 * Calls outside this set are left out of the comparison. forceAppearance and hideDockIcon are
 * listed although the expected order lacks them, so either one turning up fails the test.
 */
const watched = new Set([
  'requestSingleInstanceLock',
  'setAppUserModelId',
  'handleBridge',
  'setUrlSchemeHandler',
  'forceAppearance',
  'createTray',
  'hideDockIcon',
  'createWindow',
  'window.show',
]);

function order(names: string[]): string[] {
  return names.filter((name) => watched.has(name));
}

describe('start-up', () => {
  it('takes the lock, sets the identity and handlers, then the tray and a shown main window', async () => {
    const { shell, host } = await start({ shell: windowsPackagedRun });
    expect(order(shell.callNames())).toEqual([
      'requestSingleInstanceLock',
      'setAppUserModelId',
      'handleBridge',
      'setUrlSchemeHandler',
      'createTray',
      'createWindow',
      'window.show',
    ]);
    expect(shell.urlScheme).toEqual({
      scheme: 'vantoro',
      executable: shell.launch.executable,
      args: [],
    });
    expect(host.model.state.session).toBe('signedOut');
    expect(host.mainWindow?.isVisible()).toBe(true);
    expect(currentLanguage()).toBe('it');
  });

  it.each([
    ['--hidden', { argv: ['Vantoro.exe', '--hidden'] }],
    ['the start at sign-in', { startedAtLogin: true }],
  ])('with %s makes the main window without showing it', async (_name, shellOptions) => {
    const { shell, host } = await start({ shell: shellOptions });
    expect(host.mainWindow).not.toBeNull();
    expect(host.mainWindow?.isVisible()).toBe(false);
    expect(shell.tray).toBeDefined();
    shell.tray?.pick('Apri Vantoro');
    expect(host.mainWindow?.isVisible()).toBe(true);
  });

  it('as a second start exits at once, before any model or window', async () => {
    const made = await make({ shell: { locked: true } });
    // becomeReady is not called here, so the start has to settle on the refused lock alone; if it
    // waited for readiness first, this await would hang.
    const host = await made.start();
    expect(host).toBeNull();
    expect(made.shell.exitCode).toBe(0);
    expect(made.models).toBe(0);
    expect(made.shell.windows).toHaveLength(0);
    expect(made.shell.called('setAppUserModelId')).toEqual([]);
  });

  it('does nothing of the desktop until the shell is ready', async () => {
    const made = await make();
    const starting = made.start();
    // Flushing lets pending steps run, so the empty lists below show a start that waits. Awaiting
    // it at this point would hang, as becomeReady has yet to come.
    await flush();
    expect(made.shell.windows).toHaveLength(0);
    expect(made.shell.called('setUrlSchemeHandler')).toEqual([]);
    made.shell.becomeReady();
    await starting;
    expect(made.shell.windows).toHaveLength(1);
  });

  it('shows the main window while the start waits on the keyring, and makes no second one', async () => {
    let answer: ((token: string) => void) | undefined;
    const protection: SecretProtection = {
      ...lockableProtection(false),
      // Placed after the spread so that it replaces the helper's own unprotect. The promise stays
      // open until the test calls answer, which holds the start at the keyring.
      unprotect: () => new Promise((resolve) => (answer = resolve)),
    };
    const made = await make({ shell: { protection } });
    writeFileSync(join(made.dir, 'data', 'token.bin'), 'sealed');
    const starting = made.start();
    made.shell.becomeReady();
    await until(() => answer !== undefined);
    // Checks both sides of the limit: one millisecond short of slowStartMs there is no window, and
    // the last millisecond brings it. The start must already be held at unprotect before the clock
    // moves.
    await made.time.advance(slowStartMs - 1);
    expect(made.shell.windows).toHaveLength(0);
    await made.time.advance(1);
    expect(made.shell.windows.map((window) => window.isVisible())).toEqual([true]);
    expect(made.shell.tray).toBeDefined();
    answer?.('');
    const host = await starting;
    expect(host?.model.state.session).toBe('signedOut');
    expect(made.shell.windows).toHaveLength(1);
  });

  // The third value of each row is the registration expected, undefined meaning none. A
  // development run passes the app folder as an argument, since its executable is only the
  // runtime.
  it.each([
    ['a store build', { ...windowsPackagedRun, store: true }, undefined],
    [
      'a packaged run elsewhere',
      {
        platform: 'linux' as const,
        packaged: true,
        argv: ['/usr/bin/vantoro'],
        launch: { executable: '/usr/bin/vantoro', appFolder: null },
      },
      undefined,
    ],
    [
      'a development run through the runtime',
      {
        platform: 'linux' as const,
        packaged: false,
        argv: ['/usr/bin/node', '/src/vantoro'],
        launch: { executable: '/usr/bin/node', appFolder: '/src/vantoro' },
      },
      { scheme: 'vantoro', executable: '/usr/bin/node', args: ['/src/vantoro'] },
    ],
  ])('registers the URL scheme for %s only as it should', async (_name, shellOptions, scheme) => {
    const { shell } = await start({ shell: shellOptions });
    expect(shell.urlScheme).toEqual(scheme);
  });

  it('sets no application identity in a store build', async () => {
    const { shell } = await start({ shell: { ...windowsPackagedRun, store: true } });
    expect(shell.called('setAppUserModelId')).toEqual([]);
  });

  it('honours the window size and appearance switches in a packaged run, not the scene or language', async () => {
    const { shell, host } = await start({
      shell: {
        ...windowsPackagedRun,
        argv: [
          'Vantoro.exe',
          '--scene=files',
          '--lang=de',
          '--scene-size=1000x700',
          '--scene-appearance=dark',
        ],
        languages: ['fr-CH'],
      },
    });
    // Both switches lose: --scene=files leaves no scene, and --lang=de gives way to the shell's
    // language fr-CH, which becomes fr.
    expect(host.run.sceneName).toBeNull();
    expect(host.run.startLanguage).toBe('fr');
    expect(shell.appearance).toBe('dark');
    expect(host.mainWindow?.getBounds()).toMatchObject({ width: 1000, height: 700 });
  });
});

describe('a start without the development marker', () => {
  it('ignores every development switch and takes only paths, size and appearance', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'vantoro-args-'));
    const file = join(folder, 'a.txt');
    writeFileSync(file, 'a');
    // An existing file stands for the installed script: it must not end up in the draft.
    const script = fileURLToPath(import.meta.url);
    // The first argument is empty, so no marker is found. What processRun makes of the command
    // line, its packaged flag and its argv, is handed to the shell below instead of values written
    // by hand.
    const run = processRun({}, [
      '/usr/bin/node',
      script,
      '--scene=compose',
      '--capture=/tmp/shot.png',
      '--scene-store',
      '--lang=de',
      '--api-url=http://127.0.0.1:9',
      '--demo-token=abc',
      '--scene-size=1000x700',
      '--scene-appearance=dark',
      file,
    ]);
    try {
      const { shell, host } = await start({
        shell: {
          platform: 'linux',
          languages: ['fr-CH'],
          packaged: run.packaged,
          argv: [...run.argv],
        },
      });
      expect(host.run).toMatchObject({ sceneName: null, capturePath: null, startLanguage: 'fr' });
      expect(resolveServiceBaseUrl(shell.argv, shell.packaged, builtInServiceUrl)).toBe(
        builtInServiceUrl,
      );
      expect(host.model.state.session).toBe('signedOut');
      expect(shell.appearance).toBe('dark');
      expect(host.mainWindow?.getBounds()).toMatchObject({ width: 1000, height: 700 });
      // The draft may fill after the start has resolved, so the test polls for it. Comparing the
      // whole list then proves that neither the script path nor a switch was taken as a file.
      await until(() => host.model.state.draft.items.length > 0);
      expect(host.model.state.draft.items.map((item) => item.path)).toEqual([file]);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('a scene run', () => {
  it('runs in a fresh user-data folder of its own, without tray, shown window or question', async () => {
    const { shell, host, dir } = await start({
      shell: {
        packaged: false,
        argv: ['/usr/bin/node', '/src/vantoro', '--scene=compose', '--scene-store'],
        launch: { executable: '/usr/bin/node', appFolder: '/src/vantoro' },
      },
    });
    const sceneDir = join(dir, `vantoro-scene-${process.pid}`);
    expect(shell.userDataDir()).toBe(sceneDir);
    expect(shell.urlScheme).toBeUndefined();
    expect(shell.trays).toHaveLength(0);
    expect(shell.dockHidden).toBe(true);
    expect(host.mainWindow?.isVisible()).toBe(false);
    // Compared in order, as pageArguments builds them: view, language, scene, store. The last one
    // is there because of --scene-store, without the shell's store option being set.
    expect(shell.windows[0]?.options.page.args).toEqual([
      '--vo-view=main',
      '--vo-lang=it',
      '--vo-scene=compose',
      '--vo-store',
    ]);
    // Changing the setting in the model must not reach the system's sign-in entry; the flush gives
    // a deferred write time to show.
    host.model.updateSettings({ openAtLogin: true });
    await flush();
    expect(shell.startAtLogin).toBeUndefined();

    // Made by hand so that the check after quitting means something: were the folder never there,
    // its absence would prove nothing about the removal.
    mkdirSync(sceneDir, { recursive: true });
    shell.quit();
    await until(() => shell.ended);
    expect(shell.called('showMessageBox')).toEqual([]);
    expect(shell.ended).toBe(true);
    expect(existsSync(sceneDir)).toBe(false);
  });
});

describe('a second start', () => {
  // Each row is spread into parameters, so the argument list needs brackets of its own: the row
  // [['--hidden']] gives args the value ['--hidden'].
  it.each([[[]], [['--hidden']]])(
    'with %j brings the main window up restored, shown and focused',
    async (args) => {
      // A start at sign-in leaves the window hidden and the next step minimizes it, so the second
      // start has to undo both, even when it carries --hidden itself.
      const { shell, host } = await start({ shell: { startedAtLogin: true } });
      const main = shell.windows[0];
      main?.minimize();
      shell.fire('secondInstance', ['Vantoro.exe', ...args]);
      expect(host.mainWindow).toBe(main);
      expect(main?.isMinimized()).toBe(false);
      expect(main?.isVisible()).toBe(true);
      expect(main?.isFocused()).toBe(true);
    },
  );
});
