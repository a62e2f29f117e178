// A clock and timers that move only when told, so waits are tested without sleeping.
import type { Timer, Timers } from '../timers.ts';

interface Entry {
  due: number;
  fn: () => void;
  repeat: number | undefined;
  keepAlive: boolean;
}

export class FakeTime implements Timers {
  now: number;
  /** Every one-shot wait that keeps the host running (the retry waits), in the order set. */
  readonly waits: number[] = [];
  private readonly entries = new Set<Entry>();
  private readonly fireWaits: boolean;

  /** With `fireWaits`, retry waits end on the next turn of the event loop, the clock moved on. */
  constructor(options: { start?: number; fireWaits?: boolean } = {}) {
    this.now = options.start ?? Date.UTC(2030, 0, 1);
    this.fireWaits = options.fireWaits ?? false;
  }

  after(ms: number, fn: () => void, keepAlive: boolean): Timer {
    const entry: Entry = { due: this.now + ms, fn, repeat: undefined, keepAlive };
    this.entries.add(entry);
    if (keepAlive) {
      this.waits.push(ms);
      if (this.fireWaits) setImmediate(() => this.fire(entry));
    }
    return { cancel: () => this.entries.delete(entry) };
  }

  every(ms: number, fn: () => void): Timer {
    const entry: Entry = { due: this.now + ms, fn, repeat: ms, keepAlive: false };
    this.entries.add(entry);
    return { cancel: () => this.entries.delete(entry) };
  }

  /** Delays of the timers still pending, soonest first. */
  pending(filter: { keepAlive?: boolean } = {}): number[] {
    return [...this.entries]
      .filter((entry) => filter.keepAlive === undefined || entry.keepAlive === filter.keepAlive)
      .map((entry) => entry.due - this.now)
      .sort((a, b) => a - b);
  }

  /** Moves the clock on by `ms`, firing every timer that falls due on the way, in time order. */
  async advance(ms: number): Promise<void> {
    const end = this.now + ms;
    for (;;) {
      const next = [...this.entries]
        .filter((entry) => entry.due <= end)
        .sort((a, b) => a.due - b.due)[0];
      if (!next) break;
      this.fire(next);
      await flush();
    }
    this.now = end;
    await flush();
  }

  private fire(entry: Entry): void {
    if (!this.entries.has(entry)) return;
    this.now = Math.max(this.now, entry.due);
    if (entry.repeat === undefined) this.entries.delete(entry);
    else entry.due += entry.repeat;
    entry.fn();
  }
}

/** Lets pending promise callbacks and immediate tasks run. */
export async function flush(): Promise<void> {
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setImmediate(resolve));
}
