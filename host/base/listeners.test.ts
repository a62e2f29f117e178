/*
 * Checks that a wait made by `nextFiring` leaves nothing behind whether it fires, times out or is
 * stopped. Each test takes fresh listener lists and a fake clock from `setup`, runs a thousand
 * waits, then expects no listener counted and no timer pending. The large number makes even a rare
 * leftover show in the count.
 */
import { describe, expect, it } from 'vitest';
import { Listeners, nextFiring, rethrowFailure } from './listeners.ts';
import { FakeTime } from './testing/fakeTime.ts';

interface Events {
  loaded: [];
}

function setup() {
  const listeners = new Listeners<Events>(rethrowFailure);
  const time = new FakeTime();
  const wait = () =>
    nextFiring(
      (listener) => listeners.add('loaded', listener),
      1000,
      time,
      'The page did not load.',
    );
  return { listeners, time, wait };
}

describe('a wait for the next firing', () => {
  it('resolves at the firing, a thousand times over, leaving no listener and no timer', async () => {
    const { listeners, time, wait } = setup();
    for (let load = 0; load < 1000; load += 1) {
      const { fired } = wait();
      // `nextFiring` adds its listener before it returns, so a firing ahead of the `await` is not
      // missed.
      listeners.fire('loaded');
      await fired;
    }
    expect(listeners.count('loaded')).toBe(0);
    expect(time.pending()).toEqual([]);
  });

  it('fails with its failure once its time has passed, leaving nothing behind', async () => {
    const { listeners, time, wait } = setup();
    const waits = Array.from({ length: 1000 }, () => wait().fired);
    // Handlers are attached before the clock moves; otherwise the rejections would count as
    // unhandled.
    const outcomes = Promise.allSettled(waits);
    // At 999 of 1000 ms all waits must still listen; the next millisecond ends them.
    await time.advance(999);
    expect(listeners.count('loaded')).toBe(1000);
    await time.advance(1);
    for (const outcome of await outcomes) {
      expect(outcome).toMatchObject({
        status: 'rejected',
        reason: { message: 'The page did not load.' },
      });
    }
    expect(listeners.count('loaded')).toBe(0);
    expect(time.pending()).toEqual([]);
    // A firing after the time has passed finds no wait left to end.
    listeners.fire('loaded');
  });

  it('stopped, keeps neither its listener nor its timer', () => {
    const { listeners, time, wait } = setup();
    for (let load = 0; load < 1000; load += 1) wait().stop();
    expect(listeners.count('loaded')).toBe(0);
    expect(time.pending()).toEqual([]);
  });
});
