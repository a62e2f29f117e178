/// <reference lib="dom" />
// Runs in each window's page before the page's own code: it defines the page's one way to the
// host, the frozen global "vo", from the transport the shell hands it. Nothing of the host
// reaches it but the transport: only the function's own text goes to the page, so it uses
// nothing from outside itself, and its helpers are methods, as tsx gives every function bound
// to a name a helper the page lacks.
import type { PageTransport } from '../../../shell/shell.ts';
import type { VoBridge } from '../../bridgeRecords.ts';

type Listener = (value: unknown) => void;

/** A state push as the bridge script reads it; the rest of it is the page's. */
interface StatePush {
  /** Left out of the push: the tokens that left the list of the last one. */
  keptList?: { count: number; removed: string[] };
  transfers: { items: { token: string }[] };
}

export function defineVo(transport: PageTransport): void {
  'use strict';
  const argv = Array.from(transport.argv);
  const listeners = new Map<string, Set<Listener>>([
    ['vo:state', new Set()],
    ['vo:jobs', new Set()],
    ['vo:navigate', new Set()],
    ['vo:question', new Set()],
  ]);
  // A state push may leave out the transfer list: its "keptList" says which tokens left the
  // list of the last push, and the whole state is made here. Without that list to start from
  // (a page loaded since), the state is asked for, unless a push comes first.
  let lastState: StatePush | null = null;
  let statePushes = 0;
  const bridge = {
    pageArgument(name: string): string | null {
      const prefix = '--vo-' + name + '=';
      const found = argv.find((arg) => arg.startsWith(prefix));
      return found === undefined ? null : found.slice(prefix.length);
    },
    deliver(channel: string, value: unknown): void {
      const subscribed = listeners.get(channel);
      if (subscribed === undefined) return;
      for (const listener of Array.from(subscribed)) {
        try {
          listener(value);
        } catch (error) {
          // One failing listener must not keep the push from the others.
          queueMicrotask(() => {
            throw error;
          });
        }
      }
    },
    askForState(): void {
      const asked = statePushes;
      transport.request('state', []).then(
        (result) => {
          if (asked !== statePushes || !result || !result.ok) return;
          lastState = result.value as StatePush;
          bridge.deliver('vo:state', lastState);
        },
        () => {},
      );
    },
    wholeState(value: unknown): unknown {
      statePushes += 1;
      const push = value as StatePush | null;
      const kept = push === null || typeof push !== 'object' ? undefined : push.keptList;
      if (kept === undefined) {
        lastState = push;
        return push;
      }
      const state = { ...push };
      delete state.keptList;
      const before = lastState === null ? null : lastState.transfers.items;
      if (before === null || before.length !== kept.count) {
        lastState = null;
        bridge.askForState();
        return null;
      }
      const removed = new Set(kept.removed);
      const items = removed.size === 0 ? before : before.filter((item) => !removed.has(item.token));
      lastState = { ...state, transfers: { ...state.transfers, items } };
      return lastState;
    },
    subscribe<T>(channel: string) {
      return (listener: (value: T) => void) => {
        const subscription = bridge.forwardTo(listener);
        listeners.get(channel)?.add(subscription);
        return () => {
          listeners.get(channel)?.delete(subscription);
        };
      };
    },
    /** A listener of its own for each subscription, even of the same function. */
    forwardTo<T>(listener: (value: T) => void): Listener {
      return (value) => listener(value as T);
    },
  };
  transport.listen((channel, value) => {
    if (channel !== 'vo:state') return bridge.deliver(channel, value);
    const state = bridge.wholeState(value);
    if (state !== null) bridge.deliver(channel, state);
  });
  const vo = Object.freeze<VoBridge>({
    view: bridge.pageArgument('view') ?? 'main',
    lang: bridge.pageArgument('lang') ?? 'it',
    scene: bridge.pageArgument('scene'),
    platform: String(transport.platform),
    store: argv.includes('--vo-store'),
    systemFrame: argv.includes('--vo-system-frame'),
    call(action: string, ...args: unknown[]) {
      return transport.request(action, args);
    },
    onState: bridge.subscribe('vo:state'),
    onJobs: bridge.subscribe('vo:jobs'),
    onNavigate: bridge.subscribe('vo:navigate'),
    onQuestion: bridge.subscribe('vo:question'),
    pathFor(file: File) {
      return transport.pathFor(file);
    },
  });
  Object.defineProperty(globalThis, 'vo', { value: vo, enumerable: true });
}
