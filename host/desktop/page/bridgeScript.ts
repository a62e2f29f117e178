// The script each window runs before its page: it defines the page's one way to the host, the
// frozen global "vo", from the transport the shell hands it. It runs in the page, so it is
// plain script text; nothing of the host reaches it but the transport.

export const bridgeScript = String.raw`(transport) => {
  'use strict';
  const argv = Array.from(transport.argv);
  const argValue = (name) => {
    const prefix = '--vo-' + name + '=';
    const found = argv.find((arg) => arg.startsWith(prefix));
    return found === undefined ? null : found.slice(prefix.length);
  };
  const listeners = new Map([
    ['vo:state', new Set()],
    ['vo:jobs', new Set()],
    ['vo:navigate', new Set()],
    ['vo:question', new Set()],
  ]);
  const deliver = (channel, value) => {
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
  };
  // A state push may leave out the transfer list: its "keptList" says which tokens left the
  // list of the last push, and the whole state is made here. Without that list to start from
  // (a page loaded since), the state is asked for, unless a push comes first.
  let lastState = null;
  let statePushes = 0;
  const askForState = () => {
    const asked = statePushes;
    transport.request('state', []).then((result) => {
      if (asked !== statePushes || !result || !result.ok) return;
      lastState = result.value;
      deliver('vo:state', lastState);
    }, () => {});
  };
  const wholeState = (value) => {
    statePushes += 1;
    const kept = value === null || typeof value !== 'object' ? undefined : value.keptList;
    if (kept === undefined) {
      lastState = value;
      return value;
    }
    const { keptList, ...state } = value;
    const before = lastState === null ? null : lastState.transfers.items;
    if (before === null || before.length !== kept.count) {
      lastState = null;
      askForState();
      return null;
    }
    const removed = new Set(kept.removed);
    const items = removed.size === 0 ? before : before.filter((item) => !removed.has(item.token));
    lastState = { ...state, transfers: { ...state.transfers, items } };
    return lastState;
  };
  transport.listen((channel, value) => {
    if (channel !== 'vo:state') return deliver(channel, value);
    const state = wholeState(value);
    if (state !== null) deliver(channel, state);
  });
  const subscribe = (channel) => (listener) => {
    const subscription = (value) => listener(value);
    listeners.get(channel).add(subscription);
    return () => {
      listeners.get(channel).delete(subscription);
    };
  };
  const vo = Object.freeze({
    view: argValue('view') ?? 'main',
    lang: argValue('lang') ?? 'it',
    scene: argValue('scene'),
    platform: String(transport.platform),
    store: argv.includes('--vo-store'),
    systemFrame: argv.includes('--vo-system-frame'),
    call: (action, ...args) => transport.request(action, args),
    onState: subscribe('vo:state'),
    onJobs: subscribe('vo:jobs'),
    onNavigate: subscribe('vo:navigate'),
    onQuestion: subscribe('vo:question'),
    pathFor: (file) => transport.pathFor(file),
  });
  Object.defineProperty(globalThis, 'vo', { value: vo, enumerable: true });
}`;
