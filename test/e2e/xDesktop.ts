// The X server as the tests look at it: the windows the manager lists, their properties read
// back, and real input through the XTEST extension.
import x11, { type XTest } from 'x11';
import { XConnection } from '../../host/shell/chromium/x11/xConnection.ts';

export interface XLook {
  x: XConnection;
  /** The managed windows of the class, by title. */
  windows(): Promise<{ id: number; title: string; type: string[] }[]>;
  atomNames(window: number, name: string): Promise<string[]>;
  origin(window: number): Promise<{ x: number; y: number }>;
  move(x: number, y: number): Promise<void>;
  press(): Promise<void>;
  release(): Promise<void>;
  close(): void;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function xtest(display: string): Promise<{ test: XTest; root: number; close(): void }> {
  return new Promise((resolve, reject) => {
    const client = x11.createClient({ display }, (error, connected) => {
      if (error) return reject(error);
      connected.client.require('xtest', (failed, test) => {
        if (failed) return reject(failed);
        resolve({ test, root: connected.screen[0]?.root ?? 0, close: () => client.terminate() });
      });
    });
  });
}

export async function lookAtX(display: string): Promise<XLook> {
  const x = await XConnection.open(display, () => {});
  if (!x) throw new Error('The display does not answer.');
  const input = await xtest(display);
  const names = new Map<number, string>();
  const nameOf = async (atom: number) => {
    if (!names.has(atom)) {
      // Atoms the tests name are interned already: look them up by trying the known ones.
      for (const known of [
        '_NET_WM_WINDOW_TYPE_POPUP_MENU',
        '_NET_WM_WINDOW_TYPE_UTILITY',
        '_NET_WM_WINDOW_TYPE_NORMAL',
        '_NET_WM_STATE_SKIP_TASKBAR',
        '_NET_WM_STATE_SKIP_PAGER',
        '_NET_WM_STATE_ABOVE',
        '_NET_WM_STATE_MAXIMIZED_VERT',
        '_NET_WM_STATE_MAXIMIZED_HORZ',
        '_NET_WM_STATE_HIDDEN',
        '_NET_WM_STATE_FOCUSED',
      ]) {
        names.set(await x.atom(known), known);
      }
    }
    return names.get(atom) ?? String(atom);
  };
  const atomNames = async (window: number, name: string) =>
    Promise.all((await x.cardinals(window, name)).map(nameOf));
  const fake = async (type: number, detail: number, at = { x: 0, y: 0 }) => {
    input.test.FakeInput(type, detail, 0, input.root, at.x, at.y);
    // Each input is seen by the manager and the browser before the next.
    await pause(40);
  };
  return {
    x,
    async windows() {
      const list = await x.cardinals(x.root, '_NET_CLIENT_LIST');
      const found = [];
      for (const id of list) {
        const klass = (await x.property(id, 'WM_CLASS')).data.toString('latin1');
        if (klass !== 'vantoro\0Vantoro\0') continue;
        found.push({
          id,
          title: await x.text(id, '_NET_WM_NAME'),
          type: await atomNames(id, '_NET_WM_WINDOW_TYPE'),
        });
      }
      return found;
    },
    atomNames,
    origin: (window) => x.origin(window),
    move: (to, y) => fake(input.test.MotionNotify, 0, { x: to, y }),
    press: () => fake(input.test.ButtonPress, 1),
    release: () => fake(input.test.ButtonRelease, 1),
    close() {
      input.close();
      x.close();
    },
  };
}
