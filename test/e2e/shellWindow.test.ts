// The shell on its own in headless Chromium: a window's page captured at the window's size,
// thumbnails and the clipboard done by the page, and the appearance forced on the page.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import puppeteer, { type Browser, type CDPSession } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ChromiumShell } from '../../host/shell/chromium/chromiumShell.ts';
import { findChromium } from '../../host/shell/chromium/chromiumPath.ts';
import type { ChromiumWindow } from '../../host/shell/chromium/chromiumWindow.ts';
import { profileDir } from '../../host/shell/chromium/folders.ts';
import { readClipboard } from './clipboard.ts';

/**
 * Runs a headless shell with one window and checks what its page does for it: captures,
 * thumbnails, clipboard writes and the forced appearance. The window is driven through the shell,
 * while a second connection, opened from the port file in the profile, reads the clipboard and
 * gives access to the DevTools session class. Window, page and folder are shared, so sizes and
 * loads carry over from test to test; the resize in the first test, for one, holds for the later
 * captures.
 */
const chromium = findChromium();
const required = process.env.CI === 'true';

/** Width and height from the PNG's header. */
function pngSize(png: Uint8Array): [number, number] {
  // The eight-byte signature, the chunk's length and its type fill the first 16 bytes, so the
  // width is at 16 and the height at 20, both big-endian. An empty buffer throws here, which fails
  // the test calling it.
  const bytes = Buffer.from(png);
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe.skipIf(!chromium && !required)(
  'a window of the Chromium shell',
  { timeout: 60_000 },
  () => {
    // Folder and shell are made while the suite is being collected; nothing is started before
    // `beforeAll`.
    const folder = mkdtempSync(join(tmpdir(), 'vantoro-capture-'));
    const shell = new ChromiumShell({
      headless: true,
      env: {
        ...process.env,
        // Nothing of the desktop: the clipboard is the page's.
        DISPLAY: undefined,
        WAYLAND_DISPLAY: undefined,
        DBUS_SESSION_BUS_ADDRESS: 'unix:path=/nonexistent',
        DBUS_SYSTEM_BUS_ADDRESS: 'unix:path=/nonexistent',
        // The clipboard is read back over a connection of the test's own.
        VANTORO_REMOTE_DEBUGGING: '1',
      },
    });
    let window: ChromiumWindow;
    let browser: Browser;

    beforeAll(async () => {
      // The policy allows inline styles but no inline scripts, so the shell's work has to manage
      // on a page with a strict policy. The two backgrounds make the page follow the colour
      // scheme.
      writeFileSync(
        join(folder, 'page.html'),
        `<!doctype html><meta http-equiv="Content-Security-Policy" content="default-src 'self'; style-src 'unsafe-inline'">
<style>html { background: #3366cc } @media (prefers-color-scheme: dark) { html { background: #101010 } }</style><p>capture</p>`,
      );
      // Set before waiting for the shell, since the port file read below is looked for in the
      // profile under this folder.
      shell.setUserDataDir(join(folder, 'data'));
      await shell.whenReady();
      window = shell.createWindow({
        width: 900,
        height: 640,
        backgroundColor: '#f3f3f3',
        frame: false,
        page: { view: 'main', args: [], bridgeScript: '() => {}' },
      }) as ChromiumWindow;
      await window.load(join(folder, 'page.html'), {
        newWindow: () => {},
        navigation: () => false,
      });
      const [port, path] = readFileSync(
        join(profileDir(join(folder, 'data')), 'DevToolsActivePort'),
        'utf8',
      ).split('\n');
      // Without the null viewport puppeteer would impose its own default size on the page and
      // spoil the size checks.
      browser = await puppeteer.connect({
        browserWSEndpoint: `ws://127.0.0.1:${port}${path}`,
        defaultViewport: null,
      });
    }, 60_000);

    afterAll(async () => {
      // Disconnecting ends only the test's connection; the shell closes the browser itself. The
      // folder goes last because the profile in use lies in it.
      await browser?.disconnect();
      await shell.close();
      rmSync(folder, { recursive: true, force: true });
    });

    it('captures its page as a PNG of the window’s size', async () => {
      const file = join(folder, 'shot.png');
      writeFileSync(file, await window.capture());
      expect(pngSize(readFileSync(file))).toEqual([900, 640]);
      window.setBounds({ x: 40, y: 30, width: 700, height: 500 });
      // Captured with no wait after the resize, so the capture itself has to reflect the new
      // bounds.
      expect(pngSize(await window.capture())).toEqual([700, 500]);
    });

    it('draws a square thumbnail of a picture, and none of what is no picture', async () => {
      const picture = join(folder, 'wide.png');
      writeFileSync(picture, await window.capture());
      // The picture is 700 by 500 after the test before. Scaled in proportion it would come out as
      // 64 by 46, so a square shows that the shape is made to fit.
      expect(pngSize(await shell.thumbnail(picture, 64))).toEqual([64, 64]);
      // A file that is no picture gives an empty result and not a rejection; callers can tell by
      // the length.
      expect((await shell.thumbnail(join(folder, 'page.html'), 64)).length).toBe(0);
    });

    it('puts text and pictures on the clipboard', async () => {
      await shell.writeClipboardText('https://vantoro.example/t/abc');
      expect(await readClipboard(browser)).toEqual({
        types: ['text/plain'],
        text: 'https://vantoro.example/t/abc',
      });
      await shell.writeClipboardPng(await window.capture());
      // The exact list also shows that the text written before is gone, not kept beside the
      // picture.
      expect((await readClipboard(browser)).types).toEqual(['image/png']);
    });

    /**
     * Counts the calls of the DevTools method that any session of this process sends from now
     * on; the shell's sessions are of the same kind as the test's own.
     */
    async function sends(method: string): Promise<{ count(): number; stop(): void }> {
      // This session serves only to reach the prototype it shares with the shell's. Replacing
      // `send` there also counts for sessions already open.
      const own = await browser.target().createCDPSession();
      const kind = Object.getPrototypeOf(own) as CDPSession;
      await own.detach();
      const send = kind.send;
      let count = 0;
      // A plain function, not an arrow, because `this` must be the session that sends; the call is
      // passed on unchanged.
      kind.send = function (this: CDPSession, ...args: Parameters<CDPSession['send']>) {
        if (args[0] === method) count += 1;
        return send.apply(this, args);
      } as CDPSession['send'];
      // `stop` puts the real `send` back. It has to run even after a failure, as the change
      // reaches every session of the process.
      return { count: () => count, stop: () => (kind.send = send) };
    }

    const page = () => join(folder, 'page.html');
    const rules = { newWindow: () => {}, navigation: () => false };

    /** A load is a whole new document, so fewer of them show the same. */
    const loads = 20;

    it('leaves no listener behind over its page’s loads', async () => {
      const before = window.listenerCount('loaded');
      for (let load = 0; load < loads; load += 1) await window.load(page(), rules);
      // One listener left per load would make this `before` plus 20.
      expect(window.listenerCount('loaded')).toBe(before);
    });

    it('makes one world per document for its work: a thousand thumbnails and copies', async () => {
      const picture = join(folder, 'small.png');
      writeFileSync(picture, await window.capture());
      // Shrinks the picture to 16 pixels first, which keeps a thousand decodings cheap.
      writeFileSync(picture, await shell.thumbnail(picture, 16));
      const worlds = await sends('Page.createIsolatedWorld');
      try {
        for (let task = 0; task < 1000; task += 1) {
          expect((await shell.thumbnail(picture, 8)).length).toBeGreaterThan(0);
          // Tasks 0, 10 and so on to 990 copy as well: 100 copies among the 1000 thumbnails.
          if (task % 10 === 0) await shell.writeClipboardText('https://vantoro.example/t/abc');
        }
        // The page's activation at its load made the world already.
        expect(worlds.count()).toBe(0);
        // Each new document gets a world of its own, made once.
        for (let load = 0; load < loads; load += 1) {
          await window.load(page(), rules);
          // Two tasks follow each load, so a world made per task would count 40 where one per
          // document counts 20.
          await shell.writeClipboardText('https://vantoro.example/t/abc');
          expect((await shell.thumbnail(picture, 8)).length).toBeGreaterThan(0);
        }
        expect(worlds.count()).toBe(loads);
      } finally {
        worlds.stop();
      }
    });

    it('shows the forced appearance and reports it as the program’s colours', async () => {
      const themes: boolean[] = [];
      shell.on('themeChanged', () => themes.push(shell.darkColors()));
      shell.forceAppearance('dark');
      shell.forceAppearance('light');
      // Checked without awaiting anything, so the event has to fire before `forceAppearance`
      // returns, once per change, with `darkColors` already giving the new value.
      expect(themes).toEqual([true, false]);
      const dark = () =>
        window.isolated(`() => matchMedia('(prefers-color-scheme: dark)').matches`, []);
      // Asks the page itself, since the shell's own report could change without the page
      // following.
      expect(await dark()).toBe(false);
      shell.forceAppearance('dark');
      expect(await dark()).toBe(true);
    });
  },
);
