// The real host on the Chromium shell, headless, against the stand-in service on 127.0.0.1: the
// bridge, its caller check, drops, the page's confinement (no connection, no WebRTC, no reading
// the clipboard), the single instance, and windows that come back after the user closed them or
// Chromium ended.
import { existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import puppeteer, { type Protocol } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevService } from '../../devservice/server.ts';
import type { DevService } from '../../devservice/types.ts';
import { findChromium } from '../../host/shell/chromium/chromiumPath.ts';
import { appOrigin } from '../../host/shell/chromium/pageServer.ts';
import { hasDbusDaemon } from '../../host/shell/chromium/dbus/testing/privateBus.ts';
import { readClipboard } from './clipboard.ts';
import { dropFiles } from './dropFiles.ts';
import { startTrayDesktop, type TrayDesktop } from './trayFlyout.ts';
import {
  hostRun,
  spawnHost,
  startHost,
  until,
  type HostRun,
  type PageDriver,
  type RunningHost,
} from './hostProcess.ts';
import { everyRoute, listenForStun, peerAttempt, type StunListener } from './webrtc.ts';

/**
 * One host, one service and one tray desktop are started in beforeAll and serve the whole first
 * suite, whose tests drive the main window's page by evaluating expression strings in it. Results
 * are read from what `vo` answers, from the pushes gathered in `window.pushes`, from the service's
 * record of requests and from the browser's targets. The tests share this state and depend on
 * their order: the last ones close the window or end Chromium and then put a new page in `page`. A
 * second, separate suite starts a host of its own that is given no bus address and expects it to
 * quit on close.
 */
const chromium = findChromium();
/**
 * On CI nothing is skipped for want of Chromium or a D-Bus daemon: the suites run and fail, so a
 * broken machine cannot pass as a green run.
 */
const required = process.env.CI === 'true';
if (!chromium && !required) console.warn('Desktop shell tests skipped: no Chromium found.');

/**
 * Compared with toMatchObject, so an answer may carry further fields, but `ok` and the status must
 * be exactly these.
 */
const refused = { ok: false, error: { status: -1 } };

/** The page has been pushed a state whose draft holds the path. */
const drafted = (path: string) =>
  `window.pushes.state.some((state) => state.draft.items.some((item) => item.path === ${JSON.stringify(path)}))`;

