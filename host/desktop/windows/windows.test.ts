/*
 * Checks where the flyout is placed and how the flyout and the main window react to clicks, focus,
 * closing, navigation and theme changes. The placement table calls `flyoutBounds` directly; the
 * other tests start a whole host on the memory shell, act through its tray, windows and events,
 * and read the result from the recorded windows and calls. The main window is made at start and so
 * is `shell.windows[0]`; the first flyout follows as `shell.windows[1]`. Pages load between turns
 * of the event loop, so a test flushes after a click before it expects a new flyout on screen.
 */
import { describe, expect, it } from 'vitest';
import type { Display, Rect } from '../../shell/shell.ts';
import { flush } from '../../base/testing/fakeTime.ts';
import { windowsPackagedRun } from '../../shell/memory/index.ts';
import { flyoutBounds } from './flyout.ts';
import { navigateMainWindow } from './mainWindow.ts';
import { hostsPerTest } from '../testing/hostHarness.ts';

const { start } = hostsPerTest();

/**
 * At 24 pixels wide the icon's centre is x + 12, so a centred flyout, 360 wide, starts at x - 168.
 */
const icon = (x: number, y: number): Rect => ({ x, y, width: 24, height: 24 });
const area = (x: number, y: number, width: number, height: number): Rect => ({
  x,
  y,
  width,
  height,
});

describe('flyout placement', () => {
  // For the bottom case x is 1000 + 12 - 180 = 832, and as 1050 lies below the area's middle, 520,
  // y is 1040 - 520 - 12 = 508. In the narrow case the left limit first raises -68 to 12, then the
  // right limit, 300 - 360 - 12, lowers it to -72.
  it.each([
    // Taskbar at the bottom: 12 px above it, centred on the icon.
    ['bottom', icon(1000, 1050), area(0, 0, 1920, 1040), { x: 832, y: 508 }],
    // Icon near the right edge: the right edge stays 12 px inside the work area.
    ['bottom right', icon(1880, 1050), area(0, 0, 1920, 1040), { x: 1548, y: 508 }],
    // Taskbar at the top: 12 px below it.
    ['top', icon(1000, 8), area(0, 40, 1920, 1040), { x: 832, y: 52 }],
    // Taskbar at the left, icon low down: 12 px inside the area's left and bottom edges.
    ['left', icon(10, 1000), area(48, 0, 1872, 1080), { x: 60, y: 548 }],
    // Taskbar at the right, icon high up.
    ['right', icon(1890, 20), area(0, 0, 1872, 1080), { x: 1500, y: 12 }],
    // An area narrower than the flyout: the right-hand limit wins.
    ['narrow', icon(100, 100), area(0, 0, 300, 520), { x: -72, y: 12 }],
  ])('with the taskbar %s', (_name, anchor, workArea, place) => {
    expect(flyoutBounds(anchor, workArea, 520)).toEqual({ ...place, width: 360, height: 520 });
  });

  // The second display starts where the first ends, at x = 1920, so its positions are wrong unless
  // the area's own origin is added.
  const left: Display = { bounds: area(0, 0, 1920, 1080), workArea: area(0, 0, 1920, 1040) };
  const right: Display = {
    bounds: area(1920, 0, 2560, 1440),
    workArea: area(1920, 0, 2560, 1400),
  };

  // On the second display x is 4000 + 12 - 180 = 3832 and y is 1400 - 520 - 12 = 868. With no tray
  // bounds the anchor is an empty rectangle at 0, 0, which picks the first display and its top
  // left corner, 12 pixels in.
  it.each([
    ['on the second display', icon(4000, 1410), { x: 3832, y: 868 }],
    ['without a place for the icon', null, { x: 12, y: 12 }],
  ])('uses the work area nearest to the icon %s', async (_name, trayBounds, place) => {
    const { host, shell } = await start({ shell: { displays: [left, right], trayBounds } });
    shell.tray?.click();
    await flush();
    expect(host.flyoutWindow?.getBounds()).toEqual({ ...place, width: 360, height: 520 });
  });
});

