/*
 * Drives UploadsStage through the page's own stores: receiveJobs and updateView feed it, and the
 * tests read the document, the view state, the host calls in vo and the announcements gathered in
 * heard. How a job arrives matters: show sets up the jobs and the staged token before rendering,
 * while push delivers a later snapshot to the mounted page. A job first seen done is a ticket at
 * once, but one that turns done while shown passes through a timed swap, which the tests walk with
 * fake timeouts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JobPhase, JobView } from '../../host/desktop/bridgeRecords.ts';
import { receiveJobs, receiveState } from '../base/stateStore.ts';
import { getViewState, updateView } from '../base/viewState.ts';
import { registerAnnouncer } from '../base/announce.ts';
import { setMedia } from '../testing/fakeMedia.ts';
import { fakeVo } from '../testing/fakeVo.ts';
import { jobWith, snapshotWith } from '../../test/fixtures/records.ts';
import { UploadsStage } from './UploadsStage.tsx';

const vo = fakeVo();
const reducedMotion = '(prefers-reduced-motion: reduce)';
const heard: string[] = [];

// Every test has jobs of its own: the page remembers the jobs it saw for as long as it lives.
let serial = 0;
/**
 * The counter is raised before use and is not reset between tests, so the ids run job1, job2 and
 * on without repeating.
 */
const freshId = () => `job${(serial += 1)}`;
const done: JobPhase = {
  kind: 'done',
  url: 'https://v.example/d/x',
  expiresAt: '2999-01-01T00:00:00Z',
};

/**
 * Both stores are filled before the render, so the first render already sees the jobs. A null
 * stage leaves the choice of job to the component.
 */
function show(jobs: JobView[], stage: string | null = null) {
  receiveJobs(jobs);
  updateView({ to: 'uploads', stage });
  return render(<UploadsStage />);
}

/**
 * Wrapped in act so that React has applied the update and its effects before the next assertion.
 */
const push = (jobs: JobView[]) => {
  act(() => receiveJobs(jobs));
};
const ticket = () => document.querySelector('[data-ticket]');
const ring = () => document.querySelector('[data-ring-card]');

beforeEach(() => {
  vo.reset();
  // Emptied in place, because the constant array is the one the tests and the announcer share.
  heard.length = 0;
  registerAnnouncer((text) => heard.push(text));
  receiveState(snapshotWith());
});

afterEach(() => {
  vi.useRealTimers();
  // Turns the preference off again, so a test that set it does not shorten the swap for the next
  // one.
  setMedia(reducedMotion, false);
});