// The 60 seconds hold for each test in the suite; beforeAll sets its own longer limit.
describe.skipIf((!chromium || !hasDbusDaemon) && !required)(
  'the host on the Chromium shell',
  { timeout: 60_000 },
  () => {
    let service: DevService;
    let run: HostRun;
    let host: RunningHost;
    // Replaced by the tests that lose the window, so read it when a test runs and don't keep a
    // copy across tests.
    let page: PageDriver;
    let tray: TrayDesktop;

    beforeAll(async () => {
      // Reached without Chromium only on CI, where the suite is not skipped.
      if (!chromium) throw new Error('No Chromium found: install it or set VANTORO_CHROMIUM.');
      // Port 0 lets the system choose a free port, so the address has to be taken from
      // `service.url`. With chunks of 65,536 bytes, the 200,000-byte file of the first test spans
      // four of them: three full ones make 196,608 and 3,392 bytes are left.
      service = await startDevService({ port: 0, chunkSize: 64 * 1024 });
      // A desktop with a notification area, where a closed main window stays in the tray.
      tray = await startTrayDesktop();
      run = hostRun();
      // The host learns of the private bus only through `run`, so this has to be set before
      // startHost, and the tray desktop has to be up before that.
      run.busAddress = tray.address;
      const token = service.control.tokenFor('pro@vantoro.test');
      // The token stands in for the sign-in screen; the tests at the end expect the session to be
      // 'signedIn' still.
      host = await startHost(run, [`--api-url=${service.url}`, `--demo-token=${token}`]);
      page = await host.mainPage();
      // Every push the page receives, in order.
      await page.evaluate(`(() => {
      window.pushes = { state: [], jobs: [] };
      vo.onState((state) => window.pushes.state.push(state));
      vo.onJobs((jobs) => window.pushes.jobs.push(jobs));
    })()`);
    }, 180_000);

    // Each step is optional because beforeAll may have failed halfway. The host stops first, while
    // the service and the bus it uses are still there.
    afterAll(async () => {
      await host?.stop();
      await service?.close();
      run?.dispose();
      await tray?.stop();
    });

    it('answers the page’s calls and pushes the state and the job list', async () => {
      const file = join(run.home, 'report.txt');
      writeFileSync(file, 'x'.repeat(200_000));
      await dropFiles(page.session, [file]);
      // The send works on the draft, so the file has to have arrived in it before the call.
      await page.waitFor(drafted(file));
      // The answer's value is the id that names both the job in the page's pushes and the transfer
      // in the service.
      const sent = await page.evaluate<{ ok: boolean; value: string }>(`vo.call('send')`);
      expect(sent.ok).toBe(true);
      // All pushes are kept, so a phase that lasted only a moment is still found. The 45 seconds
      // stay below the test's 60, so a stuck upload is reported by this wait.
      await page.waitFor(
        `window.pushes.jobs.some((jobs) => jobs.some((job) => job.id === ${JSON.stringify(sent.value)} && job.phase.kind === 'done'))`,
        45_000,
      );
      // The page's word is not enough: the service must hold the transfer as finished too.
      expect(service.control.transferState(sent.value)).toMatchObject({ finished: true });
    });

    // The icon comes from a theme installed on the machine, so the test runs only where that theme
    // exists.
    it.skipIf(!existsSync('/usr/share/icons/Adwaita/index.theme'))(
      'answers a file type’s icon from the desktop’s icon theme',
      async () => {
        const icon = await page.evaluate<{ ok: boolean; value: string }>(
          `vo.call('icon', 'report.pdf', 'normal', false)`,
        );
        expect(icon.value).toMatch(/^data:image\/png;base64,/);
      },
    );

    it('answers a call too large to be read with the generic failure', async () => {
      // The string is built inside the page, so only this short expression travels from the test.
      // It comes to 34,603,008 characters.
      const tooLarge = `vo.call('copy', 'x'.repeat(33 * 1024 * 1024))`;
      expect(await page.evaluate(tooLarge)).toMatchObject({ ok: false, error: { status: -1 } });
      // The oversized call must fail alone: the next one on the same bridge still gets its answer.
      expect(await page.evaluate(`vo.call('state').then((result) => result.ok)`)).toBe(true);
    });

    it('refuses a call from a frame of another origin', async () => {
      const contexts: Protocol.Runtime.ExecutionContextDescription[] = [];
      // Listening starts before Runtime.enable, which reports the contexts that exist already; the
      // new frame's context follows as it is created.
      page.session.on('Runtime.executionContextCreated', ({ context }) => contexts.push(context));
      await page.session.send('Runtime.enable');
      // A sandbox with allow-scripts but not allow-same-origin gives the frame an opaque origin,
      // while its scripts can still run and make the call.
      await page.evaluate(`new Promise((resolve) => {
      const frame = document.createElement('iframe');
      frame.sandbox = 'allow-scripts';
      frame.srcdoc = '<p>elsewhere</p>';
      frame.onload = resolve;
      document.body.append(frame);
    })`);
      const { frameTree } = await page.session.send('Page.getFrameTree');
      const child = frameTree.childFrames?.[0]?.frame.id;
      // A frame can have several contexts, one for each world. The default one is where the
      // frame's own scripts run.
      const inFrame = contexts.find(
        (context) => context.auxData?.frameId === child && context.auxData?.isDefault,
      );
      expect(inFrame).toBeDefined();
      // `vo` exists in the frame as well, so the failure below is the host's refusal and not a
      // missing object.
      expect(await page.evaluate(`typeof vo`, inFrame?.id)).toBe('object');
      expect(await page.evaluate(`vo.call('state')`, inFrame?.id)).toMatchObject({
        ok: false,
        error: { status: -1 },
      });
      // The page itself is still answered after the frame was refused.
      expect(await page.evaluate(`vo.call('state').then((result) => result.ok)`)).toBe(true);
      await page.session.send('Runtime.disable');
    });

    it('hands the host a dropped file’s real path', async () => {
      // A space in the name shows that the path arrives unescaped and whole.
      const file = join(run.home, 'dropped picture.png');
      writeFileSync(file, 'not really a picture');
      await dropFiles(page.session, [file]);
      await page.waitFor(drafted(file));
    });

    it('acts on no path the page makes up, only on those the user gave it', async () => {
      // Both files really exist, so a refusal cannot be put down to a missing file.
      const made = join(run.home, 'made up.txt');
      const given = join(run.home, 'given.txt');
      writeFileSync(made, 'secret');
      writeFileSync(given, 'shared');
      const options = JSON.stringify({ recipients: ['anna@esempio.it'], days: 3, notify: false });
      // Remembers how many requests there were, so that only those made from here on are looked
      // at.
      const sent = service.control.requests.length;
      // Each call takes paths by another way in: adding to the draft, inspecting a folder, and
      // sending at once.
      for (const call of [
        `vo.call('draftAdd', [${JSON.stringify(made)}])`,
        `vo.call('inspect', [${JSON.stringify(run.home)}])`,
        `vo.call('quickSend', [${JSON.stringify(made)}], ${options})`,
      ]) {
        expect(await page.evaluate(call)).toMatchObject(refused);
      }
      // The host may read from the service at any time, so only POST requests count as a sign that
      // something was sent.
      const posted = service.control.requests
        .slice(sent)
        .filter((entry) => entry.method === 'POST');
      expect(posted).toEqual([]);
      await dropFiles(page.session, [given]);
      await page.waitFor(drafted(given));
      // The kind of call that was refused above succeeds once the user has dropped the file, so it
      // is the path that decides.
      expect(await page.evaluate(`vo.call('inspect', [${JSON.stringify(given)}])`)).toMatchObject({
        ok: true,
        value: { items: [{ path: given }] },
      });
    });

    it('stays on its page: navigations away are dropped and other windows never open', async () => {
      // The mark lives on this document's window. Had the page been reloaded or replaced, it would
      // be gone and the check below would fail.
      await page.evaluate(`window.sameDocument = true`);
      await page.session.send('Network.enable');
      // The listener is in place before the navigation starts, or the failure could pass unheard.
      const aborted = new Promise((resolve) => page.session.once('Network.loadingFailed', resolve));
      await page.evaluate(`location.href = 'https://elsewhere.invalid/away'`);
      // ERR_ABORTED tells a navigation that was dropped from one that went out and failed to find
      // its host name.
      expect(await aborted).toMatchObject({ type: 'Document', errorText: 'net::ERR_ABORTED' });
      await page.session.send('Network.disable');
      expect(await page.evaluate(`window.sameDocument && location.href`)).toBe(
        `${appOrigin}/index.html`,
      );

      const pages = (await host.browser.pages()).length;
      // Both waits are set up before window.open, because the new target may come and go quickly.
      const opened = new Promise((resolve) => host.browser.once('targetcreated', resolve));
      const closed = new Promise((resolve) => host.browser.once('targetdestroyed', resolve));
      // `void` keeps evaluate from trying to hand back the window that open returns.
      await page.evaluate(`void window.open('https://elsewhere.invalid/window')`);
      await Promise.all([opened, closed]);
      expect((await host.browser.pages()).length).toBe(pages);
    });

    it('sends the user to the browser only on a press of theirs, and only to the service', async () => {
      // Returns the address already quoted, ready to be put into an expression as a string
      // literal. The query names the attempt, so it can be recognised among the opened addresses.
      const site = (query: string) => JSON.stringify(`${service.url}/it/privacy?${query}`);
      // A button that opens the address in `window.target`, by each road a page has.
      await page.evaluate(`(() => {
        const button = document.createElement('button');
        button.id = 'outside';
        button.style = 'position: fixed; inset: 0 auto auto 0; width: 90px; height: 40px; z-index: 9999';
        button.onclick = () => {
          const [road, url] = window.target;
          if (road === 'window') window.open(url);
          else if (road === 'call') vo.call('open', url);
          else {
            const form = document.createElement('form');
            Object.assign(form, { action: url, method: 'post', target: '_blank' });
            document.body.append(form);
            form.submit();
          }
        };
        document.body.append(button);
      })()`);
      // `url` must come already quoted, while `road` is quoted here. The events go through the
      // browser's input, so they count as the user's, unlike a click() from script. The point 40,
      // 20 lies inside the button, which covers 90 by 40 pixels from the top left corner.
      const press = async (road: string, url: string) => {
        await page.evaluate(`window.target = [${JSON.stringify(road)}, ${url}]`);
        for (const type of ['mousePressed', 'mouseReleased'] as const) {
          await page.session.send('Input.dispatchMouseEvent', {
            type,
            x: 40,
            y: 20,
            button: 'left',
            clickCount: 1,
          });
        }
      };
      // The page's world has no way to report a press: the watcher's binding is not there.
      expect(
        await page.evaluate(
          `Object.getOwnPropertyNames(globalThis).filter((name) => name.startsWith('vantoroInput'))`,
        ),
      ).toEqual([]);
      // Without a press of the user: the page's own click, or no click at all.
      await page.evaluate(`window.target = ['window', ${site('unpressed-window')}]`);
      // Runs the same handler as a real press would, but gives the page no user activation.
      await page.evaluate(`document.getElementById('outside').click()`);
      await page.evaluate(`window.target = ['form', ${site('unpressed-form')}]`);
      await page.evaluate(`document.getElementById('outside').click()`);
      expect(await page.evaluate(`vo.call('open', ${site('unpressed-call')})`)).toMatchObject(
        refused,
      );
      // Pressed, but to another origin.
      await press('window', JSON.stringify('https://elsewhere.invalid/?leak=1'));
      await press('call', JSON.stringify('https://elsewhere.invalid/?leak=2'));
      // Every road gets a press of its own.
      for (const road of ['window', 'form', 'call']) await press(road, site(`pressed-${road}`));
      // Waits for all three allowed addresses but returns the whole list, so that an address that
      // should not have been opened shows up in the comparison below.
      const opened = await until(() => {
        const lines = run.opened();
        return lines.filter((line) => line.includes('?pressed-')).length === 3 ? lines : null;
      }, 'the opener');
      // Each opener runs apart, so they may write in any order.
      expect(opened.filter((line) => !line.startsWith('/')).sort()).toEqual(
        ['call', 'form', 'window'].map((road) => `${service.url}/it/privacy?pressed-${road}`),
      );
      // The button lies over the page's corner and would otherwise stay there for the tests that
      // follow.
      await page.evaluate(`document.getElementById('outside').remove()`);
    });

    it('lets the content-security policy refuse every connection', async () => {
      const before = service.control.requests.length;
      const address = JSON.stringify(`${service.url}/api/v1/me`);
      // The rejection alone could also come from a cross-origin answer the page may not read. That
      // request would have reached the service, so its count is compared as well.
      expect(await page.evaluate(`fetch(${address}).then(() => 'sent', () => 'refused')`)).toBe(
        'refused',
      );
      expect(service.control.requests.length).toBe(before);
    });

    describe('with a STUN server listening on 127.0.0.1', () => {
      let stun: StunListener;
      beforeAll(async () => {
        stun = await listenForStun();
      });
      afterAll(() => stun.close());

      // The control for the next test: the same attempt is heard from an ordinary browser, so
      // silence there means something.
      it('hears from a plain Chromium’s page', async () => {
        if (!chromium) throw new Error('No Chromium found.');
        const profile = mkdtempSync(join(tmpdir(), 'vantoro-plain-'));
        // `headless: false` keeps puppeteer from adding its own switch, and the arguments choose
        // the new headless mode instead. Chromium does not start as root with its sandbox on,
        // hence the extra switch for user 0.
        const plain = await puppeteer.launch({
          executablePath: chromium,
          headless: false,
          pipe: true,
          userDataDir: profile,
          args: ['--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
        });
        try {
          const before = stun.heard();
          const probe = await plain.newPage();
          expect(await probe.evaluate(peerAttempt(stun.port, ['window']))).toEqual(['window']);
          expect(stun.heard()).toBeGreaterThan(before);
        } finally {
          // Chromium has to be gone before its profile folder is removed, since it writes there
          // while it runs.
          await plain.close();
          rmSync(profile, { recursive: true, force: true });
        }
      });

      it('finds no WebRTC in the page, and none of its traffic even with a connection in hand', async () => {
        const before = stun.heard();
        expect(await page.evaluate(peerAttempt(stun.port, everyRoute))).toEqual([]);
        // A world of the test's own beside the page's still has the interfaces.
        const { frameTree } = await page.session.send('Page.getFrameTree');
        // An isolated world shares the document but has its own globals, so what was taken from
        // the page's world is still present here.
        const { executionContextId } = await page.session.send('Page.createIsolatedWorld', {
          frameId: frameTree.frame.id,
          worldName: 'probe',
        });
        expect(await page.evaluate(peerAttempt(stun.port, ['window']), executionContextId)).toEqual(
          ['window'],
        );
        // The second attempt did have the interface, so an unchanged count shows that the traffic
        // itself is held back.
        expect(stun.heard()).toBe(before);
      });
    });

    it('lets the page copy through the host but never read the clipboard', async () => {
      const text = 'https://vantoro.example/t/copied';
      expect(await page.evaluate(`vo.call('copy', ${JSON.stringify(text)})`)).toMatchObject({
        ok: true,
      });
      // The test reads the clipboard through the browser, not through the page.
      expect((await readClipboard(host.browser)).text).toBe(text);
      // Focused and in a gesture, as when the user works in it.
      await page.session.send('Emulation.setFocusEmulationEnabled', { enabled: true });
      // Without focus or a gesture the read could fail with the same error name for that reason
      // alone. The error's name is returned as a value, so a refusal does not end the call with an
      // exception.
      const { result } = await page.session.send('Runtime.evaluate', {
        expression: `navigator.clipboard.readText().then((read) => read, (error) => error.name)`,
        awaitPromise: true,
        returnByValue: true,
        userGesture: true,
      });
      // Put back before the expectation, so that a failure does not leave the emulation on.
      await page.session.send('Emulation.setFocusEmulationEnabled', { enabled: false });
      expect(result.value).toBe('NotAllowedError');
    });

    it('takes a second start’s command line and lets that start end with 0', async () => {
      const file = join(run.home, 'second start.txt');
      writeFileSync(file, 'second');
      // Shares `run` with the host that is already running, which is how the two starts meet.
      const second = spawnHost(run, [`--api-url=${service.url}`, file]);
      expect(await second.exited).toBe(0);
      await page.waitFor(drafted(file));
    });

    it('keeps the main window the user closes, hidden, while the tray setting is on', async () => {
      await page.session.send('Page.close');
      const second = spawnHost(run, [`--api-url=${service.url}`, '--new']);
      expect(await second.exited).toBe(0);
      // Compares the target itself: a new window in place of the old one would not pass.
      expect((await host.browser.pages()).some((open) => open.target() === page.target)).toBe(true);
      expect(await page.evaluate(`vo.call('state').then((result) => result.ok)`)).toBe(true);
    });

    it('brings the main window back after it was closed without asking', async () => {
      const closing = page.target;
      const closed = new Promise<void>((resolve) => {
        // Other targets may go at the same time, so the listener stays until the right one is
        // destroyed.
        const gone = (target: unknown) => {
          if (target !== closing) return;
          host.browser.off('targetdestroyed', gone);
          resolve();
        };
        host.browser.on('targetdestroyed', gone);
      });
      // As a window manager's forced close does: the page is not asked.
      await (await page.target.asPage()).close();
      await closed;
      // Started only once the old window is known to be gone, so it cannot be answered with that
      // one.
      const second = spawnHost(run, [`--api-url=${service.url}`, '--new']);
      expect(await second.exited).toBe(0);
      // The old session died with its window. The new document has no `window.pushes`, so waits
      // built with `drafted` need the collectors installed again.
      page = await host.mainPage();
      expect(await page.evaluate(`vo.call('state').then((result) => result.value.session)`)).toBe(
        'signedIn',
      );
    });

    it('starts Chromium again when a window is wanted after Chromium ended', async () => {
      await host.endChromium(async () => {
        const second = spawnHost(run, [`--api-url=${service.url}`, '--new']);
        expect(await second.exited).toBe(0);
      });
      // Chromium's end took every page with it; the session that is read next has outlived that.
      page = await host.mainPage();
      expect(await page.evaluate(`vo.call('state').then((result) => result.value.session)`)).toBe(
        'signedIn',
      );
    });
  },
);

// Needs no D-Bus daemon, so only a missing Chromium skips it.
describe.skipIf(!chromium && !required)('the host on a desktop without a notification area', () => {
  it('quits when the main window is closed, the tray setting on', async () => {
    const service = await startDevService({ port: 0 });
    const run = hostRun();
    const host = await startHost(run, [`--api-url=${service.url}`]);
    try {
      const page = await host.mainPage();
      // As the user's close does: the page is asked, and the host lets it go.
      await page.session.send('Page.close');
      // The host ends by itself here, before stop() is called in the finally block.
      expect(await host.exited).toBe(0);
    } finally {
      await host.stop();
      await service.close();
      run.dispose();
    }
  }, 60_000);
});
