// The real host on a desktop of the test's own (an X server, the user's folders in a temporary
// one): it registers its URL scheme the freedesktop way, a URL of the scheme opened by the
// desktop's opener reaches the running program through the registered entry, and with no
// message box on the desktop the quit question is asked in the main window's page.
import { execFile } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevService } from '../../devservice/server.ts';
import type { DevService } from '../../devservice/types.ts';
import { findChromium, onPath } from '../../host/shell/chromium/chromiumPath.ts';
import {
  hostEnvironment,
  hostRun,
  startHost,
  until,
  type HostRun,
  type PageDriver,
  type RunningHost,
} from './hostProcess.ts';
import { dropIntoDraft } from './dropFiles.ts';
import { chunkPath } from './uploadsPage.ts';
import { startVirtualDisplay, xvfb, type VirtualDisplay } from './virtualDisplay.ts';

/**
 * Two folders up from this one, the project root. resolve drops the trailing slash, which the
 * comparison with the entry's Exec line needs.
 */
const top = resolve(fileURLToPath(new URL('../..', import.meta.url)));
const xdgOpen = onPath('xdg-open');
/**
 * All four programs are needed: the browser, the X server, the opener and the tool that answers
 * which handler is registered.
 */
const ready = Boolean(findChromium() && xvfb && xdgOpen && onPath('xdg-mime'));
const required = process.env.CI === 'true';
if (!ready && !required) console.warn('Desktop integration tests skipped: no Xvfb or xdg-utils.');

describe.skipIf(!ready && !required)('the host on a desktop', { timeout: 90_000 }, () => {
  let screen: VirtualDisplay;
  let service: DevService;
  let run: HostRun;
  let env: NodeJS.ProcessEnv;
  let host: RunningHost;
  let page: PageDriver;

  beforeAll(async () => {
    screen = await startVirtualDisplay();
    // Chunks of 65,536 bytes cut the 300,000-byte file of the quit test into five, so its upload
    // takes several requests.
    service = await startDevService({ port: 0, chunkSize: 64 * 1024 });
    run = hostRun();
    env = {
      ...hostEnvironment(run),
      DISPLAY: screen.display,
      XDG_DATA_HOME: join(run.home, 'data'),
    };
    // The shared environment asks for no visible window; without the variable the host draws on
    // the test's X display.
    delete env.VANTORO_HEADLESS;
    const token = service.control.tokenFor('pro@vantoro.test');
    const args = [`--api-url=${service.url}`, `--demo-token=${token}`, '--lang=it'];
    host = await startHost(run, args, env);
    page = await host.mainPage();
    // The listener must be in place before a URL is opened. The list lives on the window object,
    // so reloading the page would lose it.
    await page.evaluate(`(() => {
      window.navigations = [];
      vo.onNavigate((request) => window.navigations.push(request));
    })()`);
  }, 180_000);

  afterAll(async () => {
    // Optional calls, because beforeAll may have failed before setting some of these. The host
    // stops first and the display last, as the host still draws on it.
    await host?.stop();
    await service?.close();
    run?.dispose();
    await screen?.close();
  });

  it('writes its desktop entry with the scheme and makes it the scheme’s handler', async () => {
    const entryFile = join(run.home, 'data', 'applications', 'vantoro.desktop');
    const entry = await until(() => {
      const text = existsSync(entryFile) ? readFileSync(entryFile, 'utf8') : '';
      // The file can exist before its icon line does, so the wait is for the content and not for
      // the file.
      return text.includes('Icon=') ? text : null;
    }, 'the desktop entry');
    const lines = entry.split('\n');
    // %u is the desktop entry placeholder that the opener replaces with the URL.
    expect(lines).toContain(`Exec=${process.execPath} ${top} %u`);
    expect(lines).toContain('MimeType=x-scheme-handler/vantoro;');
    expect(lines).toContain(`Icon=${join(top, 'assets', 'icon.png')}`);
    expect(lines).toContain('Actions=new-send;');
    expect(lines).toContain(`Exec=${process.execPath} ${top} --new`);
    const query = ['query', 'default', 'x-scheme-handler/vantoro'];
    // The registration lands in the test's own mimeapps.list some time after the start; asking
    // xdg-mime earlier could get no answer.
    const handler = await until(() => {
      const list = join(run.home, 'mimeapps.list');
      return existsSync(list) && readFileSync(list, 'utf8').includes('vantoro') ? list : null;
    }, 'the handler');
    expect(handler).toBeTruthy();
    // Run with the host's environment, so that it reads the test's folders and not those of the
    // user running the tests.
    const { stdout } = await promisify(execFile)('xdg-mime', query, { env });
    expect(stdout.trim()).toBe('vantoro.desktop');
  });

  it('draws its own caption buttons on X, where the shell takes the frame away', async () => {
    await page.waitFor(`document.querySelector('header input') !== null`);
    expect(await page.evaluate(`vo.systemFrame`)).toBe(false);
    expect(await page.evaluate(`document.querySelectorAll('[data-action]').length`)).toBe(3);
  });

  it('is reached by a URL of its scheme that the desktop opens', async () => {
    await promisify(execFile)(xdgOpen ?? 'xdg-open', ['vantoro://show?token=tk_4'], { env });
    // The opener's exit does not mean that the URL has arrived: it starts the program from the
    // entry, which must first pass the URL to the running host.
    await page.waitFor(`window.navigations.length > 0`, 30_000);
    // Exactly one request is expected, so a URL delivered twice would fail.
    expect(await page.evaluate(`window.navigations`)).toEqual([
      { to: 'all', token: 'tk_4', inspector: true },
    ]);
  });

  // Skipped where zenity is installed, since the host could then ask in a message box and the page
  // would show nothing.
  it.skipIf(onPath('zenity'))(
    'asks the quit question in its page while an upload is unfinished, and quits on “Esci”',
    async () => {
      // Holds back the chunk uploads, so the transfer cannot finish while the quit question is
      // being tested. reached(1) then waits until the first one is really under way.
      const held = service.control.barrier({ method: 'POST', path: chunkPath });
      try {
        const file = join(run.home, 'report.bin');
        writeFileSync(file, Buffer.alloc(300_000, 1));
        await dropIntoDraft(page, [file]);
        expect(await page.evaluate(`vo.call('send').then((result) => result.ok)`)).toBe(true);
        await held.reached(1);
        // The order matters: "Annulla" must leave the program running for the second round, and
        // "Esci" ends it.
        for (const button of ['Annulla', 'Esci']) {
          // evaluate waits for a promise it is given. void discards it, so the test can go on to
          // answer the question that the quit call raises.
          await page.evaluate(`void vo.call('quit')`);
          await page.waitFor(
            `document.querySelector('[role="alertdialog"]')?.textContent.includes('Ci sono caricamenti in corso')`,
          );
          // Clicked after the evaluation has answered: "Esci" ends the page with the program.
          await page.evaluate(`void setTimeout(() => [...document.querySelectorAll('[role="alertdialog"] button')]
            .find((element) => element.textContent === ${JSON.stringify(button)}).click())`);
          if (button === 'Annulla') {
            await page.waitFor(`document.querySelector('[role="alertdialog"]') === null`);
            // The host still answers a call, so cancelling closed the dialog without stopping the
            // program.
            expect(await page.evaluate(`vo.call('state').then((result) => result.ok)`)).toBe(true);
          }
        }
        expect(await host.exited).toBe(0);
      } finally {
        // Released even when a check fails, so that no request is still held when the service
        // closes.
        held.release();
      }
    },
  );
});
