// A connection to the X server with the few requests the shell makes, as promises. Atoms are
// asked for once each; a request about a window that is gone fails its promise (or, for those
// without a reply, reaches `warn`), never the process.
import type { XClient, XDisplay, XEvent, XProperty } from 'x11';

export type { XEvent, XProperty } from 'x11';

/** Property change mode: the value replaces the old one, or is added at its end. */
const replace = 0;
const append = 2;
/** Well below the core protocol's limit on one request (256 KiB). */
const pieceBytes = 60_000;

/** WM_TRANSIENT_FOR, the last atom the core protocol fixes. */
const lastFixedAtom = 68;

export const clientMessageEvent = 33;
export const propertyChangeMask = 0x400000;
const substructureMasks = 0x180000;

export class XConnection {
  private readonly atoms = new Map<string, Promise<number>>();
  private readonly listeners = new Set<(event: XEvent) => void>();
  readonly root: number;
  private readonly client: XClient;
  private closed = false;

  constructor(display: XDisplay, warn: (message: string, error?: unknown) => void) {
    this.client = display.client;
    // The package keeps the atoms it learns in one table for every connection of the process:
    // each connection here gets a table of its own, with only the core protocol's fixed atoms.
    this.client.atoms = Object.fromEntries(
      Object.entries(this.client.atoms).filter(([, atom]) => atom <= lastFixedAtom),
    );
    this.root = display.screen[0]?.root ?? 0;
    this.client.on('event', (event) => {
      for (const listener of this.listeners) listener(event);
    });
    this.client.on('error', (error) => {
      if (!this.closed) warn('The X server refused a request', error);
    });
    this.client.on('close', () => {
      this.closed = true;
    });
  }

  /** The display's server, or null when none answers. */
  static open(
    display: string,
    warn: (message: string, error?: unknown) => void,
  ): Promise<XConnection | null> {
    return new Promise((resolve) => {
      import('x11')
        .then(({ default: x11 }) => {
          const client = x11.createClient({ display }, (error, connected) => {
            resolve(error ? null : new XConnection(connected, warn));
          });
          // A server that goes away before the answer is a server that is not there.
          client.on('error', () => resolve(null));
        })
        .catch(() => resolve(null));
    });
  }

  get open(): boolean {
    return !this.closed;
  }

  private call<T>(send: (callback: (error: Error | null, value: T) => void) => void): Promise<T> {
    return new Promise((resolve, reject) => {
      if (this.closed) return reject(new Error('The X server is gone.'));
      send((error, value) => (error ? reject(error) : resolve(value)));
    });
  }

  atom(name: string): Promise<number> {
    let atom = this.atoms.get(name);
    if (!atom) {
      atom = this.call<number>((callback) => this.client.InternAtom(false, name, callback));
      this.atoms.set(name, atom);
    }
    return atom;
  }

  async property(window: number, name: string): Promise<XProperty> {
    const atom = await this.atom(name);
    return this.call((callback) =>
      this.client.GetProperty(0, window, atom, 0, 0, 0x7fffffff, callback),
    );
  }

  /** A property of 32-bit values as numbers; empty when it is not set. */
  async cardinals(window: number, name: string): Promise<number[]> {
    const { data, format } = await this.property(window, name);
    if (format !== 32) return [];
    const values: number[] = [];
    for (let at = 0; at + 4 <= data.length; at += 4) values.push(data.readUInt32LE(at));
    return values;
  }

  async text(window: number, name: string): Promise<string> {
    return (await this.property(window, name)).data.toString('utf8');
  }

  /** Sets the property, sent in pieces when it is large (a set of icons). */
  async setProperty(
    window: number,
    name: string,
    type: string,
    format: 8 | 32,
    data: Buffer,
  ): Promise<void> {
    if (this.closed) return;
    const [atom, typeAtom] = await Promise.all([this.atom(name), this.atom(type)]);
    for (let at = 0; at === 0 || at < data.length; at += pieceBytes) {
      const piece = data.subarray(at, at + pieceBytes);
      this.client.ChangeProperty(
        at === 0 ? replace : append,
        window,
        atom,
        typeAtom,
        format,
        piece,
      );
    }
  }

  /** A client message to the root window, as the window manager's specifications ask. */
  async tellManager(window: number, type: string, values: readonly number[]): Promise<void> {
    if (this.closed) return;
    const event = Buffer.alloc(32);
    event.writeUInt8(clientMessageEvent, 0);
    event.writeUInt8(32, 1);
    event.writeUInt32LE(window >>> 0, 4);
    event.writeUInt32LE(await this.atom(type), 8);
    values.slice(0, 5).forEach((value, index) => event.writeUInt32LE(value >>> 0, 12 + index * 4));
    this.client.SendEvent(this.root, false, substructureMasks, event);
  }

  watchProperties(window: number): void {
    if (!this.closed) this.client.ChangeWindowAttributes(window, { eventMask: propertyChangeMask });
  }

  children(window: number): Promise<number[]> {
    return this.call<{ children: number[] }>((callback) =>
      this.client.QueryTree(window, callback),
    ).then(({ children }) => children);
  }

  /** The window's top-left corner on the screen. */
  origin(window: number): Promise<{ x: number; y: number }> {
    return this.call<{ destX: number; destY: number }>((callback) =>
      this.client.TranslateCoordinates(window, this.root, 0, 0, callback),
    ).then(({ destX, destY }) => ({ x: destX, y: destY }));
  }

  size(window: number): Promise<{ width: number; height: number }> {
    return this.call<{ width: number; height: number }>((callback) =>
      this.client.GetGeometry(window, callback),
    ).then(({ width, height }) => ({ width, height }));
  }

  onEvent(listener: (event: XEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.client.terminate();
  }
}
