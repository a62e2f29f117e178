/// <reference lib="dom" />
// Runs in each frame of a window before the frame's own code. It takes WebRTC away (and any hold
// on a window the page opens, where WebRTC would be found again), takes the binding the shell
// added (so that the page's code cannot reach it), builds the transport the host's bridge script
// receives, reports what the shell needs to know about the window, and has every leave of the
// page asked for first.
// Messages carry no sender: the shell knows it from the execution context they came from.
// Only the function's own text reaches the page: it uses nothing from outside itself, and its
// helpers are methods, as tsx gives every function bound to a name a helper the page lacks.
import type { ActionResult } from '../../../base/actionResult.ts';
import type { PageTransport } from '../../shell.ts';

export interface FrameSetup {
  /** The name of the CDP binding, removed from the page before its code runs. */
  binding: string;
  /** Where the shell finds this frame's receiver of answers and pushes. */
  receiver: string;
  argv: readonly string[];
  platform: string;
  /**
   * A frameless window the shell moves and resizes itself: presses on the page's drag area
   * (and, when resizable, its edges) and double-clicks there are reported.
   */
  drag: { resizable: boolean } | null;
}

/** What the shell calls in the frame, under `FrameSetup.receiver`. */
export interface FrameReceiver {
  answer(id: number, result: ActionResult): void;
  push(channel: string, value: unknown): void;
  file(id: number): File | undefined;
}

/** Chromium's screen also tells where it lies among the displays. */
type PlacedScreen = Screen & { left?: number; top?: number; availLeft?: number; availTop?: number };

