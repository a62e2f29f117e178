/*
 * Runs the page's start against a fake bridge whose answers are released by hand, from the first
 * two requests to the ready call and a later navigation.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { jobWith, snapshotWith } from '../../test/fixtures/records.ts';
import { installFakeVo } from '../testing/fakeVo.ts';

afterEach(() => {
  vi.useRealTimers();
  document.documentElement.removeAttribute('data-win');
});

it('asks for state and jobs at once, mounts once both are in, then signals ready', async () => {
  // The page mounts its own root, as it does in a window.
  Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: false });
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
  const vo = installFakeVo({ lang: 'fr', platform: 'win32', scene: 'account' });
  // bridge.ts reads window.vo once, when it loads, so the modules are imported afresh after the
  // fake is installed.
  vi.resetModules();
  const { connectBridge, startRenderer } = await import('./start.tsx');
  const { getJobs, getStateSnapshot } = await import('../base/stateStore.ts');
  const { getViewState } = await import('../base/viewState.ts');
  const { currentLanguage } = await import('../../locale/translator.ts');

  const stateAnswer = vo.hold('state');
  const jobsAnswer = vo.hold('jobs');
  const container = document.body.appendChild(document.createElement('div'));
  connectBridge();
  const started = startRenderer(container);

  // Neither answer is released yet, so the second request did not wait for the first.
  expect(vo.calls.map((call) => call.action)).toEqual(['state', 'jobs']);
  expect(currentLanguage()).toBe('fr');
  expect(document.documentElement.lang).toBe('fr');
  expect(document.documentElement.hasAttribute('data-win')).toBe(true);
  expect(getViewState().settingsTab).toBe('account');

  // Answers out of order, with a push between them that is newer than the jobs answer.
  const snapshot = snapshotWith({ version: '2' });
  const newerJobs = [jobWith({ id: 'newer' })];
  jobsAnswer.succeed([jobWith({ id: 'older' })]);
  // Advancing by 0 lets pending promise callbacks run, so the older jobs answer is taken in before
  // the push.
  await vi.advanceTimersByTimeAsync(0);
  vo.pushJobs(newerJobs);
  // The jobs alone do not mount the page; the state is still awaited.
  expect(container.childElementCount).toBe(0);
  stateAnswer.succeed(snapshot);
  const root = await started;
  expect(getStateSnapshot()).toBe(snapshot);
  // The pushed list stays, although loading ends only after it arrived.
  expect(getJobs()).toBe(newerJobs);
  expect(container.querySelector('.fui-FluentProvider')).not.toBeNull();

  vi.advanceTimersToNextFrame();
  // The delay of 100 ms counts from the frame: nothing is sent at 99, and one more millisecond
  // sends it.
  vi.advanceTimersByTime(99);
  expect(vo.callsOf('ready')).toEqual([]);
  vi.advanceTimersByTime(1);
  expect(vo.callsOf('ready')).toEqual([[]]);

  vo.navigate({ to: 'uploads', token: 'j9' });
  expect(getViewState()).toMatchObject({ to: 'uploads', stage: 'j9' });
  root.unmount();
});
