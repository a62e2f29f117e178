/*
 * Checks how the state store takes pushes after the first load: components draw again, while
 * records that a push merely repeats keep their identity, so that they still compare equal by
 * reference.
 */
import { act, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import type { TransferRecord } from '../../host/desktop/bridgeRecords.ts';
import { jobWith, snapshotWith, transferWith } from '../../test/fixtures/records.ts';
import { fakeVo } from '../testing/fakeVo.ts';
import { connectBridge } from './start.tsx';
import { getStateSnapshot, loadInitial, useJobs, useStateSnapshot } from '../base/stateStore.ts';

/**
 * Draws both hooks as one string, so a single text shows which state and which jobs were last
 * taken.
 */
function Probe() {
  const { version } = useStateSnapshot();
  const jobs = useJobs();
  return <p>{`${version} ${jobs.map((job) => job.id).join(',')}`}</p>;
}

it('draws again after every push, each replacing its whole value', async () => {
  const vo = fakeVo();
  const loaded = snapshotWith({ version: '1' });
  vo.answer('state', loaded).answer('jobs', [jobWith({ id: 'a' })]);
  connectBridge();
  await loadInitial();
  render(<Probe />);
  expect(screen.getByText('1 a')).toBeTruthy();

  act(() => vo.pushJobs([jobWith({ id: 'b' }), jobWith({ id: 'c' })]));
  // The pushed list replaces "a" instead of joining it, and the version stays as loaded.
  expect(screen.getByText('1 b,c')).toBeTruthy();
  const pushed = snapshotWith({ version: '2' });
  act(() => vo.pushState(pushed));
  expect(screen.getByText('2 b,c')).toBeTruthy();
  expect(getStateSnapshot()).toBe(pushed);
});

it('keeps the records of the last push that a new push hands again unchanged', async () => {
  const vo = fakeVo();
  const [a, b] = [transferWith({ token: 'a' }), transferWith({ token: 'b', title: 'B' })];
  const listed = (items: TransferRecord[]) =>
    snapshotWith({ transfers: { ...snapshotWith().transfers, items } });
  vo.answer('state', listed([a, b])).answer('jobs', []);
  connectBridge();
  await loadInitial();
  const before = getStateSnapshot().transfers;

  // The spreads make new objects with the same content, yet the store keeps the earlier transfers
  // object itself.
  act(() => vo.pushState(listed([{ ...a }, { ...b }])));
  expect(getStateSnapshot().transfers).toBe(before);

  const renamed = { ...b, title: 'B2' };
  act(() => vo.pushState(listed([{ ...a }, renamed])));
  const { items } = getStateSnapshot().transfers;
  // Identity is kept record by record: the copy of `a` gives way to the original, while the
  // renamed record is taken as pushed.
  expect(items[0]).toBe(a);
  expect(items[1]).toBe(renamed);
});
