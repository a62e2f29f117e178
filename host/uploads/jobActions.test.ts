/*
 * Checks the user's actions on uploads against each phase a record can be in, then the order of
 * the queue as a whole. A table gives the expected phase after pausing, resuming and resuming all,
 * and whether a cancel is allowed; every action gets a freshly arranged queue because it changes
 * the state. Runs never get past their status request, so a phase stays as arranged until an
 * action changes it. The service's request list shows which runs really started and which
 * transfers were deleted.
 */
import { describe, expect, it } from 'vitest';
import { nodeUploadFs } from './nodeFs.ts';
import type { UploadQueue } from './queue.ts';
import type { ActiveKind, JobPhase, PauseReason, UploadRecord } from './records.ts';
import { recordFixture } from './testing/harness.ts';
import { stillQueue } from './testing/stillService.ts';

/** A queue of the given records whose runs stay in their status request; nothing is written. */
function setup(...records: UploadRecord[]) {
  // The real file calls are kept except `mkdir`, whose refusal keeps the queue from creating its
  // folder.
  const { queue, service } = stillQueue({
    dir: '/nowhere',
    system: { fs: { ...nodeUploadFs, mkdir: () => Promise.reject(new Error('no disk')) } },
  });
  queue.state.append(...records);
  return { queue, service };
}

type Arrange = (queue: UploadQueue, token: string) => void;

/**
 * Moving the upload to the front starts a real run and sends the other one back to the queue. The
 * forced phase then changes only what is shown, so a later pause still has a run to stop.
 */
const running =
  (kind?: ActiveKind): Arrange =>
  (queue, token) => {
    queue.moveToFront(token);
    if (kind) queue.forcePhase(token, { kind });
  };
/**
 * Sets a phase without starting a run, as for an upload that is waiting for something.
 */
const live =
  (phase: JobPhase): Arrange =>
  (queue, token) =>
    queue.forcePhase(token, phase);
/**
 * Leaves the phase to what the record's own fields say: `held`, `failed`, `result`, or none of
 * them for a queued upload.
 */
const untouched: Arrange = () => undefined;

const paused = (reason: PauseReason, detail?: string): JobPhase =>
  detail === undefined ? { kind: 'paused', reason } : { kind: 'paused', reason, detail };
/**
 * The table must use this very object for a pause by the user, since the test compares it by
 * identity to decide whether `held` is expected.
 */
const byUser = paused('user');
const active = (kind: ActiveKind): JobPhase => ({ kind });
const queued: JobPhase = { kind: 'queued' };
const failed: JobPhase = { kind: 'failed', message: 'Rifiutato.' };
const result = { url: 'https://vantoro.test/d/x', expiresAt: '2030-02-01' };
const done: JobPhase = { kind: 'done', ...result };
/**
 * `resumeAll` leaves this pause alone because only the drive's return should end it; `resume` on
 * the single upload does end it.
 */
const drive = paused('disk', 'E:');
const finishing = active('finishing');
/**
 * `resumeAll` reopens paused records only, so an upload that needs a file stays as it is, while a
 * single `resume` queues it again.
 */
const lostFile: JobPhase = { kind: 'needsFile', name: 'Foto', folder: true };

