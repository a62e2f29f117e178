/*
 * Renders the general tab with the bridge mocked as a Windows store build and checks which
 * switches the "Sistema" group holds.
 */
import { render, screen, within } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import type * as Bridge from '../base/bridge.ts';
import { receiveState } from '../base/stateStore.ts';
import { accountWith, snapshotWith } from '../../test/fixtures/records.ts';
import { GeneralSettings } from './GeneralSettings.tsx';

// A store build starts at sign-in by the store's own means, on Windows too.
vi.mock('../base/bridge.ts', async (original) => ({
  ...(await original<typeof Bridge>()),
  isWindows: true,
  isStoreBuild: true,
}));

it('leaves only the sleep row in the "Sistema" group of a store build', () => {
  receiveState(snapshotWith({ me: accountWith({ plan: 'pro' }) }));
  render(<GeneralSettings />);
  const system = screen.getByRole('heading', { name: 'Sistema' }).parentElement as HTMLElement;
  // Comparing the whole list, not just one entry, makes any extra switch in the group fail the
  // test.
  expect(within(system).getAllByRole('switch')).toEqual([
    screen.getByRole('switch', { name: 'Impedisci la sospensione del PC durante i caricamenti' }),
  ]);
  // queryByText gives null when nothing matches, where getByText would throw.
  expect(screen.queryByText('Apri Vantoro all’accesso a Windows')).toBeNull();
});
