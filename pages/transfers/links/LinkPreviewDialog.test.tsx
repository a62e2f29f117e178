/*
 * Renders the preview dialog and drives it through the two inputs that decide whether it is open:
 * the listed transfers in the state store and the previewed token. Tests then press keys, click or
 * push a new list, and read the result from the accessible roles on screen and from the calls
 * recorded by the fake bridge. The token and the fake outlive a single test, so both are reset
 * before each one.
 */
import { FluentProvider, webLightTheme } from '@fluentui/react-components';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import type { AccountRecord, TransferRecord } from '../../../host/desktop/bridgeRecords.ts';
import { receiveState } from '../../base/stateStore.ts';
import { fakeVo } from '../../testing/fakeVo.ts';
import { accountWith, snapshotWith, transferWith } from '../../../test/fixtures/records.ts';
import { LinkPreviewDialog } from './LinkPreviewDialog.tsx';
import { openLinkPreview } from './linkPreview.ts';

const vo = fakeVo();
const link = 'https://www.vantoro.example/d/t1';
/**
 * Noon of the next local day keeps the expected "Scade domani" true at whatever hour the test
 * runs. setDate rolls over a month's end, so 31 January plus one becomes 1 February.
 */
const noonTomorrow = new Date();
noonTomorrow.setDate(noonTomorrow.getDate() + 1);
noonTomorrow.setHours(12, 0, 0, 0);
const tomorrow = noonTomorrow.toISOString();
const listed = transferWith({ token: 't1', title: 'Contratti', url: link, expires_at: tomorrow });

/**
 * Replaces just the items and the account of the default snapshot. Pushing inside act lets a
 * mounted dialog render again before the next assertion.
 */
function list(items: TransferRecord[], me: AccountRecord | null = null) {
  act(() => receiveState(snapshotWith({ me, transfers: { ...snapshotWith().transfers, items } })));
}

/**
 * The transfer is listed before its token is set, since the dialog opens only when the token
 * matches a listed item. An account of null stands for one that has not loaded.
 */
function showPreview(items: TransferRecord[] = [listed], me: AccountRecord | null = null) {
  list(items, me);
  render(
    <FluentProvider theme={webLightTheme}>
      <LinkPreviewDialog />
    </FluentProvider>,
  );
  act(() => openLinkPreview('t1'));
}

/**
 * A query returns null instead of throwing, so the absence of the code can be asserted.
 */
const qr = () => screen.queryByRole('img', { name: 'QR code per scaricare i file' });

beforeEach(() => {
  vo.reset();
  act(() => openLinkPreview(null));
});

describe('the link preview', () => {
  it('shows the title, the expiry with a capital, the short link and the buttons', async () => {
    showPreview();
    const dialog = await screen.findByRole('dialog', { name: 'Contratti' });
    expect(dialog.getAttribute('aria-describedby')).toBeNull();
    expect(dialog.textContent).toContain('Scade domani');
    expect(screen.getByText('vantoro.example/d/t1')).toBeTruthy();
    await userEvent
      .setup()
      .click(screen.getByRole('button', { name: 'Apri la pagina di download' }));
    // The outer array holds calls and the inner one arguments: a single call, given the whole link
    // and not the short text on screen.
    expect(vo.callsOf('open')).toEqual([[link]]);
  });

  // An account not loaded yet counts as paid here, so the code shows until a free plan is known.
  it.each<[string, boolean, AccountRecord | null]>([
    ['not loaded yet', true, null],
    ['pro', true, accountWith({ plan: 'pro' })],
    ['free', false, accountWith({ plan: 'free' })],
  ])('for an account %s shows the QR code: %s', async (_case, shown, me) => {
    showPreview([listed], me);
    await screen.findByRole('dialog');
    if (shown) {
      expect(await screen.findByRole('img', { name: 'QR code per scaricare i file' })).toBeTruthy();
    } else {
      // The empty async act lets pending effects and promises settle, so a code that appears late
      // would still fail the test.
      await act(async () => {});
      expect(qr()).toBeNull();
    }
  });

  it('Space on the copy button copies and stays; Space elsewhere closes', async () => {
    const user = userEvent.setup();
    showPreview();
    await screen.findByRole('dialog');
    screen.getByRole('button', { name: 'Copia il link' }).focus();
    await user.keyboard(' ');
    expect(vo.callsOf('copy')).toEqual([[link]]);
    expect(screen.queryByRole('dialog')).not.toBeNull();
    // The expiry is plain text outside any control, so the key reaches the dialog's handler and
    // closes it. On the copy button the same key is left to the button.
    fireEvent.keyDown(screen.getByText('Scade domani'), { key: ' ' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('closes with its close button, and by itself when its transfer leaves the list', async () => {
    const user = userEvent.setup();
    showPreview();
    await user.click(await screen.findByRole('button', { name: 'Chiudi' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => openLinkPreview('t1'));
    await screen.findByRole('dialog');
    // Nothing clears the token here; the dialog closes because its lookup in the list finds no
    // transfer.
    list([]);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The token stays: the same transfer listed again opens again.
    list([listed]);
    expect(await screen.findByRole('dialog')).toBeTruthy();
  });

  it('offers no link, no code and no copy for a link that is no web address', async () => {
    // With no account loaded the plan would allow a code, so its absence comes from the link
    // alone.
    showPreview([{ ...listed, url: 'javascript:alert(1)' }]);
    await screen.findByRole('dialog');
    await act(async () => {});
    expect(qr()).toBeNull();
    expect(screen.queryByText(/alert/)).toBeNull();
    for (const name of ['Copia il link', 'Apri la pagina di download']) {
      expect(screen.getByRole('button', { name }).hasAttribute('disabled')).toBe(true);
    }
  });

  it('the link’s menu copies it with its details', async () => {
    const user = userEvent.setup();
    showPreview();
    await screen.findByRole('dialog');
    fireEvent.contextMenu(screen.getByText('vantoro.example/d/t1'));
    await user.click(await screen.findByRole('menuitem', { name: 'Copia il link con i dettagli' }));
    expect(vo.callsOf('copy')).toEqual([[expect.stringMatching(/^Contratti \(.+\): https:/)]]);
  });
});