export function wrapFrame(setup: FrameSetup, bridge: (transport: PageTransport) => void): void {
  'use strict';
  const page = globalThis as unknown as Record<string, unknown>;
  // WebRTC reaches the network past the content-security policy and the interception; the
  // frame gets none of its interfaces, whatever else this script finds. A delete that fails
  // throws (strict mode), and the frame then gets no transport either.
  for (const name of Object.getOwnPropertyNames(globalThis)) {
    // eslint-disable-next-line @typescript-eslint/no-dynamic-delete -- it throws where it fails
    if (/^(webkit)?RTC/.test(name)) delete page[name];
  }
  // A window the page opens gets no such script: the page gets no hold on it either.
  const openWindow = window.open;
  window.open = {
    open(this: Window, ...args: Parameters<Window['open']>) {
      Reflect.apply(openWindow, this, args);
      return null;
    },
  }.open;
  const openDocument = Document.prototype.open;
  Document.prototype.open = {
    open(this: Document, ...args: unknown[]) {
      const opened: unknown = Reflect.apply(openDocument, this, args);
      return args.length > 2 ? null : opened;
    },
  }.open as Document['open'];
  const binding = page[setup.binding];
  // eslint-disable-next-line @typescript-eslint/no-dynamic-delete -- it throws where it fails
  delete page[setup.binding];
  if (typeof binding !== 'function') return;
  let counter = 0;
  const pending = new Map<number, (result: ActionResult) => void>();
  const files = new Map<number, File>();
  const listeners: ((channel: string, value: unknown) => void)[] = [];
  const frame = {
    send(message: object): unknown {
      return binding(JSON.stringify(message));
    },
    ask(message: object): Promise<ActionResult> {
      return new Promise((resolve) => {
        const id = ++counter;
        const text = JSON.stringify({ ...message, id });
        pending.set(id, resolve);
        binding(text);
      });
    },
    geometry() {
      const placed = screen as PlacedScreen;
      return {
        x: screenX,
        y: screenY,
        outerWidth,
        outerHeight,
        innerWidth,
        innerHeight,
        display: {
          x: placed.left ?? 0,
          y: placed.top ?? 0,
          width: placed.width,
          height: placed.height,
        },
        workArea: {
          x: placed.availLeft ?? 0,
          y: placed.availTop ?? 0,
          width: placed.availWidth,
          height: placed.availHeight,
        },
      };
    },
    report(event: string, detail?: object): unknown {
      return frame.send({ kind: 'window', event, ...detail });
    },
  };
  const receiver: FrameReceiver = {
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
  };
  Object.defineProperty(globalThis, setup.receiver, { value: Object.freeze(receiver) });
  const transport: PageTransport = Object.freeze({
    argv: Object.freeze(setup.argv),
    platform: setup.platform,
    request(action: string, args: unknown[]) {
      return frame.ask({ kind: 'call', action: String(action), args: Array.from(args) });
    },
    listen(listener: (channel: string, value: unknown) => void) {
      if (typeof listener !== 'function') return () => undefined;
      listeners.push(listener);
      return () => {
        const at = listeners.indexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      };
    },
    pathFor(file: unknown) {
      if (!(file instanceof File)) return Promise.resolve('');
      const key = ++counter;
      files.set(key, file);
      return frame
        .ask({ kind: 'path', file: key })
        .then((result) => (result && result.ok ? (result.value as string) : ''));
    },
  });
  if (window === window.top) {
    addEventListener('focus', (event) => {
      if (event.isTrusted && event.target === window) frame.report('focus');
    });
    addEventListener('blur', (event) => {
      if (event.isTrusted && event.target === window) frame.report('blur');
    });
    addEventListener('resize', () => frame.report('geometry', { geometry: frame.geometry() }));
    document.addEventListener('visibilitychange', () =>
      frame.report('visibility', { hidden: document.hidden }),
    );
    matchMedia('(prefers-color-scheme: dark)').addEventListener('change', (event) => {
      frame.report('scheme', { dark: event.matches });
    });
    // A leave of the page asks first, and the shell answers: so it keeps a window the user
    // closes when the host wants it kept. One the page starts itself (a link, a new location)
    // does not: the shell refuses that navigation anyway, and nothing is to be closed.
    let leavingItself = false;
    navigation.addEventListener('navigate', (event) => {
      if (!event.isTrusted || event.destination.sameDocument) return;
      leavingItself = true;
      setTimeout(() => {
        leavingItself = false;
      }, 0);
    });
    addEventListener('beforeunload', (event) => {
      if (!leavingItself) event.preventDefault();
    });
    addEventListener(
      'load',
      () => {
        frame.report('loaded', {
          geometry: frame.geometry(),
          dark: matchMedia('(prefers-color-scheme: dark)').matches,
        });
        requestAnimationFrame(() => setTimeout(() => frame.report('painted'), 0));
      },
      { once: true },
    );
  }
  // The drag area is what the page marks with Chromium's app-region property; a press there,
  // or at an edge, is the window's. The pointer is followed while the button is held.
  if (setup.drag !== null && window === window.top) {
    const { resizable } = setup.drag;
    // Pixels along each edge of a resizable window that resize it.
    const edgeWidth = 5;
    let holding = false;
    const drag = {
      region(target: EventTarget | null): boolean {
        return (
          target instanceof Element &&
          getComputedStyle(target).getPropertyValue('-webkit-app-region') === 'drag'
        );
      },
      // A maximised window has no edges to resize by.
      maximised(): boolean {
        return outerWidth >= screen.availWidth && outerHeight >= screen.availHeight;
      },
      edgeOf(event: MouseEvent): string {
        if (!resizable || drag.maximised()) return '';
        const north = event.clientY < edgeWidth;
        const south = event.clientY >= innerHeight - edgeWidth;
        const west = event.clientX < edgeWidth;
        const east = event.clientX >= innerWidth - edgeWidth;
        return (north ? 'n' : south ? 's' : '') + (west ? 'w' : east ? 'e' : '');
      },
      at(event: MouseEvent) {
        return { x: Math.round(event.screenX), y: Math.round(event.screenY) };
      },
      release(): void {
        if (!holding) return;
        holding = false;
        frame.report('dragEnd');
      },
    };
    addEventListener(
      'pointerdown',
      (event) => {
        if (!event.isTrusted || event.button !== 0 || event.detail > 1) return;
        const edge = drag.edgeOf(event) || (drag.region(event.target) ? 'move' : '');
        if (!edge) return;
        event.preventDefault();
        holding = true;
        frame.report('drag', { edge, ...drag.at(event) });
      },
      true,
    );
    // Over an edge the pointer shows which way it resizes, as a frame's edge would.
    const cursors: Record<string, string> = {
      n: 'ns-resize',
      s: 'ns-resize',
      e: 'ew-resize',
      w: 'ew-resize',
      ne: 'nesw-resize',
      sw: 'nesw-resize',
      nw: 'nwse-resize',
      se: 'nwse-resize',
    };
    let shownCursor = '';
    addEventListener(
      'pointermove',
      (event) => {
        if (!event.isTrusted) return;
        if (holding) return frame.report('dragTo', drag.at(event));
        const cursor = cursors[drag.edgeOf(event)] ?? '';
        if (cursor === shownCursor) return;
        shownCursor = cursor;
        document.documentElement.style.cursor = cursor;
      },
      true,
    );
    addEventListener('pointerup', drag.release, true);
    addEventListener('pointercancel', drag.release, true);
    addEventListener('blur', drag.release);
    addEventListener(
      'dblclick',
      (event) => {
        if (event.isTrusted && event.button === 0 && drag.region(event.target)) {
          frame.report('toggleMaximize');
        }
      },
      true,
    );
  }
  bridge(transport);
}
