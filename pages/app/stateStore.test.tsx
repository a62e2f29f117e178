/*
 * Loads state and jobs through the bridge, then pushes new ones and checks that a component using
 * both hooks draws each replacement.
 */
import { act, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { jobWith, snapshotWith } from '../testing/fixtures.ts';
import { fakeVo } from '../testing/fakeVo.ts';
import { connectBridge } from './start.tsx';
import { getStateSnapshot, loadInitial, useJobs, useStateSnapshot } from './stateStore.ts';

function Probe() {
  const { version } = useStateSnapshot();
  const jobs = useJobs();
  return <p>{`${version} ${jobs.map((job) => job.id).join(',')}`}</p>;
}

it('draws again after every push, each replacing its whole value', async () => {
  const vo = fakeVo();
  const loaded = snapshotWith({ version: '1' });
  // Both answers are set before loadInitial asks for them.
  vo.answer('state', loaded).answer('jobs', [jobWith({ id: 'a' })]);
  connectBridge();
  await loadInitial();
  render(<Probe />);
  expect(screen.getByText('1 a')).toBeTruthy();

  act(() => vo.pushJobs([jobWith({ id: 'b' }), jobWith({ id: 'c' })]));
  // A jobs push leaves the snapshot alone, so the version is still 1.
  expect(screen.getByText('1 b,c')).toBeTruthy();
  const pushed = snapshotWith({ version: '2' });
  act(() => vo.pushState(pushed));
  expect(screen.getByText('2 b,c')).toBeTruthy();
  // The store hands out the pushed object itself, not a copy.
  expect(getStateSnapshot()).toBe(pushed);
});
