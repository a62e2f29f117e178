// The script that runs in each frame of a window before the frame's own code. It takes WebRTC
// away (and any hold on a window the page opens, where WebRTC would be found again), takes the
// binding the shell added (so that the page's code cannot reach it), builds the transport the
// host's bridge script receives, reports what the shell needs to know about the window, and has
// every leave of the page asked for first.
// Messages carry no sender: the shell knows it from the execution context they came from.

export interface WrapperSetup {
  /** The name of the CDP binding, removed from the page before its code runs. */
  binding: string;
  /** Where the shell finds this frame's receiver of answers and pushes. */
  receiver: string;
  argv: readonly string[];
  platform: string;
  /** The host's bridge script: a function expression of one transport argument. */
  bridgeScript: string;
  /**
   * A frameless window the shell moves and resizes itself: presses on the page's drag area
   * (and, when resizable, its edges) and double-clicks there are reported.
   */
  drag: { resizable: boolean } | null;
}

/** Every value is our own and goes in as JSON; the bridge script is the host's own source. */
export function wrapperScript(setup: WrapperSetup): string {
  return `(() => {
  'use strict';
  // WebRTC reaches the network past the content-security policy and the interception; the
  // frame gets none of its interfaces, whatever else this script finds.
  for (const name of Object.getOwnPropertyNames(globalThis)) {
    if (/^(webkit)?RTC/.test(name)) delete globalThis[name];
  }
  // A window the page opens gets no such script: the page gets no hold on it either.
  const openWindow = window.open;
  window.open = function open(...args) {
    Reflect.apply(openWindow, this, args);
    return null;
  };
  const openDocument = Document.prototype.open;
  Document.prototype.open = function open(...args) {
    const opened = Reflect.apply(openDocument, this, args);
    return args.length > 2 ? null : opened;
  };
  const binding = globalThis[${JSON.stringify(setup.binding)}];
  delete globalThis[${JSON.stringify(setup.binding)}];
  if (typeof binding !== 'function') return;
  const send = (message) => binding(JSON.stringify(message));
  let counter = 0;
  const pending = new Map();
  const files = new Map();
  const listeners = [];
  const ask = (message) =>
    new Promise((resolve) => {
      const id = ++counter;
      const text = JSON.stringify({ ...message, id });
      pending.set(id, resolve);
      binding(text);
    });
  Object.defineProperty(globalThis, ${JSON.stringify(setup.receiver)}, {
    value: Object.freeze({
      answer(id, result) {
        const resolve = pending.get(id);
        pending.delete(id);
        if (resolve) resolve(result);
      },
      push(channel, value) {
        for (const listener of listeners) listener(channel, value);
      },
      file(id) {
        const file = files.get(id);
        files.delete(id);
        return file;
      },
    }),
  });
  const transport = Object.freeze({
    argv: Object.freeze(${JSON.stringify(setup.argv)}),
    platform: ${JSON.stringify(setup.platform)},
    request: (action, args) => ask({ kind: 'call', action: String(action), args: Array.from(args) }),
    listen(listener) {
      if (typeof listener !== 'function') return () => {};
      listeners.push(listener);
      return () => {
        const at = listeners.indexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      };
    },
    pathFor(file) {
      if (!(file instanceof File)) return Promise.resolve('');
      const key = ++counter;
      files.set(key, file);
      return ask({ kind: 'path', file: key }).then((result) => (result && result.ok ? result.value : ''));
    },
  });
  const geometry = () => ({
    x: screenX, y: screenY, outerWidth, outerHeight, innerWidth, innerHeight,
    display: { x: screen.left ?? 0, y: screen.top ?? 0, width: screen.width, height: screen.height },
    workArea: { x: screen.availLeft ?? 0, y: screen.availTop ?? 0, width: screen.availWidth, height: screen.availHeight },
  });
  const report = (event, detail) => send({ kind: 'window', event, ...detail });
  if (window === window.top) {
    addEventListener('focus', (event) => { if (event.isTrusted && event.target === window) report('focus'); });
    addEventListener('blur', (event) => { if (event.isTrusted && event.target === window) report('blur'); });
    addEventListener('resize', () => report('geometry', { geometry: geometry() }));
    document.addEventListener('visibilitychange', () => report('visibility', { hidden: document.hidden }));
    matchMedia('(prefers-color-scheme: dark)').addEventListener('change', (event) => {
      report('scheme', { dark: event.matches });
    });
    // A leave of the page asks first, and the shell answers: so it keeps a window the user
    // closes when the host wants it kept. One the page starts itself (a link, a new location)
    // does not: the shell refuses that navigation anyway, and nothing is to be closed.
    let leavingItself = false;
    navigation.addEventListener('navigate', (event) => {
      if (!event.isTrusted || event.destination.sameDocument) return;
      leavingItself = true;
      setTimeout(() => { leavingItself = false; }, 0);
    });
    addEventListener('beforeunload', (event) => { if (!leavingItself) event.preventDefault(); });
    addEventListener('load', () => {
      report('loaded', { geometry: geometry(), dark: matchMedia('(prefers-color-scheme: dark)').matches });
      requestAnimationFrame(() => setTimeout(() => report('painted'), 0));
    }, { once: true });
  }
  ${setup.drag ? dragScript(setup.drag.resizable) : ''}
  (${setup.bridgeScript})(transport);
})();`;
}

