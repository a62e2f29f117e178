/*
 * Follows the sections hook through a series of job pushes, telling renders and section identity
 * apart: a push that only moves progress must cause neither a render nor new sections, while a
 * changed job membership or a new list must give a new result.
 */
import { act, renderHook } from '@testing-library/react';
import { expect, it } from 'vitest';
import type { TransferRecord } from '../../host/desktop/bridgeRecords.ts';
import { receiveJobs } from '../base/stateStore.ts';
import { jobWith, transferWith } from '../../test/fixtures/records.ts';
import type { SortState } from './table/comparators.ts';
import { useTransferSections } from './useTransferSections.ts';

const items = [transferWith({ token: 'a' }), transferWith({ token: 'b' })];
const sort: SortState = { key: 'sent', dir: 'desc' };
/**
 * Shares its id with transfer `a`, which puts that transfer among the uploading ones until the job
 * is done.
 */
const uploading = (sentBytes: number) => jobWith({ id: 'a', sentBytes });
const done = jobWith({
  id: 'a',
  phase: { kind: 'done', url: 'https://v.example/d/a', expiresAt: '2999-01-01T00:00:00Z' },
});

it('sleeps through progress pushes, and makes the sections again when jobs come, go or end', () => {
  receiveJobs([uploading(10)]);
  let renders = 0;
  const { result, rerender } = renderHook(
    ({ list }: { list: TransferRecord[] }) => {
      renders += 1;
      return useTransferSections(list, 'all', sort, '');
    },
    { initialProps: { list: items } },
  );
  const first = result.current;
  // One row uploading (`a`) and one active (`b`); empty sections are left out.
  expect(first.map((section) => section.rows.length)).toEqual([1, 1]);
  act(() => receiveJobs([uploading(20)]));
  act(() => receiveJobs([uploading(30)]));
  expect([result.current, renders]).toEqual([first, 1]);

  act(() => receiveJobs([done]));
  // The job's membership entry goes from `-a` to `+a`, so `a` joins `b` in a single section of
  // two.
  expect(result.current.map((section) => section.rows.length)).toEqual([2]);
  const afterDone = result.current;
  act(() => receiveJobs([done, jobWith({ id: 'z' })]));
  expect(result.current).not.toBe(afterDone);
  const afterNewJob = result.current;
  // The same records in a new array: the memo compares the list by identity, so this is enough.
  rerender({ list: [...items] });
  expect(result.current).not.toBe(afterNewJob);
});
