import { renderHook } from '@testing-library/react';
import { expect, it } from 'vitest';
import type { JobView, TransferRecord } from '../../host/desktop/bridgeRecords.ts';
import { jobWith, transferWith } from '../testing/fixtures.ts';
import type { SortState } from './table/comparators.ts';
import { useTransferSections } from './useTransferSections.ts';

const items = [transferWith({ token: 'a' }), transferWith({ token: 'b' })];
const sort: SortState = { key: 'sent', dir: 'desc' };
const uploading = (sentBytes: number) => jobWith({ id: 'a', sentBytes });

it('keeps the sections through progress pushes, and makes them again when a job is done', () => {
  const { result, rerender } = renderHook(
    ({ jobs, list }: { jobs: JobView[]; list: TransferRecord[] }) =>
      useTransferSections(list, 'all', jobs, sort, ''),
    { initialProps: { jobs: [uploading(10)], list: items } },
  );
  const first = result.current;
  expect(first.map((section) => section.rows.length)).toEqual([1, 1]);
  rerender({ jobs: [uploading(20)], list: items });
  rerender({ jobs: [uploading(30)], list: items });
  expect(result.current).toBe(first);

  const done = jobWith({
    id: 'a',
    phase: { kind: 'done', url: 'https://v.example/d/a', expiresAt: '2999-01-01T00:00:00Z' },
  });
  rerender({ jobs: [done], list: items });
  expect(result.current.map((section) => section.rows.length)).toEqual([2]);
  const afterDone = result.current;
  rerender({ jobs: [done, jobWith({ id: 'z' })], list: items });
  expect(result.current).not.toBe(afterDone);
  const afterNewJob = result.current;
  rerender({ jobs: [done, jobWith({ id: 'z' })], list: [...items] });
  expect(result.current).not.toBe(afterNewJob);
});