describe('UploadsStage', () => {
  it('without jobs invites to send and leaves the staged token alone', () => {
    show([], 'gone');
    expect(screen.getByRole('heading', { name: 'Nessun caricamento in corso' })).toBeTruthy();
    act(() => {
      screen.getByRole('button', { name: 'Nuovo invio' }).click();
    });
    // The button changes the page only; the stale token "gone" stays staged because there is no
    // job to replace it.
    expect(getViewState()).toMatchObject({ to: 'compose', stage: 'gone' });
  });

  it('stages the job it picks when the staged one is gone, and the host hears of it', () => {
    const queued = jobWith({ id: freshId(), phase: { kind: 'queued' } });
    // The done job stands first in the list, yet the queued one is expected to be picked.
    show([jobWith({ id: freshId(), phase: done, finishedAt: 1 }), queued], 'gone');
    expect(getViewState().stage).toBe(queued.id);
    expect(vo.callsOf('stage').at(-1)).toEqual([queued.id]);
  });

  it('stages the shown job again when a forgotten token is staged while it shows', () => {
    const shown = jobWith({ id: freshId(), phase: { kind: 'uploading' } });
    show([shown]);
    expect(getViewState().stage).toBe(shown.id);
    // The token matches no job, so the shown job takes the stage back, and the host's latest stage
    // call must name it too.
    act(() => updateView({ stage: 'forgotten' }));
    expect(getViewState().stage).toBe(shown.id);
    expect(vo.callsOf('stage').at(-1)).toEqual([shown.id]);
  });

  // Going back to uploading is silent, while a new reason within the same paused phase is
  // announced again with the same words.
  it.each<[string, JobPhase, JobPhase, string[]]>([
    ['into a pause', { kind: 'uploading' }, { kind: 'paused', reason: 'user' }, ['In pausa']],
    [
      'into resuming',
      { kind: 'paused', reason: 'user' },
      { kind: 'resuming' },
      ['Riprendo da dove si era fermato…'],
    ],
    ['into uploading', { kind: 'resuming' }, { kind: 'uploading' }, []],
    [
      'from one pause reason to another',
      { kind: 'paused', reason: 'user' },
      { kind: 'paused', reason: 'network' },
      ['In pausa'],
    ],
  ])('announces a change %s: %j', (_case, before, after, said) => {
    const id = freshId();
    show([jobWith({ id, phase: before })]);
    // The first sight of a job is no change, so nothing may have been announced yet.
    expect(heard).toEqual([]);
    push([jobWith({ id, phase: after })]);
    expect(heard).toEqual(said);
  });

  it('a change to another job announces nothing', () => {
    const first = jobWith({ id: freshId() });
    const second = jobWith({ id: freshId(), phase: { kind: 'paused', reason: 'user' } });
    show([first, second], first.id);
    act(() => {
      updateView({ stage: second.id });
    });
    expect(heard).toEqual([]);
  });

  it('a job that finishes while shown keeps its ring for 950 ms, then the ticket and a 350 ms flare', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const id = freshId();
    const { container } = show([jobWith({ id })]);
    push([jobWith({ id, phase: done, finishedAt: 1 })]);
    // The announcement comes with the push itself and does not wait for the ticket to replace the
    // ring.
    expect(heard).toEqual(['Invio pronto. Link copiato']);
    expect(container.querySelector('[data-face="done"]')).not.toBeNull();
    act(() => {
      // Stops one millisecond short of the swap: at 949 ms the ring still stands, and at 950 the
      // ticket has taken its place.
      vi.advanceTimersByTime(949);
    });
    expect([ring() !== null, ticket() !== null]).toEqual([true, false]);
    // Reads the class of the first aria-hidden element. The test compares it with an earlier
    // reading, so it need not know the generated class names.
    const glow = () => container.querySelector('[aria-hidden="true"]')?.className ?? '';
    const calm = glow();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect([ring() !== null, ticket() !== null]).toEqual([false, true]);
    expect(glow()).not.toBe(calm);
    act(() => {
      vi.advanceTimersByTime(350);
    });
    expect(glow()).toBe(calm);
  });

  it('with reduced motion the ticket comes after 400 ms, without a flare', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    setMedia(reducedMotion, true);
    const id = freshId();
    const { container } = show([jobWith({ id })]);
    const glow = () => container.querySelector('[aria-hidden="true"]')?.className ?? '';
    // Read before the job finishes, so that a flare at any later point would differ from it.
    const calm = glow();
    push([jobWith({ id, phase: done, finishedAt: 1 })]);
    act(() => {
      vi.advanceTimersByTime(399);
    });
    expect(ticket()).toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(ticket()).not.toBeNull();
    expect(glow()).toBe(calm);
  });

  it('switching away within the swap and back restarts it', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const id = freshId();
    const other = jobWith({ id: freshId(), phase: { kind: 'queued' } });
    show([jobWith({ id }), other], id);
    push([jobWith({ id, phase: done, finishedAt: 1 }), other]);
    act(() => {
      // 900 ms of the 950 have passed when the other job is staged. On return the ring must last a
      // full 950 ms again, not the 50 that were left, however long the absence was.
      vi.advanceTimersByTime(900);
    });
    act(() => {
      updateView({ stage: other.id });
    });
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    act(() => {
      updateView({ stage: id });
    });
    expect(ring()).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(949);
    });
    expect(ticket()).toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(ticket()).not.toBeNull();
  });

  it('a job already done when first shown is a ticket at once', () => {
    show([jobWith({ id: freshId(), phase: done, finishedAt: 1 })]);
    expect(ticket()).not.toBeNull();
  });

  it('arrows in the list stage the next and previous job, without wrapping', () => {
    const jobs = [0, 1, 2].map(() => jobWith({ id: freshId(), phase: { kind: 'queued' } }));
    show(jobs, jobs[0]?.id);
    const list = screen.getByRole('listbox', { name: 'Tutti i caricamenti' });
    const press = (key: string) => {
      act(() => {
        fireEvent.keyDown(list, { key });
      });
    };
    // Already on the first job, so this press changes nothing. The three presses down then go from
    // index 0 to 1, 2 and 2 again, and the last press up ends on 1.
    press('ArrowUp');
    expect(getViewState().stage).toBe(jobs[0]?.id);
    press('ArrowDown');
    press('ArrowDown');
    press('ArrowDown');
    expect(getViewState().stage).toBe(jobs[2]?.id);
    press('ArrowUp');
    expect(getViewState().stage).toBe(jobs[1]?.id);
    expect(screen.getAllByRole('option', { selected: true })).toHaveLength(1);
  });

  it.each<[string, JobPhase[], boolean]>([
    ['a done job', [{ kind: 'uploading' }, done], true],
    [
      'only failed and unfinished ones',
      [{ kind: 'uploading' }, { kind: 'failed', message: 'No' }],
      false,
    ],
  ])('"Togli i completati" with %s: %s', (_case, phases, offered) => {
    // finishedAt is set on each job, even the uploading one, so the offer of the button has to
    // follow from the phase.
    show(phases.map((phase) => jobWith({ id: freshId(), phase, finishedAt: 1 })));
    const clear = screen.queryByRole('button', { name: 'Togli i completati' });
    expect(clear !== null).toBe(offered);
    if (clear) {
      act(() => {
        clear.click();
      });
      // One call with an empty argument list: the request names no jobs.
      expect(vo.callsOf('clearFinished')).toEqual([[]]);
    }
  });

  // A null expectation means the line is not drawn at all, while a no-break space means it is
  // there but blank. The generated cases keep currentFile set with 2 of 2 bytes sent, to show that
  // the byte count hides the name even while the phase is still uploading.
  it.each<[string, Partial<JobView>, string | null]>([
    [
      'one file named as the title',
      { title: 'a.txt', files: [{ id: '1', name: 'a.txt', size: 1, sent: 0, done: false }] },
      null,
    ],
    [
      'two files, sending one',
      {
        fileCount: 2,
        currentFile: 'b.txt',
        files: [
          { id: '1', name: 'a.txt', size: 1, sent: 0, done: false },
          { id: '2', name: 'b.txt', size: 1, sent: 0, done: false },
        ],
      },
      'Caricamento di b.txt',
    ],
    [
      'two files, finishing',
      {
        fileCount: 2,
        phase: { kind: 'finishing' },
        currentFile: null,
        files: [
          { id: '1', name: 'a.txt', size: 1, sent: 1, done: true },
          { id: '2', name: 'b.txt', size: 1, sent: 1, done: true },
        ],
      },
      '\u00a0',
    ],
    ...(['finishing', 'uploading'] as const).map<[string, Partial<JobView>, string]>((kind) => [
      `two files, every byte sent, ${kind}, the last file still named`,
      {
        fileCount: 2,
        phase: { kind },
        totalBytes: 2,
        sentBytes: 2,
        currentFile: 'b.txt',
        files: [
          { id: '1', name: 'a.txt', size: 1, sent: 1, done: true },
          { id: '2', name: 'b.txt', size: 1, sent: 1, done: false },
        ],
      },
      '\u00a0',
    ]),
  ])('the current-file line with %s', (_case, patch, line) => {
    show([jobWith({ id: freshId(), ...patch })]);
    // A missing element gives undefined, which is turned into null to match the table.
    expect(document.querySelector('[data-current-file]')?.textContent ?? null).toBe(line);
  });
});
