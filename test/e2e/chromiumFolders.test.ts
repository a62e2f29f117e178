// Chromium run by the shell keeps to the user-data folder: with a home and a configuration
// folder of their own, nothing appears in either outside it.
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { ChromiumShell } from '../../host/shell/chromium/chromiumShell.ts';
import { findChromium } from '../../host/shell/chromium/chromiumPath.ts';

const chromium = findChromium();
/**
 * In CI the suite runs even where no Chromium is found, so a missing browser shows as a failure
 * and not as a skipped suite.
 */
const required = process.env.CI === 'true';

/** Every file and folder under `root`, but for those inside `kept`. */
function entriesOutside(root: string, kept: string): string[] {
  // With kept as /t/config/Vantoro, /t/config/Vantoro/Default is relative "Default" and is
  // dropped, while /t/config/other is "../other" and stays. For the home folder, which does not
  // contain kept, every entry stays.
  return readdirSync(root, { recursive: true, encoding: 'utf8' })
    .map((entry) => join(root, entry))
    .filter((path) => path !== kept && relative(kept, path).startsWith('..'));
}

describe.skipIf(!chromium && !required)('the Chromium shell’s folders', () => {
  const top = mkdtempSync(join(tmpdir(), 'vantoro-folders-'));
  const home = join(top, 'home');
  const config = join(top, 'config');
  const pages = join(top, 'pages');
  afterAll(() => rmSync(top, { recursive: true, force: true }));

  it('writes nothing outside the user-data folder', { timeout: 60_000 }, async () => {
    for (const folder of [home, config, pages]) mkdirSync(folder);
    writeFileSync(join(pages, 'page.html'), '<!doctype html><p>folders</p>');
    // The keys after the spread replace what the test run itself inherited; placed before it, the
    // real home and configuration folders would win.
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      HOME: home,
      XDG_CONFIG_HOME: config,
      // Their defaults, in the home folder.
      XDG_CACHE_HOME: undefined,
      XDG_DATA_HOME: undefined,
      XDG_RUNTIME_DIR: undefined,
      DISPLAY: undefined,
      DBUS_SESSION_BUS_ADDRESS: 'unix:path=/nonexistent',
      DBUS_SYSTEM_BUS_ADDRESS: 'unix:path=/nonexistent',
    };
    const shell = new ChromiumShell({ headless: true, env });
    const userData = shell.userDataDir();
    // Checked before Chromium starts: were the folder elsewhere, the exclusion in the last check
    // would cover the wrong place.
    expect(userData).toBe(join(config, 'Vantoro'));
    try {
      await shell.whenReady();
      const window = shell.createWindow({
        width: 640,
        height: 480,
        backgroundColor: '#ffffff',
        frame: false,
        page: { view: 'main', args: [], bridgeScript: '() => {}' },
      });
      await window.load(join(pages, 'page.html'), {
        newWindow: () => {},
        navigation: () => false,
      });
    } finally {
      // Closed before the folders are listed, so files written during shutdown count too, and
      // closed as well when loading fails.
      await shell.close();
    }
    // The paths themselves are compared with an empty list, so a failure names each stray file.
    expect([...entriesOutside(home, userData), ...entriesOutside(config, userData)]).toEqual([]);
  });
});
