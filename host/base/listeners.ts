// Typed listener lists, fired in the order they were added. A failing listener is reported and
// does not keep the event from the others. A wait for an event's next firing is bounded in time.
import type { Timer, Timers } from './timers.ts';

type Listener = (...args: never[]) => void;

export class Listeners<Events extends { [E in keyof Events]: unknown[] }> {
  private readonly lists = new Map<keyof Events, Listener[]>();

  constructor(private readonly failed: (message: string, error: unknown) => void) {}

  /** Adds `listener`; the function returned removes it again. */
  add<E extends keyof Events>(event: E, listener: (...args: Events[E]) => void): () => void {
    const entry = listener as unknown as Listener;
    const list = this.lists.get(event) ?? [];
    list.push(entry);
    this.lists.set(event, list);
    return () => {
      const current = this.lists.get(event);
      const at = current?.indexOf(entry) ?? -1;
      if (current && at >= 0) current.splice(at, 1);
    };
  }

  fire<E extends keyof Events>(event: E, ...args: Events[E]): void {
    for (const listener of [...(this.lists.get(event) ?? [])]) {
      try {
        (listener as unknown as (...args: Events[E]) => void)(...args);
      } catch (error) {
        this.failed(`A ${String(event)} listener failed`, error);
      }
    }
  }

  count(event: keyof Events): number {
    return this.lists.get(event)?.length ?? 0;
  }
}

/** A wait for the next firing of an event, which ends in time. */
export interface EventWait {
  /** Resolves at the firing; rejects with the failure once the time has passed without it. */
  readonly fired: Promise<void>;
  /** Ends the wait where it is: its listener and its timer go. */
  stop(): void;
}

/**
 * Waits for the next firing that `listen` reports (it adds the listener and returns its
 * removal), at most `ms`. Fired, timed out or stopped, the wait leaves no listener behind.
 */
export function nextFiring(
  listen: (listener: () => void) => () => void,
  ms: number,
  timers: Timers,
  failure: string,
): EventWait {
  let remove: () => void = () => undefined;
  let timer: Timer | undefined;
  const stop = () => {
    remove();
    timer?.cancel();
  };
  const fired = new Promise<void>((resolve, reject) => {
    remove = listen(() => {
      stop();
      resolve();
    });
    timer = timers.after(
      ms,
      () => {
        stop();
        reject(new Error(failure));
      },
      false,
    );
  });
  return { fired, stop };
}

/** An event whose default happens unless a listener prevents it. */
export function cancellable(): { event: { preventDefault(): void }; prevented: () => boolean } {
  let prevented = false;
  return {
    event: {
      preventDefault() {
        prevented = true;
      },
    },
    prevented: () => prevented,
  };
}

/** For test doubles: a failing listener fails the test that fired the event. */
export function rethrowFailure(_message: string, error: unknown): never {
  throw error;
}
