// The few parts of the `x11` package (plain JavaScript) that the shell uses.
declare module 'x11' {
  // The type gives a value even beside an error, so check the error first.
  type Callback<T> = (error: Error | null, value: T) => void;

  export interface XProperty {
    type: number;
    /**
     * Bits per item in data: 8, 16 or 32.
     */
    format: number;
    data: Buffer;
  }

  export interface XEvent {
    name: string;
    /**
     * Not every event carries these two, so a listener has to check them before use.
     */
    wid?: number;
    atom?: number;
  }

  export interface XClient {
    /** Atoms by name as the package caches them. */
    atoms: Record<string, number>;
    /**
     * With onlyIfExists true, an unknown name yields atom 0 and none is created.
     */
    InternAtom(onlyIfExists: boolean, name: string, callback: Callback<number>): void;
    /**
     * Offset and length count 32-bit units, not bytes, whatever the property's format; type 0
     * accepts any type.
     */
    GetProperty(
      remove: number,
      window: number,
      name: number,
      type: number,
      offset: number,
      length: number,
      callback: Callback<XProperty>,
    ): void;
    /**
     * Mode 0 replaces the value, 1 prepends and 2 appends. Format must match how data is laid out.
     */
    ChangeProperty(
      mode: number,
      window: number,
      name: number,
      type: number,
      format: number,
      data: Buffer,
    ): void;
    /**
     * An event mask replaces this client's earlier selection on the window, so bits still wanted
     * have to be given again.
     */
    ChangeWindowAttributes(window: number, values: { eventMask?: number }): void;
    SendEvent(destination: number, propagate: boolean, eventMask: number, event: Buffer): void;
    QueryTree(window: number, callback: Callback<{ children: number[] }>): void;
    TranslateCoordinates(
      from: number,
      to: number,
      x: number,
      y: number,
      callback: Callback<{ destX: number; destY: number }>,
    ): void;
    GetGeometry(window: number, callback: Callback<{ width: number; height: number }>): void;
    /**
     * The XTest codes and FakeInput come only through the callback's value.
     */
    require(extension: 'xtest', callback: Callback<XTest>): void;
    on(event: 'event', listener: (event: XEvent) => void): this;
    on(event: 'error' | 'end' | 'close', listener: (error?: Error) => void): this;
    terminate(): void;
  }

  export interface XTest {
    ButtonPress: number;
    ButtonRelease: number;
    MotionNotify: number;
    /**
     * For a button event detail is the button's number; for motion, 0 means absolute coordinates
     * and 1 relative ones.
     */
    FakeInput(
      type: number,
      detail: number,
      time: number,
      window: number,
      x: number,
      y: number,
    ): void;
  }

  export interface XDisplay {
    client: XClient;
    screen: { root: number }[];
  }

  export function createClient(
    options: { display?: string },
    callback: (error: Error | null, display: XDisplay) => void,
  ): XClient;

  const x11: { createClient: typeof createClient };
  export default x11;
}
