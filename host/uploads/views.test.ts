/*
 * Checks how the queue turns its records and live entries into the phases, progress figures and
 * lists its owner sees. Each test appends fixture records straight to the queue's state instead of
 * starting uploads, then sets live phases and bytes in flight by hand. Results are read back
 * through the queue's own methods or from the events the harness collects. Speed, the resuming
 * window and the ticker depend on the fake clock, so those tests advance it step by step.
 */
import { describe, expect, it } from 'vitest';
import type { JobPhase } from './records.ts';
import { queueHarness, recordFixture } from './testing/harness.ts';

/**
 * Every call builds a new queue with its own state, clock and event log, so token `t1` can be
 * reused from test to test.
 */
function setup() {
  const harness = queueHarness({ dir: '/nowhere' });
  return { ...harness, state: harness.queue.state };
}

describe('phase', () => {
  // The rows fix the precedence: a stored result or failure beats the live phase, a live phase
  // beats `held`, and a record with none of these is queued.
  it.each<[string, object, JobPhase | undefined, JobPhase]>([
    [
      'result',
      { result: { url: 'u', expiresAt: 'e' } },
      { kind: 'uploading' },
      { kind: 'done', url: 'u', expiresAt: 'e' },
    ],
    ['failure', { failed: 'no' }, { kind: 'retrying' }, { kind: 'failed', message: 'no' }],
    ['held, no live phase', { held: true }, undefined, { kind: 'paused', reason: 'user' }],
    ['held, live phase', { held: true }, { kind: 'uploading' }, { kind: 'uploading' }],
    ['nothing', {}, undefined, { kind: 'queued' }],
  ])('a record with %s', (_, fields, live, expected) => {
    const { queue, state } = setup();
    const record = recordFixture('t1', [{}], fields);
    state.append(record);
    // `liveJob` makes an entry on first use, so rows without a live phase skip it and leave the
    // token without one.
    if (live) state.liveJob('t1').phase = live;
    expect(queue.phase(record)).toEqual(expected);
  });
});