describe('the flyout', () => {
  it('shows once its page can be shown, hides on blur and toggles on clicks', async () => {
    const { host, shell, time } = await start();
    shell.tray?.click();
    const flyout = host.flyoutWindow;
    // The page is still loading, so the click only marks the flyout in `showWhenReady`; its
    // "readyToShow" event then shows and focuses it.
    expect(flyout?.isVisible()).toBe(false);
    await flush();
    expect(flyout?.isVisible()).toBe(true);
    expect(flyout?.isFocused()).toBe(true);
    expect(shell.windows[1]?.options).toMatchObject({
      frame: false,
      skipTaskbar: true,
      alwaysOnTop: true,
    });

    shell.tray?.click();
    expect(flyout?.isVisible()).toBe(false);
    shell.tray?.click();
    expect(flyout?.isVisible()).toBe(true);

    // Clicking the icon takes the focus first: that click must not bring the flyout back.
    shell.windows[0]?.setFocus(true);
    // The main window's gain is the flyout's loss of focus, and that blur hides it.
    expect(flyout?.isVisible()).toBe(false);
    shell.tray?.click();
    expect(flyout?.isVisible()).toBe(false);
    // The host reads its clock from the fake time, so a second passes here without waiting and the
    // next click counts as a new one.
    await time.advance(1000);
    shell.tray?.click();
    expect(flyout?.isVisible()).toBe(true);
    // The close handler prevents the closing and hides the window instead, so `userClose` reports
    // false and the same flyout can be shown again.
    expect(shell.windows[1]?.userClose()).toBe(false);
    expect(flyout?.isVisible()).toBe(false);
    expect(shell.windows.filter((window) => window.view === 'flyout')).toHaveLength(1);
  });

  it('is closed when hidden, and made anew when shown, where hidden windows stay listed', async () => {
    const { host, shell, time } = await start({ shell: { hidesWindows: false } });
    const flyouts = () => shell.windows.filter((window) => window.view === 'flyout');
    shell.tray?.click();
    await flush();
    const [first] = flyouts();
    expect(first?.isVisible()).toBe(true);

    shell.windows[0]?.setFocus(true);
    // `hide` enters the window in `putAway` before closing it; the close handler lets such a
    // window go, where it would otherwise prevent the close.
    expect(first?.isDestroyed()).toBe(true);
    expect(host.flyoutWindow).toBeNull();
    await time.advance(1000);
    shell.tray?.click();
    await flush();
    expect(flyouts().map((window) => [window.isDestroyed(), window.isVisible()])).toEqual([
      [true, false],
      [false, true],
    ]);
    shell.tray?.click();
    expect(flyouts().every((window) => window.isDestroyed())).toBe(true);
  });

  it('stays shown while its own chooser has the focus, and takes the answer', async () => {
    const { host, shell } = await start();
    shell.tray?.click();
    await flush();
    const flyout = shell.windows.find((window) => window === host.flyoutWindow);
    if (!flyout) throw new Error('no flyout');
    // A promise runs its executor at once, so the next line replaces this placeholder before
    // anything can call it.
    let choose: (paths: string[]) => void = () => {};
    shell.answers.open.push(new Promise((resolve) => (choose = resolve)));
    const answered = shell.request(flyout, 'choose', ['files']);
    // The request has to reach the open dialog before the focus goes, since the blur is ignored
    // only while `asking` counts a dialog for this window.
    await flush();
    flyout.setFocus(false);
    expect(flyout.isVisible()).toBe(true);
    choose(['/home/ada/report.pdf']);
    expect(await answered).toEqual({ ok: true, value: ['/home/ada/report.pdf'] });
    // The focus comes back from the closed dialog; losing it then hides the flyout.
    flyout.setFocus(true);
    // The dialog's end removed the window from `asking`, so this blur is treated as an ordinary
    // one.
    flyout.setFocus(false);
    expect(flyout.isVisible()).toBe(false);
  });

  it('hides on blur though the shell still reads it as not on screen', async () => {
    const { host, shell } = await start();
    shell.tray?.click();
    await flush();
    const flyout = shell.windows.find((window) => window === host.flyoutWindow);
    if (!flyout) throw new Error('no flyout');
    // On a busy desktop the shell learns late that the window it was told to show is up.
    flyout.visible = false;
    flyout.setFocus(false);
    // `visible` was already false, so only the recorded call proves that the blur hid the window.
    // The decision rests on `shownFlyouts`, the host's own record, and not on what the shell
    // reports.
    expect(shell.called('window.hide')).toEqual([[flyout.id]]);
  });

  it('goes away again when the desktop gives the focus back to it while it hides', async () => {
    const { host, shell } = await start();
    shell.tray?.click();
    await flush();
    const flyout = shell.windows.find((window) => window === host.flyoutWindow);
    if (!flyout) throw new Error('no flyout');
    flyout.setFocus(false);
    // Plays the desktop bringing the window back: the host has it in `hiddenFlyouts`, so the focus
    // that follows triggers a second `hide`.
    flyout.visible = true;
    flyout.setFocus(true);
    expect(shell.called('window.hide')).toEqual([[flyout.id], [flyout.id]]);
    expect(flyout.isVisible()).toBe(false);
  });

  it('stays open on blur while its developer tools are open', async () => {
    const { host, shell } = await start();
    shell.tray?.click();
    await flush();
    const flyout = shell.windows.find((window) => window === host.flyoutWindow);
    if (!flyout) throw new Error('no flyout');
    flyout.devTools = true;
    flyout.setFocus(false);
    expect(flyout.isVisible()).toBe(true);
  });
});

