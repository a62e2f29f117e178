/*
 * Drives retry with operations that fail a set number of times, on a clock the harness controls.
 * With fireWaits on, the waits end by themselves and the test reads their lengths from time.waits.
 * With it off, a wait stays pending until the test advances the clock or reports the network back.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../api/apiError.ts';
import { SupersededRun, type UploadHold } from './errors.ts';
import { flush } from '../base/testing/fakeTime.ts';
import { queueHarness, recordFixture } from './testing/harness.ts';

const failure = (status: number, retryAfter: string | null = null) =>
  new ApiError(`status ${status}`, status, {}, { retryAfter });

/** An operation that raises the given errors in turn, then yields "ok". */
function failing(errors: Error[], onCall: () => void = () => undefined) {
  let calls = 0;
  return {
    operation: () => {
      // Called before the outcome is settled, so a test can end the run while the attempt is under
      // way.
      onCall();
      const error = errors[calls];
      calls += 1;
      // Past the last error the index yields undefined, which means success.
      return error ? Promise.reject(error) : Promise.resolve('ok');
    },
    calls: () => calls,
  };
}

function setup(fireWaits = true) {
  const harness = queueHarness({ dir: '/nowhere', fireWaits });
  harness.queue.state.append(recordFixture('t1'));
  return harness;
}

describe('retry', () => {
  // The sixth wait would be 1000 * 2 ** 5 = 32000 ms and is cut to 30000, as is the seventh.
  it('waits 1, 2, 4, 8 and 16 s, then 30 s, and shows "retrying" meanwhile', async () => {
    const { queue, time, events } = setup();
    const { operation } = failing(Array.from({ length: 7 }, () => failure(503)));
    queue.set('t1', { kind: 'uploading' });
    await expect(queue.retry(operation, () => true, 't1', 'uploading')).resolves.toBe('ok');
    expect(time.waits).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000]);
    // Success puts back the phase passed as kind, in the last event as in the job.
    expect(events.last[0]?.phase).toEqual({ kind: 'uploading' });
    expect(queue.state.jobs.get('t1')?.phase).toEqual({ kind: 'uploading' });
  });

  // The wait is the larger of the header's and a random 5 to 10 s. So "2" gives way to the random
  // one, "60" wins, a date counts as 0, and the huge number is cut to an hour.
  it.each([
    ['2 seconds', '2', 5000, 10000],
    ['60 seconds', '60', 60000, 60000],
    ['a date', 'Wed, 21 Oct 2015 07:28:00 GMT', 5000, 10000],
    ['nothing', null, 5000, 10000],
    ['a huge number', '99999999999', 3_600_000, 3_600_000],
  ])('after a 429 whose retry-after holds %s', async (_, header, least, most) => {
    const { queue, time } = setup();
    const { operation } = failing([failure(429, header)]);
    await queue.retry(operation, () => true, 't1', 'uploading');
    const [waited] = time.waits;
    expect(waited).toBeGreaterThanOrEqual(least);
    expect(waited).toBeLessThanOrEqual(most);
  });

  // Five waits of 600 s make 50 minutes, well over the 20 after which other failures hold the
  // record.
  it('never holds a record for 429 replies, however long they last', async () => {
    const { queue, time } = setup();
    const { operation } = failing(Array.from({ length: 5 }, () => failure(429, '600')));
    await expect(queue.retry(operation, () => true, 't1', 'uploading')).resolves.toBe('ok');
    expect(time.waits.reduce((sum, ms) => sum + ms, 0)).toBe(3_000_000);
  });

  // The limit is strict: at exactly 1,200,000 ms the request is still repeated, one millisecond
  // later the record is held.
  it.each([
    [0, 1_200_001, { kind: 'paused', reason: 'network' }],
    [503, 1_200_001, { kind: 'paused', reason: 'server', detail: 'status 503' }],
    [408, 1_200_001, { kind: 'paused', reason: 'server', detail: 'status 408' }],
    [0, 1_200_000, undefined],
  ])('status %i, %i ms after the first attempt began, holds: %j', async (status, at, hold) => {
    const { queue, time } = setup(false);
    const begun = time.now;
    const { operation } = failing([failure(status), failure(status)]);
    // The rejection becomes a value, so it is handled while the clock moves and both outcomes are
    // read the same way.
    const outcome = queue
      .retry(operation, () => true, 't1', 'uploading')
      .catch((error: unknown) => error);
    await flush();
    // The clock jumps while the first wait is pending, so the second failure falls at the chosen
    // moment. The 3000 ms after it also cover the second wait of 2000 ms in the case that goes on.
    time.now = begun + at;
    await time.advance(3000);
    const result = await outcome;
    if (hold) expect((result as UploadHold).phase).toEqual(hold);
    else expect(result).toBe('ok');
  });

  it('raises other failures unchanged, and stops for a run that is no longer current', async () => {
    const { queue } = setup();
    const refused = failure(400);
    await expect(
      queue.retry(failing([refused]).operation, () => true, 't1', 'uploading'),
    ).rejects.toBe(refused);
    // The run ends during the attempt itself: the 503 would be repeated, but the check for a
    // current run comes first.
    let current = true;
    const stale = failing([failure(503)], () => (current = false));
    await expect(queue.retry(stale.operation, () => current, 't1', 'uploading')).rejects.toThrow(
      SupersededRun,
    );
  });

  it('tries again at once when the network comes back', async () => {
    const { queue, time } = setup(false);
    const { operation, calls } = failing([failure(0), failure(0)]);
    const outcome = queue.retry(operation, () => true, 't1', 'uploading');
    await flush();
    expect(time.pending({ keepAlive: true })).toEqual([1000]);
    queue.online();
    await flush();
    expect(calls()).toBe(2);
    // Being woken early does not reset the count: the second failure waits 2000 ms, not 1000
    // again.
    expect(time.pending({ keepAlive: true })).toEqual([2000]);
    queue.online();
    await expect(outcome).resolves.toBe('ok');
  });
});