describe('job views', () => {
  it('counts finished chunks and the bytes of chunks in flight', () => {
    const { queue, state } = setup();
    const record = recordFixture('t1', [{ size: 10, chunk: 4 }, { size: 3 }], {
      done: ['f1:1', 'f1:3'],
      complete: ['f2'],
    });
    state.append(record);
    state.liveJob('t1').inFlight = new Map([['f1:2', 1]]);
    const view = queue.view(record);
    // The first file has chunks of 4, 4 and 2 bytes: chunks 1 and 3 give 6, and the byte in flight
    // of chunk 2 makes 7. The second counts its full 3 bytes from `complete` alone, with no entry
    // in `done`.
    expect(view.files.map((file) => [file.sent, file.done])).toEqual([
      [7, false],
      [3, true],
    ]);
    expect([view.sentBytes, view.totalBytes]).toEqual([10, 13]);
  });

  it('shows "resuming" through the resuming window, without speed', async () => {
    const { queue, state, time } = setup();
    const record = recordFixture('t1', [{ size: 1_000_000, chunk: 1000 }]);
    state.append(record);
    queue.set('t1', { kind: 'resuming' });
    await time.advance(500);
    // Puts the start 5 s back, so the 3 s minimum cannot be what withholds the speed.
    state.liveJob('t1').startedAt = time.now - 5000;
    queue.set('t1', { kind: 'uploading' });
    state.liveJob('t1').inFlight = new Map([['f1:1', 0]]);
    await time.advance(1250);
    // 1750 ms after "resuming" was set the view still shows it, although the live phase is already
    // "uploading"; at 2000 ms the real phase comes through.
    expect(queue.job('t1')).toMatchObject({ phase: { kind: 'resuming' }, bytesPerSecond: null });
    await time.advance(250);
    expect(queue.job('t1')?.phase).toEqual({ kind: 'uploading' });
  });

  it('gives speed and time left only after 3 s of uploading, and never while retrying', async () => {
    const { queue, state, time } = setup();
    const record = recordFixture('t1', [{ size: 100_000, chunk: 100_000 }]);
    state.append(record);
    state.liveJob('t1').startedAt = time.now;
    queue.set('t1', { kind: 'uploading' });
    // The live entry holds this same map, so each later `set` on it changes the bytes in flight
    // the queue sees.
    const progress = new Map([['f1:1', 0]]);
    state.liveJob('t1').inFlight = progress;
    for (let tick = 0; tick < 12; tick += 1) {
      progress.set('f1:1', tick * 250);
      await time.advance(250);
    }
    // 1000 bytes a second from the samples; 3000 ms have not yet passed.
    expect(queue.job('t1')?.bytesPerSecond).toBeNull();
    progress.set('f1:1', 3000);
    await time.advance(250);
    // 250 bytes per 250 ms is 1000 bytes a second; the 97,000 bytes left of 100,000 then take 97
    // s.
    expect(queue.job('t1')).toMatchObject({ bytesPerSecond: 1000, secondsLeft: 97 });
    queue.set('t1', { kind: 'retrying' });
    expect(queue.job('t1')).toMatchObject({ bytesPerSecond: null, secondsLeft: null });
  });

  it('gives no speed for a rate of 0', async () => {
    const { queue, state, time } = setup();
    state.append(recordFixture('t1'));
    state.liveJob('t1').startedAt = time.now - 10_000;
    queue.set('t1', { kind: 'uploading' });
    await time.advance(1000);
    expect(queue.job('t1')).toMatchObject({ bytesPerSecond: null, secondsLeft: null });
  });

  it('lists unfinished records in queue order, then the ended ones latest first', () => {
    const { queue, state } = setup();
    state.append(
      recordFixture('a', [{}], { failed: 'x', finishedAt: 5 }),
      recordFixture('b'),
      recordFixture('c', [{}], { result: { url: 'u', expiresAt: 'e' }, finishedAt: 9 }),
      recordFixture('d', [{}], { held: true }),
      recordFixture('e'),
    );
    state.liveJob('b').phase = { kind: 'uploading' };
    // Only `e` gets a position: `b` is uploading and `d` is held, though both keep their place in
    // the list. The ended ones follow by `finishedAt`, 9 before 5.
    expect(queue.list().map((job) => [job.id, job.queuePosition])).toEqual([
      ['b', null],
      ['d', null],
      ['e', 1],
      ['c', null],
      ['a', null],
    ]);
    expect(queue.lastResult()?.token).toBe('c');
    expect(queue.unfinished).toBe(3);
    // A finish without a link to hand on is not the last link.
    state.append(recordFixture('f', [{}], { result: { url: '', expiresAt: 'e' }, finishedAt: 10 }));
    expect(queue.lastResult()?.token).toBe('c');
  });

  it('pushes every 250 ms exactly while an upload is active', async () => {
    const { queue, state, time, events } = setup();
    state.append(recordFixture('t1'));
    queue.set('t1', { kind: 'uploading' });
    await time.advance(1000);
    // One push from `set` itself and four from the ticker, at 250, 500, 750 and 1000 ms.
    expect(events.lists).toBe(5);
    queue.set('t1', { kind: 'paused', reason: 'user' });
    await time.advance(1000);
    expect(events.lists).toBe(6);
    // The pause adds one last push and must also cancel the ticker, leaving no timer behind.
    expect(time.pending()).toEqual([]);
  });

  it('tells the owner of stops for system reasons only', () => {
    const { queue, state, events } = setup();
    state.append(recordFixture('t1'));
    const phases: JobPhase[] = [
      { kind: 'paused', reason: 'user' },
      { kind: 'paused', reason: 'sleep' },
      { kind: 'paused', reason: 'network' },
      { kind: 'paused', reason: 'disk', detail: 'E:' },
      { kind: 'needsFile', name: 'docs', folder: true },
    ];
    for (const phase of phases) queue.set('t1', phase);
    // The first two phases, a pause by the user and one for sleep, must not reach `stopped`; the
    // other three arrive in the order they were set.
    expect(events.stopped.map((job) => job.phase)).toEqual(phases.slice(2));
  });
});
