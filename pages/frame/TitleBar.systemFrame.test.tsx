/*
 * Replaces two flags of the bridge for the whole file, keeping its other exports real, because the
 * title bar imports them as constants and cannot be given them as props.
 */
import { render, screen } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import type * as Bridge from '../base/bridge.ts';
import { receiveState } from '../base/stateStore.ts';
import { snapshotWith } from '../../test/fixtures/records.ts';
import { TitleBar } from './TitleBar.tsx';

// Off Windows, a window the system frames has the system's caption buttons already.
vi.mock('../base/bridge.ts', async (original) => ({
  ...(await original<typeof Bridge>()),
  isWindows: false,
  hasSystemFrame: true,
}));

it('draws no caption buttons of its own under the system’s frame, and keeps its search', () => {
  receiveState(snapshotWith({ session: 'signedIn' }));
  render(<TitleBar />);
  expect(screen.getByRole('searchbox')).toBeTruthy();
  // The attribute marks the page's own caption buttons, which role queries would miss under
  // `aria-hidden`.
  expect(document.querySelector('[data-action]')).toBeNull();
});
