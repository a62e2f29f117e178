/*
 * Runs the bridge script's text in a separate global with a fake transport and checks the vo it
 * defines. Requests leave through vo.call and are recorded; pushes come in by the listener the
 * script registers, pass through the rebuilding of partial states and reach the subscribers of
 * their channel. One test takes its arguments from pageArguments, so that the names the host
 * writes and those the script reads cannot drift apart.
 */
import { runInNewContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import type { PageTransport } from '../../shell/shell.ts';
import { bridgeScript } from './bridgeScript.ts';
import { pageArguments } from './pageSetup.ts';
import type { VoBridge } from '../bridgeRecords.ts';
import { bridgeHarness, closeBridgeHarness } from '../testing/bridgeHarness.ts';

/** Runs the script in a global of its own, as a page would; gives its "vo" and the transport. */
function page(argv: string[] = []) {
  const requests: [string, unknown[]][] = [];
  let push: (channel: string, value: unknown) => void = () => undefined;
  const thrown: unknown[] = [];
  const transport: PageTransport = {
    argv,
    platform: 'win32',
    request: (action, args) => {
      requests.push([action, args]);
      return Promise.resolve({ ok: true, value: action });
    },
    listen: (listener) => {
      push = listener;
      return () => (push = () => undefined);
    },
    pathFor: (file) => `/drop/${String((file as { name: string }).name)}`,
  };
  const global: { vo?: VoBridge; transport: PageTransport; queueMicrotask: unknown } = {
    transport,
    // A fresh global has only the language's built-ins, so queueMicrotask must be supplied. This
    // one runs the task at once and keeps what it throws, which is how the script's rethrown
    // listener errors can be counted.
    queueMicrotask: (task: () => void) => {
      try {
        task();
      } catch (error) {
        thrown.push(error);
      }
    },
  };
  // The parentheses turn the function's source into an expression, which is then called with the
  // transport found in the new global.
  runInNewContext(`(${bridgeScript})(transport)`, global);
  if (!global.vo) throw new Error('no vo');
  return {
    vo: global.vo,
    requests,
    push: (channel: string, value: unknown) => push(channel, value),
    thrown,
  };
}

describe('the bridge script', () => {
  it('gives a page started without arguments the defaults', () => {
    const { vo } = page();
    expect(vo).toMatchObject({
      view: 'main',
      lang: 'it',
      scene: null,
      platform: 'win32',
      store: false,
      systemFrame: false,
    });
    expect(Object.isFrozen(vo)).toBe(true);
  });

  it('reads the first of each page argument', () => {
    const { vo } = page([
      '--vo-view=flyout',
      '--vo-lang=de',
      '--vo-lang=fr',
      '--vo-scene=ring',
      '--vo-store',
      '--vo-system-frame',
    ]);
    expect([vo.view, vo.lang, vo.scene, vo.store, vo.systemFrame]).toEqual([
      'flyout',
      'de',
      'ring',
      true,
      true,
    ]);
  });

  it('reads the page arguments by the names the host gives them', async () => {
    const h = await bridgeHarness({
      shell: { systemFrame: true },
      run: { sceneName: 'ring', startLanguage: 'de', isStoreBuild: true },
    });
    try {
      const { vo } = page(pageArguments(h.host, 'flyout'));
      expect([vo.view, vo.lang, vo.scene, vo.store, vo.systemFrame]).toEqual([
        'flyout',
        'de',
        'ring',
        true,
        true,
      ]);
    } finally {
      await closeBridgeHarness(h);
    }
  });

  it('sends requests and asks for the paths of dropped files', async () => {
    const { vo, requests } = page();
    expect(await vo.call('extend', 't1', 3)).toEqual({ ok: true, value: 'extend' });
    expect(requests).toEqual([['extend', ['t1', 3]]]);
    expect(vo.pathFor({ name: 'a.txt' } as File)).toBe('/drop/a.txt');
  });

  it('hands each push to the listeners of its channel until they are removed', () => {
    const { vo, push, thrown } = page();
    const seen: string[] = [];
    const stop = vo.onState((value) => seen.push(`first ${String(value)}`));
    vo.onState(() => {
      throw new Error('listener');
    });
    vo.onState((value) => seen.push(`second ${String(value)}`));
    vo.onJobs((value) => seen.push(`jobs ${String(value)}`));
    vo.onNavigate((value) => seen.push(`navigate ${String(value)}`));
    vo.onQuestion((value) => seen.push(`question ${String(value)}`));
    push('vo:state', 1);
    stop();
    push('vo:state', 2);
    push('vo:jobs', 3);
    push('vo:navigate', 4);
    push('vo:question', 6);
    push('vo:other', 5);
    expect(seen).toEqual(['first 1', 'second 1', 'second 2', 'jobs 3', 'navigate 4', 'question 6']);
    // One error for each of the two vo:state pushes: the failing listener stays subscribed, and
    // the one after it still got both values.
    expect(thrown).toHaveLength(2);
  });

  it('makes the whole state of a push that names what left the last list, else asks for it', async () => {
    const { vo, push, requests } = page();
    const seen: unknown[] = [];
    vo.onState((value) => seen.push(value));
    const [a, b, c] = [{ token: 'a' }, { token: 'b' }, { token: 'c' }];
    push('vo:state', { online: true, transfers: { items: [a, b, c], loading: false } });
    // The count is the length of the list held before removal: 3 matches a, b and c, and taking
    // out b leaves a and c. The next push counts 2 and removes nothing, so the same two stay.
    push('vo:state', {
      online: false,
      transfers: { items: [], loading: true },
      keptList: { count: 3, removed: ['b'] },
    });
    push('vo:state', {
      online: false,
      transfers: { items: [], loading: false },
      keptList: { count: 2, removed: [] },
    });
    // The first push is skipped, as it was delivered just as it came. The JSON copy turns objects
    // made in the script's global into plain ones of this global.
    expect(JSON.parse(JSON.stringify(seen.slice(1)))).toEqual([
      { online: false, transfers: { items: [a, c], loading: true } },
      { online: false, transfers: { items: [a, c], loading: false } },
    ]);
    // One that does not fit the list held is not shown; the state is asked for instead.
    push('vo:state', { transfers: { items: [] }, keptList: { count: 5, removed: [] } });
    // A count of 5 against 2 held items drops the held list and sends a request in place of a
    // delivery.
    expect(seen).toHaveLength(3);
    // One turn is enough: the request's promise is already resolved, and the script's callback was
    // queued before this await. The value then delivered is the action's name, as the fake
    // transport answers.
    await Promise.resolve();
    expect(requests).toEqual([['state', []]]);
    expect(seen.at(-1)).toBe('state');
  });
});
