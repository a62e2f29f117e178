// @vitest-environment jsdom
// The frame's wrapper and the input watcher as the shell builds them, run in a page's own realm.
import { describe, expect, it } from 'vitest';
import type { PageTransport } from '../shell.ts';
import type { FrameReceiver } from './inPage/frameWrapper.ts';
import { wrapperScript } from './pageWrapper.ts';
import { inputWatcher } from './userInput.ts';

type PageGlobal = Record<string, unknown>;

/** Runs the script in the page's realm, as a script of its own. */
function run(page: Window, script: string): void {
  // Called as a member, eval is indirect: the script runs in the global scope and sees none of
  // this function's locals.
  (page as unknown as { eval(script: string): unknown }).eval(script);
}

/** Gives the realm a binding of the shell's: what the page sends through it. */
function bind(page: Window, name: string): string[] {
  const sent: string[] = [];
  // The returned array keeps filling as the page sends, so a test can take it before the script
  // runs and read it later.
  (page as unknown as PageGlobal)[name] = (payload: string) => sent.push(payload);
  return sent;
}

/** What jsdom lacks of Chromium's page and the wrapper uses; a window it opens is a stand-in. */
function chromiumParts(page: Window): void {
  run(
    page,
    `
    window.open = () => ({ opened: true });
    window.matchMedia = () => ({ matches: false, addEventListener() {} });
    window.navigation = new EventTarget();
    window.RTCPeerConnection = class RTCPeerConnection {};
    window.webkitRTCPeerConnection = window.RTCPeerConnection;`,
  );
}

/**
 * The wrapper returns nothing, so the bridge leaves its transport on the window for the test to
 * pick up.
 */
const bridgeScript = '(transport) => { window.transportSeen = transport; }';

describe('the frame wrapper', () => {
  it('hides the binding and WebRTC and hands the bridge a transport to the shell', async () => {
    chromiumParts(window);
    const sent = bind(window, 'binding1');
    run(
      window,
      wrapperScript({
        binding: 'binding1',
        receiver: 'receiver1',
        argv: ['--vo-view=main'],
        platform: 'linux',
        bridgeScript,
        drag: { resizable: true },
      }),
    );
    const page = window as unknown as PageGlobal;
    // The in operator also finds properties set to undefined, so this passes only if the names
    // were really deleted.
    expect(
      ['binding1', 'RTCPeerConnection', 'webkitRTCPeerConnection'].filter((name) => name in page),
    ).toEqual([]);
    expect(window.open('https://example.com/')).toBeNull();
    const transport = page.transportSeen as PageTransport;
    expect(Object.isFrozen(transport) && Object.isFrozen(transport.argv)).toBe(true);
    expect([transport.argv, transport.platform]).toEqual([['--vo-view=main'], 'linux']);
    const receiver = Object.getOwnPropertyDescriptor(window, 'receiver1');
    expect(receiver).toMatchObject({ writable: false, enumerable: false, configurable: false });
    // The message goes out while the promise is being created, so it can be checked before
    // anything is awaited. The counter starts at 0 and is raised first, which makes this call's id
    // 1.
    const answer = transport.request('extend', ['t1']);
    expect(sent.map((payload) => JSON.parse(payload) as unknown)).toEqual([
      { kind: 'call', action: 'extend', args: ['t1'], id: 1 },
    ]);
    const shell = receiver?.value as FrameReceiver;
    // Id 1 finds the pending request and resolves it with this result; without this call the await
    // below would never end.
    shell.answer(1, { ok: true, value: 3 });
    expect(await answer).toEqual({ ok: true, value: 3 });
    const pushes: unknown[] = [];
    transport.listen((channel, value) => pushes.push([channel, value]));
    shell.push('vo:jobs', []);
    expect(pushes).toEqual([['vo:jobs', []]]);
  });

  it('gives a frame without the shell’s binding nothing', () => {
    // An iframe has a window only once it is in the document, hence the append first. That window
    // has its own globals, so nothing set up by the test above shows in it.
    const frame = document.body.appendChild(document.createElement('iframe')).contentWindow;
    if (!frame) throw new Error('no frame');
    chromiumParts(frame);
    run(
      frame,
      wrapperScript({
        binding: 'binding2',
        receiver: 'receiver2',
        argv: [],
        platform: 'linux',
        bridgeScript,
        drag: null,
      }),
    );
    // No binding2 was ever added, so the wrapper stops before it defines the receiver or calls the
    // bridge. WebRTC is gone all the same, because its removal comes before that check.
    const page = frame as unknown as PageGlobal;
    expect(
      ['receiver2', 'transportSeen', 'RTCPeerConnection'].filter((name) => name in page),
    ).toEqual([]);
  });
});

describe('the input watcher', () => {
  it('does not report a press the page makes itself', () => {
    const reports = bind(window, 'input1');
    run(window, inputWatcher('input1'));
    // An event dispatched by script has isTrusted false, unlike a real key press by the user.
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a' }));
    expect(reports).toEqual([]);
  });
});
