/*
 * Checks the path of a finished upload on the uploads page: which job is followed, whether it
 * shows as ring or ticket, and when the timers swap one for the other. No component is drawn; the
 * tests call the plain functions with a fresh memory each and take the steps that the page's hook
 * would take. The timer tests run on a fake clock and a fake media setting, both put back after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JobPhase, JobView } from '../../host/desktop/bridgeRecords.ts';
import { jobWith } from '../../test/fixtures/records.ts';
import { setMedia } from '../testing/fakeMedia.ts';
import {
  awaitsSwap,
  cardChoice,
  createStageMemory,
  noteShown,
  pickStagedJob,
} from './stagedJob.ts';
import { prefersReducedMotion, startSwap, swapTimings } from './ticketSwap.ts';

/**
 * Returns only a patch, so that each test can add its own id or override the finish time, as the
 * case with a missing time does.
 */
const done = (finishedAt: number): Partial<JobView> => ({
  phase: { kind: 'done', url: 'https://v.example/d/x', expiresAt: '2999-01-01T00:00:00Z' },
  finishedAt,
});
const failed: JobPhase = { kind: 'failed', message: 'Rotto' };

describe('pickStagedJob', () => {
  const queued = jobWith({ id: 'queued', phase: { kind: 'queued' } });
  const paused = jobWith({ id: 'paused', phase: { kind: 'paused', reason: 'user' } });
  const oldDone = jobWith({ id: 'old', ...done(100) });
  const newDone = jobWith({ id: 'new', ...done(200) });
  const broken = jobWith({ id: 'broken', phase: failed, finishedAt: 300 });
  // Columns are the jobs, the staged id and the expected pick. The last case puts the job without
  // a time first: it counts as 0, so the one finished at 100 replaces it.
  it.each<[string, JobView[], string | null, string | null]>([
    ['no jobs', [], 'gone', null],
    ['the staged job, even failed', [queued, broken], 'broken', 'broken'],
    [
      'the first unfinished when the staged one is gone',
      [oldDone, paused, queued],
      'gone',
      'paused',
    ],
    ['the latest done among finished ones', [oldDone, broken, newDone], null, 'new'],
    ['a lone failed job that is not staged', [broken], null, null],
    [
      'a done job missing its time counts as oldest',
      [jobWith({ id: 'n', ...done(0), finishedAt: null }), oldDone],
      null,
      'old',
    ],
  ])('%s', (_case, jobs, staged, picked) => {
    expect(pickStagedJob(jobs, staged)?.id ?? null).toBe(picked);
  });
});

describe('cardChoice', () => {
  it('a job already done when first shown is a still ticket', () => {
    const memory = createStageMemory();
    const job = jobWith(done(1));
    noteShown(job, memory);
    expect(awaitsSwap(job, memory)).toBe(false);
    expect(cardChoice(job, memory)).toEqual({ card: 'ticket', animatesIn: false });
  });

  it('a watched job keeps the ring once done, until its swap has started', () => {
    const memory = createStageMemory();
    // The default fixture job is unfinished and shares its id with the finished one below, which
    // is how the memory recognises it.
    noteShown(jobWith(), memory);
    const finished = jobWith(done(1));
    expect(awaitsSwap(finished, memory)).toBe(true);
    expect(cardChoice(finished, memory)).toEqual({ card: 'ring', animatesIn: false });
    // Stands in for the reveal step of the swap, which records the id in the same way.
    memory.ticketAnimated.add(finished.id);
    expect(awaitsSwap(finished, memory)).toBe(false);
    expect(cardChoice(finished, memory)).toEqual({ card: 'ticket', animatesIn: true });
  });
});

describe('the swap timers', () => {
  afterEach(() => {
    vi.useRealTimers();
    setMedia('(prefers-reduced-motion: reduce)', false);
  });

  // The clock must be faked before startSwap sets its timers. The handlers may read "start"
  // although it is declared after them, because they first run when a test advances the clock.
  function runSwap(reduced: boolean) {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    setMedia('(prefers-reduced-motion: reduce)', reduced);
    const events: string[] = [];
    const cancel = startSwap(swapTimings(prefersReducedMotion()), {
      reveal: () => events.push(`ticket at ${Date.now() - start}`),
      setFlare: (on) => events.push(`flare ${on ? 'on' : 'off'} at ${Date.now() - start}`),
    });
    const start = Date.now();
    return { events, cancel };
  }

  // Each case lists all events up to the elapsed time. The flare runs from 950 to 1300 ms; with
  // reduced motion it is not switched on, yet the switch-off at 1300 still fires.
  it.each<[string, boolean, number, string[]]>([
    ['one step before the ticket', false, 949, []],
    ['the ticket and the flare', false, 950, ['ticket at 950', 'flare on at 950']],
    [
      'the flare lasts 350 ms',
      false,
      1300,
      ['ticket at 950', 'flare on at 950', 'flare off at 1300'],
    ],
    ['reduced motion: the ticket sooner', true, 400, ['ticket at 400']],
    ['reduced motion: never a flare', true, 2000, ['ticket at 400', 'flare off at 1300']],
  ])('%s', (_case, reduced, elapsed, expected) => {
    const { events } = runSwap(reduced);
    vi.advanceTimersByTime(elapsed);
    expect(events).toEqual(expected);
  });

  it('a cancelled swap fires nothing', () => {
    const { events, cancel } = runSwap(false);
    // At 900 ms neither timer has fired, so the cancel has to stop both.
    vi.advanceTimersByTime(900);
    cancel();
    vi.advanceTimersByTime(5000);
    expect(events).toEqual([]);
  });
});
