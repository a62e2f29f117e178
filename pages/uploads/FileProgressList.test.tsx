/*
 * Checks the file list by what it draws and what it stores: how many lines draw again after a
 * push, how the expanded state outlives a job, and which value and look a file's bar gets. Redraws
 * are counted through a wrapped progress bar, and the expanded state goes through `localStorage`.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JobFile } from '../../host/desktop/bridgeRecords.ts';
import type * as ProgressBarModule from '../pieces/ProgressBar.tsx';
import { jobWith } from '../../test/fixtures/records.ts';
import { FileProgressList, fileBar } from './FileProgressList.tsx';

// Counts the bars drawn: one per file line that draws again.
const drawnBars = vi.hoisted(() => ({ count: 0 }));
// The mock is lifted above the imports, which is why its counter has to come from `vi.hoisted`.
// The real bar is still drawn, so only the counting is added.
vi.mock('../pieces/ProgressBar.tsx', async (original) => {
  const real = await original<typeof ProgressBarModule>();
  return {
    ProgressBar: (props: Parameters<typeof real.ProgressBar>[0]) => {
      drawnBars.count += 1;
      return real.ProgressBar(props);
    },
  };
});

/**
 * With a size of 100, `sent` reads as a percentage.
 */
const file = (index: number, sent: number, done = false): JobFile => ({
  id: `f${index}`,
  name: `cartella/file-${index}.bin`,
  size: 100,
  sent,
  done,
});
const jobOf = (files: JobFile[], id = 'job1') => jobWith({ id, files, fileCount: files.length });
const header = () => screen.getByRole('button', { name: /File/ });

beforeEach(() => {
  localStorage.clear();
  drawnBars.count = 0;
});

describe('FileProgressList', () => {
  it('a push redraws only the lines whose file moved', () => {
    localStorage.setItem('stageFilesExpanded', '1');
    const files = Array.from({ length: 50 }, (_, index) => file(index, 0));
    const { rerender } = render(<FileProgressList job={jobOf(files)} />);
    // All 50 files fit in one run of 100, so the push below redraws that run, and it is the memo
    // on each line that spares the other 49.
    expect(drawnBars.count).toBe(50);
    drawnBars.count = 0;
    // A new list of new records, as every push brings, with one file further along.
    const next = files.map((entry) => ({ ...entry }));
    next[7] = file(7, 40);
    rerender(<FileProgressList job={jobOf(next)} />);
    expect(drawnBars.count).toBe(1);
  });

  it('collapsing is kept for every job, and across restarts', () => {
    localStorage.setItem('stageFilesExpanded', '1');
    const files = [file(1, 100, true), file(2, 50)];
    const { unmount } = render(<FileProgressList job={jobOf(files)} />);
    expect(header().getAttribute('aria-expanded')).toBe('true');
    // Only the file marked done counts as ready; the half-sent one does not.
    expect(header().textContent).toContain('1 di 2 pronti');
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    act(() => header().click());
    expect(localStorage.getItem('stageFilesExpanded')).toBe('0');
    unmount();
    // A new mount with another job id: the collapsed state comes from storage, not from the
    // component or the job.
    render(<FileProgressList job={jobOf(files, 'other')} />);
    expect(header().getAttribute('aria-expanded')).toBe('false');
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });

  it('is absent for a job with one file', () => {
    const { container } = render(<FileProgressList job={jobOf([file(1, 0)])} />);
    expect(container.innerHTML).toBe('');
  });

  // A fully sent file without confirmation gives 100/100 = 1, capped at 0.98. It reads as
  // finishing only while the job's look is normal; a paused job keeps its own look. An empty file
  // gets 0 instead of a division by zero, and finishing because 0 sent already reaches its size of
  // 0.
  it.each<[string, JobFile, Parameters<typeof fileBar>[1], ReturnType<typeof fileBar>]>([
    ['done', file(1, 100, true), 'paused', [1, 'normal']],
    ['all sent, not yet confirmed', file(1, 100), 'normal', [0.98, 'finishing']],
    ['all sent while paused', file(1, 100), 'paused', [0.98, 'paused']],
    ['half sent', file(1, 50), 'normal', [0.5, 'normal']],
    ['empty', { ...file(1, 0), size: 0 }, 'normal', [0, 'finishing']],
  ])('a file %s draws its bar as %j', (_case, entry, jobStyle, bar) => {
    expect(fileBar(entry, jobStyle)).toEqual(bar);
  });
});
