/*
 * Covers both orders of use: fetching before the first render, which must skip the Suspense
 * fallback, and rendering first, which must show it until the bundle arrives.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { expect, it } from 'vitest';
import { lazyScreen } from './lazyScreen.ts';

const Screen = () => <p>schermata</p>;

it('draws a screen fetched before it is shown at once, without its fallback', async () => {
  let loads = 0;
  const { Screen: Shown, prefetch } = lazyScreen(() => {
    loads += 1;
    return Promise.resolve(Screen);
  });
  await prefetch();
  render(
    <Suspense fallback={<p>attesa</p>}>
      <Shown />
    </Suspense>,
  );
  // Checked without waiting, so a screen that needed even one more turn would fail here.
  expect(screen.getByText('schermata')).toBeTruthy();
  expect(screen.queryByText('attesa')).toBeNull();
  await prefetch();
  // The second prefetch reuses the first promise, so the loader ran once.
  expect(loads).toBe(1);
});

it('loads a screen shown before its fetch, behind its fallback', async () => {
  const { Screen: Shown } = lazyScreen(() => Promise.resolve(Screen));
  render(
    <Suspense fallback={<p>attesa</p>}>
      <Shown />
    </Suspense>,
  );
  expect(screen.getByText('attesa')).toBeTruthy();
  // Lets the pending load settle inside `act`, so React's retry is flushed.
  await act(() => Promise.resolve());
  expect(await screen.findByText('schermata')).toBeTruthy();
});
