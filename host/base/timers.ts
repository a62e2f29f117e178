// The host's one-shot and repeating timers, injected everywhere so that waits are tested with a
// fake clock.

export interface Timer {
  cancel(): void;
}

export interface Timers {
  /** Calls `fn` once after `ms`; unless `keepAlive`, the timer does not keep the host running. */
  after(ms: number, fn: () => void, keepAlive: boolean): Timer;
  /** Calls `fn` every `ms`; never keeps the host running. */
  every(ms: number, fn: () => void): Timer;
}

export const nodeTimers: Timers = {
  after(ms, fn, keepAlive) {
    const handle = setTimeout(fn, ms);
    if (!keepAlive) handle.unref();
    return { cancel: () => clearTimeout(handle) };
  },
  every(ms, fn) {
    const handle = setInterval(fn, ms);
    handle.unref();
    return { cancel: () => clearInterval(handle) };
  },
};