describe('actions on one upload, by phase', () => {
  // phase, record fields, arrange, then the phase after pause, resume and resumeAll, and whether
  // the upload can be cancelled.
  const cases: [string, Partial<UploadRecord>, Arrange, JobPhase, JobPhase, JobPhase, boolean][] = [
    ['queued', {}, untouched, byUser, queued, queued, true],
    ['resuming', {}, running(), byUser, active('resuming'), active('resuming'), true],
    ['uploading', {}, running('uploading'), byUser, active('uploading'), active('uploading'), true],
    ['retrying', {}, running('retrying'), byUser, active('retrying'), active('retrying'), true],
    ['finishing', {}, running('finishing'), byUser, finishing, finishing, false],
    ['paused by the user', { held: true }, untouched, byUser, queued, queued, true],
    ['paused for sleep', {}, live(paused('sleep')), byUser, queued, queued, true],
    ['paused for the network', {}, live(paused('network')), byUser, queued, queued, true],
    ['paused for the server', {}, live(paused('server', 'Guasto.')), byUser, queued, queued, true],
    ['paused for a drive', {}, live(drive), byUser, queued, drive, true],
    ['needing a file', {}, live(lostFile), byUser, queued, lostFile, true],
    ['failed', { failed: 'Rifiutato.' }, untouched, failed, failed, failed, true],
    ['done', { result }, untouched, done, done, done, false],
  ];

  /** The upload under test behind another that runs, so that nothing else starts it. */
  function arranged(fields: Partial<UploadRecord>, arrange: Arrange) {
    // `other` comes first and takes the only running place when the queue is pumped. That is why a
    // resumed subject shows `queued` and not `resuming`.
    const subject = recordFixture('subject', [{}], fields);
    const made = setup(recordFixture('other'), subject);
    made.queue.pump();
    arrange(made.queue, 'subject');
    return { ...made, subject };
  }

  it.each(cases)(
    '%s',
    async (_, fields, arrange, afterPause, afterResume, afterResumeAll, cancels) => {
      const pausing = arranged(fields, arrange);
      pausing.queue.pause('subject');
      expect(pausing.queue.phase(pausing.subject)).toEqual(afterPause);
      // A failed or finished record is left untouched by `pause`, so it must not gain the `held`
      // mark.
      expect(pausing.subject.held).toBe(afterPause === byUser ? true : undefined);
      // Holds for every row: the run is stopped even when the phase was `finishing`, which can be
      // paused but not cancelled.
      expect(pausing.queue.state.runs.has('subject')).toBe(false);

      const resuming = arranged(fields, arrange);
      resuming.queue.resume('subject');
      expect(resuming.queue.phase(resuming.subject)).toEqual(afterResume);

      const all = arranged(fields, arrange);
      all.queue.resumeAll();
      expect(all.queue.phase(all.subject)).toEqual(afterResumeAll);

      const cancelling = arranged(fields, arrange);
      // `canCancel` and `cancel` must agree: where the first says no, the record stays in the
      // queue and no DELETE is sent.
      expect(cancelling.queue.canCancel('subject')).toBe(cancels);
      await cancelling.queue.cancel('subject');
      expect(cancelling.queue.find('subject') === undefined).toBe(cancels);
      expect(cancelling.service.requests.includes('DELETE /transfers/subject')).toBe(cancels);
    },
  );
});

describe('order and the whole queue', () => {
  it('runs an upload moved to the front at once; the one under way waits behind it', () => {
    const { queue, service } = setup(...['a', 'b', 'c'].map((token) => recordFixture(token)));
    queue.pump();
    // `a` is stopped and queued again, yet keeps its place ahead of `b`. Positions count waiting
    // uploads only, so the running `c` has none and `a` is number 1.
    queue.moveToFront('c');
    const shown = () => queue.list().map((job) => [job.id, job.phase.kind, job.queuePosition]);
    expect(shown()).toEqual([
      ['c', 'resuming', null],
      ['a', 'queued', 1],
      ['b', 'queued', 2],
    ]);
    expect(service.requests).toEqual(['GET /transfers/a/status', 'GET /transfers/c/status']);

    // Moving the upload that already runs must not restart it: the run object stays the same and
    // no third status request is sent.
    const run = queue.state.runs.get('c');
    queue.moveToFront('c');
    expect(queue.state.runs.get('c')).toBe(run);
    expect(service.requests).toHaveLength(2);
  });

  it('pauses every unfinished upload, and clears the finished and failed ones', () => {
    const { queue } = setup(
      recordFixture('a'),
      recordFixture('b', [{}], { failed: 'No.' }),
      recordFixture('c', [{}], { result: { url: 'https://vantoro.test/d/c', expiresAt: '' } }),
      recordFixture('d'),
    );
    queue.pump();
    // Pausing `a` pumps the queue, which may start `d`; pausing `d` in turn stops that run, so
    // none is left at the end.
    queue.pauseAll();
    // The list shows unfinished uploads before finished ones, although `b` and `c` were added
    // before `d`.
    expect(queue.list().map((job) => [job.id, job.phase.kind])).toEqual([
      ['a', 'paused'],
      ['d', 'paused'],
      ['b', 'failed'],
      ['c', 'done'],
    ]);
    expect(queue.state.runs.size).toBe(0);
    queue.clearFinished();
    expect(queue.records.map((record) => record.token)).toEqual(['a', 'd']);
  });
});