/** Pixels along each edge of a resizable window that resize it. */
const edgeWidth = 5;

/**
 * The drag area is what the page marks with Chromium's app-region property; a press there, or
 * at an edge, is the window's. The pointer is followed while the button is held.
 */
function dragScript(resizable: boolean): string {
  return `if (window === window.top) {
    const region = (target) =>
      target instanceof Element && getComputedStyle(target).getPropertyValue('-webkit-app-region') === 'drag';
    // A maximised window has no edges to resize by.
    const maximised = () => outerWidth >= screen.availWidth && outerHeight >= screen.availHeight;
    const edgeOf = (event) => {
      if (!${resizable} || maximised()) return '';
      const north = event.clientY < ${edgeWidth};
      const south = event.clientY >= innerHeight - ${edgeWidth};
      const west = event.clientX < ${edgeWidth};
      const east = event.clientX >= innerWidth - ${edgeWidth};
      return (north ? 'n' : south ? 's' : '') + (west ? 'w' : east ? 'e' : '');
    };
    const at = (event) => ({ x: Math.round(event.screenX), y: Math.round(event.screenY) });
    let holding = false;
    addEventListener('pointerdown', (event) => {
      if (!event.isTrusted || event.button !== 0 || event.detail > 1) return;
      const edge = edgeOf(event) || (region(event.target) ? 'move' : '');
      if (!edge) return;
      event.preventDefault();
      holding = true;
      report('drag', { edge, ...at(event) });
    }, true);
    // Over an edge the pointer shows which way it resizes, as a frame's edge would.
    const cursors = { n: 'ns-resize', s: 'ns-resize', e: 'ew-resize', w: 'ew-resize',
      ne: 'nesw-resize', sw: 'nesw-resize', nw: 'nwse-resize', se: 'nwse-resize' };
    let shownCursor = '';
    addEventListener('pointermove', (event) => {
      if (!event.isTrusted) return;
      if (holding) return report('dragTo', at(event));
      const cursor = cursors[edgeOf(event)] ?? '';
      if (cursor === shownCursor) return;
      shownCursor = cursor;
      document.documentElement.style.cursor = cursor;
    }, true);
    const release = () => {
      if (!holding) return;
      holding = false;
      report('dragEnd');
    };
    addEventListener('pointerup', release, true);
    addEventListener('pointercancel', release, true);
    addEventListener('blur', release);
    addEventListener('dblclick', (event) => {
      if (event.isTrusted && event.button === 0 && region(event.target)) report('toggleMaximize');
    }, true);
  }`;
}
