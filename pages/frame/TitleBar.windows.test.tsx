/*
 * Sets `isWindows` for the whole file and keeps the bridge's other exports, since the title bar
 * imports the flag as a constant.
 */
import { render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import type * as Bridge from '../base/bridge.ts';
import { receiveState } from '../base/stateStore.ts';
import { snapshotWith } from '../../test/fixtures/records.ts';
import { TitleBar } from './TitleBar.tsx';

// On Windows the system draws the caption buttons over the title bar.
vi.mock('../base/bridge.ts', async (original) => ({
  ...(await original<typeof Bridge>()),
  isWindows: true,
}));

it('draws no caption buttons of its own on Windows', () => {
  receiveState(snapshotWith({ session: 'signedIn' }));
  render(<TitleBar />);
  // The search proves that the bar was drawn, so the missing buttons below are not just an empty
  // render.
  expect(screen.getByRole('searchbox')).toBeTruthy();
  expect(document.querySelector('[data-action]')).toBeNull();
});