describe('the main window', () => {
  // With `autoLoad` off the page stays loading until `finishLoad`, which keeps both requests in
  // the queue.
  it('receives navigation asked for while its page loads once loading has ended', async () => {
    const { host, shell } = await start({
      shell: { autoLoad: false, argv: ['Vantoro.exe', '--hidden'] },
    });
    const main = shell.windows[0];
    navigateMainWindow(host, { to: 'uploads', token: 'tok1' });
    navigateMainWindow(host, { to: 'settings' });
    // The token is staged when navigation is asked for, ahead of the page hearing of it.
    expect(host.stagedToken).toBe('tok1');
    expect(main?.isVisible()).toBe(true);
    expect(main?.pushes).toEqual([]);
    main?.finishLoad();
    // Requests arrive in the order they were made, and taking them empties the queue; the later
    // one to "all" goes straight to the loaded page.
    expect(main?.pushes.map((push) => push.value)).toEqual([
      { to: 'uploads', token: 'tok1' },
      { to: 'settings' },
    ]);
    navigateMainWindow(host, { to: 'all' });
    expect(main?.pushes.at(-1)).toEqual({ channel: 'vo:navigate', value: { to: 'all' } });
  });

  it('is made by the look of the platform', async () => {
    const windows = await start({ shell: windowsPackagedRun });
    expect(windows.shell.windows[0]?.options).toMatchObject({
      width: 1240,
      height: 780,
      minWidth: 940,
      minHeight: 600,
      title: 'Vantoro',
      icon: '/app/assets/icon.ico',
      backgroundColor: '#00000000',
      titleBarOverlay: { color: '#00000000', symbolColor: '#1a1a1a', height: 48 },
    });
    // The harness closes this host again after the test; removing its folder with `force` accepts
    // that it is already gone.
    await windows.close();
    const linux = await start({ shell: { platform: 'linux', darkColors: true } });
    expect(linux.shell.windows[0]?.options).toMatchObject({
      icon: '/app/assets/icon.png',
      backgroundColor: '#202020',
      frame: false,
    });
    // `toMatchObject` passes over properties it was not given, so the missing overlay needs a
    // check of its own.
    expect(linux.shell.windows[0]?.options.titleBarOverlay).toBeUndefined();
  });

  it.each([
    [false, ['--vo-view=main', '--vo-lang=it']],
    [true, ['--vo-view=main', '--vo-lang=it', '--vo-system-frame']],
  ])('tells its page whether the system frames it (%s)', async (systemFrame, args) => {
    const windows = await start({ shell: { platform: 'linux', systemFrame } });
    expect(windows.shell.windows[0]?.options.page.args).toEqual(args);
  });

  it('follows the theme with its caption symbols on Windows', async () => {
    const { shell } = await start({ shell: windowsPackagedRun });
    // Changing the option tells nobody; the event fired next makes the host read the colours again
    // and update the overlay of the window already open.
    shell.options.darkColors = true;
    shell.fire('themeChanged');
    expect(shell.windows[0]?.overlay?.symbolColor).toBe('#ffffff');
  });

  it('opens only web addresses from its page, in the browser, and never navigates away', async () => {
    const { shell } = await start();
    const rules = shell.windows[0]?.rules;
    shell.windows[0]?.fire('userInput');
    rules?.newWindow('https://vantoro.com/terms');
    rules?.newWindow('file:///etc/passwd');
    rules?.newWindow('mailto:anna@example.com');
    // Comparing the whole list of calls also proves that the file: and mailto: addresses opened
    // nothing, though both parse as URLs.
    expect(shell.called('openUrl')).toEqual([['https://vantoro.com/terms']]);
    // Even an https: address is refused as navigation, so the window keeps the program's own page.
    expect(rules?.navigation('https://vantoro.com/')).toBe(false);
  });
});
