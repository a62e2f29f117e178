/*
 * Checks the flyout's pure rules with plain records and no drawing: which uploads and links are
 * listed, how paths are joined and what Escape does. The current time is passed in as a fixed
 * value, so the results don't depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import type { JobView } from '../../host/desktop/bridgeRecords.ts';
import { jobWith, transferWith } from '../../test/fixtures/records.ts';
import {
  escapeOutcome,
  joinPaths,
  latestLinks,
  recentJobs,
  type EscapeContext,
} from './flyoutRules.ts';

const now = Date.parse('2030-06-01T12:00:00Z');
const minutes = 60_000;
const done: JobView['phase'] = { kind: 'done', url: 'https://x/d/1', expiresAt: '2030-06-08' };

describe('the uploads the flyout lists', () => {
  it('keeps running, failed and recently finished jobs in order, drops the long finished', () => {
    // Each job tests one reason: 9 minutes is within the window and 11 is past it, a missing
    // finishing time counts as past, and the failed job stays despite its 60 minutes because only
    // `done` jobs expire.
    const jobs = [
      jobWith({ id: 'nine', phase: done, finishedAt: now - 9 * minutes }),
      jobWith({ id: 'eleven', phase: done, finishedAt: now - 11 * minutes }),
      jobWith({ id: 'undated', phase: done, finishedAt: null }),
      jobWith({
        id: 'failed',
        phase: { kind: 'failed', message: 'x' },
        finishedAt: now - 60 * minutes,
      }),
      jobWith({ id: 'running' }),
    ];
    expect(recentJobs(jobs, now).map((job) => job.id)).toEqual(['nine', 'failed', 'running']);
  });

  it('lets a finished job go at the first look after its ten minutes', () => {
    const jobs = [jobWith({ phase: done, finishedAt: now })];
    // The bound is inclusive: an age of exactly 600,000 ms is kept, and 600,001 is dropped.
    expect(recentJobs(jobs, now + 10 * minutes)).toHaveLength(1);
    expect(recentJobs(jobs, now + 10 * minutes + 1)).toHaveLength(0);
  });
});

describe('the latest links', () => {
  it('lists the five newest active links only', () => {
    // Shuffled on purpose, so a missing sort would show.
    const active = [3, 7, 1, 5, 2, 6, 4].map((day) =>
      transferWith({ token: `t${day}`, created_at: `2030-01-0${day}T10:00:00Z` }),
    );
    // Dated later than the active links, so they would head the list if the filter let them
    // through.
    const never = (['expired', 'blocked', 'uploading'] as const).map((status) =>
      transferWith({ token: status, status, created_at: '2031-01-01T00:00:00Z' }),
    );
    const listed = latestLinks([...never, ...active]).map((transfer) => transfer.token);
    expect(listed).toEqual(['t7', 't6', 't5', 't4', 't3']);
  });
});

describe('the paths of a quick send', () => {
  it('joins new paths to the open ones, each once, in first-seen order', () => {
    expect(joinPaths(['/a', '/b'], ['/c', '/a', '/c', '/d'])).toEqual(['/a', '/b', '/c', '/d']);
  });
});

describe('the Escape key', () => {
  // The first case has the quick send open as well, which proves that a taken key wins over
  // closing it.
  it.each<[string, EscapeContext, ReturnType<typeof escapeOutcome>]>([
    [
      'taken by another handler',
      { taken: true, overlayOpen: false, quickSendOpen: true },
      'ignore',
    ],
    ['a menu or dialog open', { taken: false, overlayOpen: true, quickSendOpen: false }, 'ignore'],
    [
      'a quick send open',
      { taken: false, overlayOpen: false, quickSendOpen: true },
      'closeQuickSend',
    ],
    ['the home panel', { taken: false, overlayOpen: false, quickSendOpen: false }, 'hideFlyout'],
  ])('%s: %s', (_case, context, outcome) => {
    expect(escapeOutcome(context)).toBe(outcome);
  });
});
