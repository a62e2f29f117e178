/*
 * Renders the general tab with the bridge mocked as Windows outside a store build and follows one
 * switch through its round trip. A click sends a patch to the fake host, and the control turns
 * only after receiveState brings a snapshot with the new value.
 */
import { act, render, screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import type * as Bridge from '../base/bridge.ts';
import { receiveState } from '../base/stateStore.ts';
import { fakeVo } from '../testing/fakeVo.ts';
import { accountWith, snapshotWith } from '../../test/fixtures/records.ts';
import { GeneralSettings } from './GeneralSettings.tsx';

// Outside store builds, Windows is where the host registers the start at sign-in.
vi.mock('../base/bridge.ts', async (original) => ({
  ...(await original<typeof Bridge>()),
  isWindows: true,
  isStoreBuild: false,
}));

const title = 'Apri Vantoro all’accesso a Windows';
/**
 * Looked up afresh at each call, so the assertions read the element currently on the page.
 */
const row = () => screen.getByRole<HTMLInputElement>('switch', { name: title });

it('offers the start at sign-in on Windows outside store builds, as the host sets it', async () => {
  const user = userEvent.setup();
  const snapshot = snapshotWith({ me: accountWith({ plan: 'pro' }) });
  receiveState(snapshot);
  render(<GeneralSettings />);
  const system = screen.getByRole('heading', { name: 'Sistema' }).parentElement as HTMLElement;
  expect(within(system).getAllByRole('switch')).toEqual([
    row(),
    screen.getByRole('switch', { name: 'Impedisci la sospensione del PC durante i caricamenti' }),
  ]);
  // Read from the fixture, so the test holds whichever default it has.
  const before = snapshot.settings.openAtLogin;
  await user.click(row());
  expect(fakeVo().callsOf('settings')).toEqual([[{ openAtLogin: !before }]]);
  // The click alone leaves the switch where it was.
  expect(row().checked).toBe(before);
  act(() =>
    receiveState({ ...snapshot, settings: { ...snapshot.settings, openAtLogin: !before } }),
  );
  expect(row().checked).toBe(!before);
});
