// The real host's windows on an X server and a window manager of the test's own: the properties
// the shell sets read back over X, the frameless main window moved and resized by real pointer
// input on its page, and the flyout opened by a tray click, kept off the taskbar and kept alive
// while hidden.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import dbus from 'dbus-next';
import type { Page } from 'puppeteer-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevService } from '../../devservice/server.ts';
import type { DevService } from '../../devservice/types.ts';
import { findChromium } from '../../host/shell/chromium/chromiumPath.ts';
import { hasDbusDaemon } from '../../host/shell/chromium/dbus/testing/privateBus.ts';
import { blurClickMs } from '../../host/desktop/indicators/tray.ts';
import { iconSizes, sizeHints } from '../../host/shell/chromium/x11/windowHints.ts';
import {
  hostEnvironment,
  hostRun,
  spawnHost,
  startHost,
  type HostRun,
  type RunningHost,
} from './hostProcess.ts';
import { account, hostArgs, mainWindowPage, signInWithPassword } from './signInScreen.ts';
import { flyoutPage, startTrayDesktop, type TrayDesktop } from './trayFlyout.ts';
import {
  openbox,
  startVirtualDisplay,
  startWindowManager,
  xvfb,
  type VirtualDisplay,
} from './virtualDisplay.ts';
import { lookAtX, type XLook } from './xDesktop.ts';

/**
 * Xvfb, openbox, a Chromium and a D-Bus daemon are all needed. With CI set to 'true' the suite
 * runs even when one is absent, so that it fails there instead of being skipped unnoticed.
 */
const ready = Boolean(findChromium() && xvfb && openbox && hasDbusDaemon);
const required = process.env.CI === 'true';
if (!ready && !required) console.warn('X11 window tests skipped: no Xvfb, openbox or dbus-daemon.');

/** Smaller than the main window's default size, so the first size has to fit. */
const screenSize = { width: 1200, height: 700 };

/**
 * Polls every 50 ms and returns the first value that fits, so the caller can go on with that same
 * reading. The deadline is checked after a read, which gives at least one try, and the last value
 * goes into the error. A read that rejects ends the wait at once.
 */
async function eventually<T>(read: () => Promise<T>, fits: (value: T) => boolean, what: string) {
  const deadline = Date.now() + 20_000;
  for (;;) {
    const value = await read();
    if (fits(value)) return value;
    if (Date.now() > deadline)
      throw new Error(`Waited in vain for ${what}: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The desktop portal's file chooser, answering every question with the one file at once. */
async function servePortal(address: string, uri: string) {
  const connection = dbus.sessionBus({ busAddress: address });
  const parents: string[] = [];
  // A handler returns true for a message it has answered and false to leave it to the connection's
  // default handling, so calls on other paths or of other members are not swallowed here.
  connection.addMethodHandler((message: dbus.Message) => {
    if (message.path !== '/org/freedesktop/portal/desktop') return false;
    // The answer is the same number whichever property is asked for.
    if (message.member === 'Get') {
      connection.send(dbus.Message.newMethodReturn(message, 'v', [new dbus.Variant('u', 4)]));
      return true;
    }
    if (message.member !== 'OpenFile') return false;
    const [parent, , options] = message.body as [string, string, Record<string, dbus.Variant>];
    parents.push(parent);
    // The request path follows the portal's convention, by which a caller can work it out before
    // the reply: sender ':1.42' with token 't' gives '.../request/1_42/t'.
    const sender = String(message.sender).replace(/^:/, '').replace(/\./g, '_');
    const handle = `/org/freedesktop/portal/desktop/request/${sender}/${String(options.handle_token?.value)}`;
    connection.send(dbus.Message.newMethodReturn(message, 'o', [handle]));
    const results = { uris: new dbus.Variant('as', [uri]) };
    // The method return with the handle goes out first and the Response signal 50 ms later, as a
    // real chooser answers only after the call has returned. Response code 0 means that the user
    // went through with the choice.
    setTimeout(() => {
      connection.send(
        dbus.Message.newSignal(handle, 'org.freedesktop.portal.Request', 'Response', 'ua{sv}', [
          0,
          results,
        ]),
      );
    }, 50);
    return true;
  });
  // The name is requested only after the handler is in place, so no call to it can arrive
  // unanswered.
  await connection.requestName('org.freedesktop.portal.Desktop', 0);
  return { parents, close: () => connection.disconnect() };
}

// The tests share one host and one desktop and build on each other in order: the window stays
// where the drag test leaves it, and the later tests read its position afresh instead of assuming
// one.
describe.skipIf(!ready && !required)('the windows on X11', { timeout: 90_000 }, () => {
  let screen: VirtualDisplay;
  let manager: { close(): Promise<void> };
  let tray: TrayDesktop;
  let service: DevService;
  let run: HostRun;
  let host: RunningHost;
  let look: XLook;
  let main: Page;
  let mainId: number;
  let portal: { parents: string[]; close(): void };
  let env: NodeJS.ProcessEnv;

  // The display comes before the window manager and the host that draw on it, and the bus before
  // the portal and the host. The portal holds its name by the time the host starts.
  beforeAll(async () => {
    screen = await startVirtualDisplay(`${screenSize.width}x${screenSize.height}`);
    manager = await startWindowManager(screen.display);
    tray = await startTrayDesktop();
    service = await startDevService({ port: 0 });
    run = hostRun();
    // Set before hostEnvironment gets the run, so that the host shares one private bus with the
    // tray and the portal.
    run.busAddress = tray.address;
    portal = await servePortal(tray.address, pathToFileURL(join(run.home, 'chosen.txt')).href);
    writeFileSync(join(run.home, 'chosen.txt'), 'chosen');
    env = { ...hostEnvironment(run), DISPLAY: screen.display };
    delete env.VANTORO_HEADLESS;
    host = await startHost(run, hostArgs(service), env);
    main = await mainWindowPage(host);
    await signInWithPassword(main, account(service, 'pro@vantoro.test'));
    look = await lookAtX(screen.display);
    const windows = await eventually(
      () => look.windows(),
      (list) => list.length > 0,
      'the window',
    );
    // No tray click has happened yet, so the first listed window is taken as the main one. The
    // list is not empty here; the 0 only satisfies the type.
    mainId = windows[0]?.id ?? 0;
  }, 180_000);

  // Runs even when beforeAll failed halfway, hence the optional calls on what may never have been
  // assigned. The host stops before the service, the bus and the display it uses.
  afterAll(async () => {
    look?.close();
    portal?.close();
    await host?.stop();
    await service?.close();
    run?.dispose();
    await tray?.stop();
    await manager?.close();
    await screen?.close();
  });

  it('gives the main window no frame, its limits, class and icons, in the work area', async () => {
    const { x } = look;
    // The Motif hints are flags, functions, decorations, input mode and status. Flag 2 says that
    // only the decorations field counts, and its 0 asks for no frame.
    expect(await x.cardinals(mainId, '_MOTIF_WM_HINTS')).toEqual([2, 0, 0, 0, 0]);
    expect(await x.cardinals(mainId, '_NET_FRAME_EXTENTS')).toEqual([0, 0, 0, 0]);
    // WM_NORMAL_HINTS holds the flags, four old position and size fields, then the minimum width
    // and height, so items 5 and 6 are the limits.
    const hints = await x.cardinals(mainId, 'WM_NORMAL_HINTS');
    expect(hints.slice(5, 7)).toEqual([940, 600]);
    expect(iconSizes(await x.cardinals(mainId, '_NET_WM_ICON'))).toEqual([
      16, 32, 48, 64, 128, 256,
    ]);
    // No panel: the work area is the whole screen, smaller than the default size. (Chromium
    // may keep a window a pixel short of the work area, lest the manager take it as maximised.)
    const size = await x.size(mainId);
    for (const short of [screenSize.width - size.width, screenSize.height - size.height]) {
      expect(short === 0 || short === 1).toBe(true);
    }
    expect(await look.origin(mainId)).toEqual({ x: 0, y: 0 });
    expect(await main.evaluate('vo.systemFrame')).toBe(false);
    expect(await main.$$eval('[data-action]', (buttons) => buttons.length)).toBe(3);
  });

  it('moves by its title bar and resizes by its edge under real pointer input', async () => {
    const start = await look.origin(mainId);
    const { width } = await look.x.size(mainId);
    await look.move(start.x + 300, start.y + 20);
    await look.press();
    // Five steps of 20 left and 6 down take the pointer from (300, 20) to (200, 50) within the
    // window, so the window has to end 100 further left and 30 lower.
    for (let step = 1; step <= 5; step += 1)
      await look.move(start.x + 300 - step * 20, start.y + 20 + step * 6);
    await look.release();
    const moved = await eventually(
      () => look.origin(mainId),
      (origin) => origin.x === start.x - 100 && origin.y === start.y + 30,
      'the window to follow the pointer',
    );
    const { height } = await look.x.size(mainId);
    // Two pixels inside the right edge, halfway down. The width read before the move still holds,
    // since dragging the title bar does not resize.
    await look.move(moved.x + width - 2, moved.y + height / 2);
    // The page shows the resize cursor once it has noticed the pointer at its edge. Pressing
    // before that could miss the resize.
    await main.waitForFunction(`document.documentElement.style.cursor === 'ew-resize'`);
    await look.press();
    for (let step = 1; step <= 4; step += 1)
      await look.move(moved.x + width - 2 - step * 10, moved.y + height / 2);
    await look.release();
    // Four steps of 10 narrow a window 1200 wide to 1160. The lower bound matters only for a start
    // below 980.
    await eventually(
      () => look.x.size(mainId),
      (size) => size.width === Math.max(940, width - 40),
      'the window to narrow, not below its minimum',
    );
  });

  it('maximises and restores on a double click of its title bar, its hints held', async () => {
    const origin = await look.origin(mainId);
    const doubleClick = async () => {
      // After the drag the window starts at x = -100, so 120 pixels in is x = 20 on the screen,
      // still on the visible part of the title bar.
      await look.move(origin.x + 120, origin.y + 20);
      for (let click = 0; click < 2; click += 1) {
        await look.press();
        await look.release();
      }
    };
    await doubleClick();
    await eventually(
      () => look.atomNames(mainId, '_NET_WM_STATE'),
      (states) => states.includes('_NET_WM_STATE_MAXIMIZED_VERT'),
      'the maximised state',
    );
    // Read again because a change of state must not bring the frame back or drop the minimum size.
    expect(await look.x.cardinals(mainId, '_MOTIF_WM_HINTS')).toEqual([2, 0, 0, 0, 0]);
    expect((await look.x.cardinals(mainId, 'WM_NORMAL_HINTS')).slice(5, 7)).toEqual([940, 600]);
    // Apart from the first two clicks, so that these count as a double click of their own.
    await new Promise((resolve) => setTimeout(resolve, 800));
    // Maximising has moved the window, so the title bar is looked up again; doubleClick would
    // still aim at the old origin.
    const top = await look.origin(mainId);
    await look.move(top.x + 120, top.y + 20);
    for (let click = 0; click < 2; click += 1) {
      await look.press();
      await look.release();
    }
    await eventually(
      () => look.atomNames(mainId, '_NET_WM_STATE'),
      (states) => !states.includes('_NET_WM_STATE_MAXIMIZED_VERT'),
      'the restored state',
    );
  });

  it('opens the flyout as a popup off the taskbar and keeps what was typed while hidden', async () => {
    await tray.click();
    const flyout = await flyoutPage(host);
    const windows = await eventually(
      () => look.windows(),
      (list) => list.length === 2,
      'the flyout',
    );
    // The flyout is whichever of the two windows is not the main one, so the main window must
    // still be listed here.
    const flyoutId = windows.find((window) => window.id !== mainId)?.id ?? 0;
    expect(windows.find((window) => window.id === flyoutId)?.type[0]).toBe(
      '_NET_WM_WINDOW_TYPE_POPUP_MENU',
    );
    // The manager sets the states some time after the window appears. The wait is for one of them,
    // and the others are then checked in that same reading.
    const states = await eventually(
      () => look.atomNames(flyoutId, '_NET_WM_STATE'),
      (names) => names.includes('_NET_WM_STATE_ABOVE'),
      'the flyout’s state',
    );
    expect(states).toEqual(
      expect.arrayContaining(['_NET_WM_STATE_SKIP_TASKBAR', '_NET_WM_STATE_SKIP_PAGER']),
    );
    // Flags 3 make both the functions and the decorations count. Functions 36 is move (4) plus
    // close (32), which leaves out resizing, minimising and maximising; decorations stay 0.
    expect(await look.x.cardinals(flyoutId, '_MOTIF_WM_HINTS')).toEqual([3, 36, 0, 0, 0]);
    expect(iconSizes(await look.x.cardinals(flyoutId, '_NET_WM_ICON'))).toEqual([
      16, 32, 48, 64, 128, 256,
    ]);
    // Used twice: for the fixed size in the hints and for the place. A flyout 400 wide, for
    // example, must have its origin at x = 1200 - 12 - 400 = 788.
    const { width, height } = await look.x.size(flyoutId);
    const hints = await look.x.cardinals(flyoutId, 'WM_NORMAL_HINTS');
    // Equal minimum and maximum make the size fixed. These four items are compared with what the
    // host's own hint builder gives for that size.
    expect(hints.slice(5, 9)).toEqual(
      sizeHints([], { min: { width, height }, max: { width, height } }).slice(5, 9),
    );
    // The icon's Activate point lies past the screen's bottom right: the flyout sits 12 pixels
    // inside the work area's right and bottom edges, by its outer bounds.
    await eventually(
      () => look.origin(flyoutId),
      (origin) =>
        origin.x + width === screenSize.width - 12 && origin.y + height === screenSize.height - 12,
      'the flyout in its place',
    );
    expect(await look.x.cardinals(flyoutId, '_NET_FRAME_EXTENTS')).toEqual([0, 0, 0, 0]);

    // The flyout's own chooser adds its answer to a quick send.
    await flyout.locator('button[title="Aggiungi file…"]').click();
    await flyout.waitForFunction(`document.body.textContent.includes('chosen.txt')`);
    // The portal names a parent window as 'x11:' and its id in hexadecimal. One entry with the
    // flyout's id shows that the chooser was asked for once, and by the flyout instead of the main
    // window.
    expect(portal.parents).toEqual([`x11:${flyoutId.toString(16)}`]);
    const field = 'input[placeholder="nome@example.com"]';
    await flyout.locator(field).fill('ada@example.com');

    // A click elsewhere hides it; the next tray click shows the same page again.
    await flyout.waitForFunction('document.hasFocus()');
    // The click lands on the main window's page, away from the flyout in the opposite corner, and
    // so takes the focus from it.
    const away = await look.origin(mainId);
    await look.move(away.x + 200, away.y + 300);
    await look.press();
    await look.release();
    await eventually(
      () => look.atomNames(flyoutId, '_NET_WM_STATE'),
      (names) => names.includes('_NET_WM_STATE_HIDDEN'),
      'the hidden flyout',
    );
    // A tray click just after the flyout lost the focus counts as the click that hid it.
    await new Promise((resolve) => setTimeout(resolve, blurClickMs + 100));
    await tray.click();
    await eventually(
      () => look.atomNames(flyoutId, '_NET_WM_STATE'),
      (names) => !names.includes('_NET_WM_STATE_HIDDEN'),
      'the flyout shown again',
    );
    // The same Page object means that the flyout was not closed and opened anew; the text checks
    // after it show that its content was kept too.
    expect(await flyoutPage(host)).toBe(flyout);
    // textContent leaves out what an input holds, so by now the address has to stand in the page
    // as text of its own, not just in the field.
    expect(await flyout.evaluate(`document.body.textContent.includes('ada@example.com')`)).toBe(
      true,
    );
    expect(await flyout.evaluate(`document.body.textContent.includes('chosen.txt')`)).toBe(true);
    // Being off the taskbar is a matter of state alone: the manager still lists the window, and
    // the state has to outlast the hiding and showing.
    const listed = await look.windows();
    expect(listed.map((window) => window.id)).toContain(flyoutId);
    expect(await look.atomNames(flyoutId, '_NET_WM_STATE')).toContain('_NET_WM_STATE_SKIP_TASKBAR');
  });

  it('takes the main window its close button hides off the taskbar, and back when shown', async () => {
    const origin = await look.origin(mainId);
    const { width } = await look.x.size(mainId);
    // This point, 23 pixels from the right edge and 16 from the top, falls on the close button the
    // page draws. With the window at (-100, 30) and 1160 wide it is (1037, 46) on the screen.
    await look.move(origin.x + width - 23, origin.y + 16);
    await look.press();
    await look.release();
    await eventually(
      () => look.atomNames(mainId, '_NET_WM_STATE'),
      (names) =>
        names.includes('_NET_WM_STATE_HIDDEN') && names.includes('_NET_WM_STATE_SKIP_TASKBAR'),
      'the main window hidden off the taskbar',
    );
    // A second host with the same run and environment ends with code 0, and the first host's
    // window, still under the same id, comes back.
    const second = spawnHost(run, hostArgs(service), env);
    expect(await second.exited).toBe(0);
    await eventually(
      () => look.atomNames(mainId, '_NET_WM_STATE'),
      (names) =>
        !names.includes('_NET_WM_STATE_HIDDEN') && !names.includes('_NET_WM_STATE_SKIP_TASKBAR'),
      'the main window shown on the taskbar',
    );
  });
});
