/*
 * Renders the whole window root and drives it as the host and the user would: state is pushed
 * through `receiveState`, clicks and typing go through `userEvent`. The results are read from the
 * DOM, from the view state and from the calls recorded on `vo`. The stores and the view state live
 * in modules and outlast a render, so they are reset before each test. Changes made after the
 * render are wrapped in `act`, so that React has redrawn before the next check.
 */
import { act, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { StateSnapshot, TransferRecord } from '../../host/desktop/bridgeRecords.ts';
import { receiveJobs, receiveState } from '../base/stateStore.ts';
import { getViewState, updateView } from '../base/viewState.ts';
import { snapshotWith, transferWith } from '../../test/fixtures/records.ts';
import { fakeVo } from '../testing/fakeVo.ts';
import { AppRoot } from './AppRoot.tsx';

const vo = fakeVo();

/**
 * The state goes in before the render, so the first draw already has the session under test.
 */
function showRoot(session: StateSnapshot['session']) {
  receiveState(snapshotWith({ session }));
  return render(<AppRoot />);
}

/**
 * A function, so each use reads the DOM as it is then. `queryByRole` gives null for a missing box
 * where `getByRole` would throw, which lets the tests check for absence.
 */
const searchBox = () => screen.queryByRole('searchbox', { name: 'Cerca negli invii' });
/**
 * Found by attribute because role queries skip what lies under `aria-hidden`, as these buttons do.
 */
const captionButtons = () => Array.from(document.querySelectorAll('[data-action]'));

beforeEach(() => {
  vo.scene = null;
  receiveJobs([]);
  // A `focusSearch` of 0 means that no focus was requested, so a number left by an earlier test
  // cannot count as a request.
  updateView({ to: 'compose', search: '', focusSearch: 0, selection: [] });
  // Comes last, so that the test starts with no calls recorded by the steps above either.
  vo.reset();
});

describe('AppRoot', () => {
  // The three flags are search, sign-in and navigation, in that order. While loading, all three
  // are absent, since the session view draws nothing until the session is known.
  it.each<[StateSnapshot['session'], boolean, boolean, boolean]>([
    ['loading', false, false, false],
    ['signedOut', false, true, false],
    ['signedIn', true, false, true],
  ])('while %s: search %s, sign-in %s, navigation %s', (session, search, signIn, navigation) => {
    showRoot(session);
    expect(searchBox() !== null).toBe(search);
    expect(screen.queryByRole('heading', { name: 'Accedi' }) !== null).toBe(signIn);
    expect(screen.queryByRole('button', { name: 'Tutti gli invii' }) !== null).toBe(navigation);
    // The live region sits beside the session view, not inside it, so it must be there in all
    // three rows.
    expect(document.querySelector('[aria-live="polite"]')).not.toBeNull();
  });

  it('draws caption buttons off Windows, hidden from screen readers and Tab', async () => {
    const user = userEvent.setup();
    showRoot('signedOut');
    const buttons = captionButtons();
    expect(buttons.map((button) => button.getAttribute('data-action'))).toEqual([
      'minimize',
      'maximize',
      'close',
    ]);
    // Two separate guards: `aria-hidden` on the wrapper hides the buttons from screen readers but
    // leaves them in the Tab order, so each also needs a `tabindex` of -1.
    expect(buttons[0]?.closest('[aria-hidden="true"]')).not.toBeNull();
    expect(buttons.every((button) => button.getAttribute('tabindex') === '-1')).toBe(true);
    for (const button of buttons) await user.click(button);
    expect(vo.calls.map((call) => call.action)).toEqual(['minimize', 'maximize', 'close']);
  });

  it('the sign-in screen goes once signed in and comes back fresh when the session ends', async () => {
    const user = userEvent.setup();
    showRoot('signedOut');
    await user.type(screen.getByLabelText('La tua email'), 'anna');
    // Signing in replaces the sign-in screen with the shell and unmounts it, which discards the
    // typed "anna". The screen drawn after the session ends is a new instance, hence the empty
    // field.
    act(() => receiveState(snapshotWith({ session: 'signedIn' })));
    expect(screen.queryByLabelText('La tua email')).toBeNull();
    act(() => receiveState(snapshotWith({ session: 'signedOut', expired: true })));
    expect((screen.getByLabelText('La tua email') as HTMLInputElement).value).toBe('');
    expect(screen.getByText('La sessione è scaduta: accedi di nuovo.')).toBeTruthy();
  });
});

describe('the search box', () => {
  // Typing on a page that is no list moves to `all`, whereas `expiring` is itself a list and is
  // filtered in place.
  it.each([
    ['compose', 'f', 'all'],
    ['settings', 'f', 'all'],
    ['expiring', 'f', 'expiring'],
  ] as const)('typing on %s shows %s', async (page, text, shown) => {
    const user = userEvent.setup();
    updateView({ to: page });
    showRoot('signedIn');
    await user.type(searchBox() as HTMLElement, text);
    expect(getViewState()).toMatchObject({ to: shown, search: text });
  });

  // An empty text never opens the list, so from `uploads` only the search changes.
  it('clearing it stays on the page', async () => {
    const user = userEvent.setup();
    updateView({ to: 'uploads', search: 'foto' });
    showRoot('signedIn');
    await user.clear(searchBox() as HTMLElement);
    expect(getViewState()).toMatchObject({ to: 'uploads', search: '' });
  });

  // The box remembers the request number it was mounted with: 5 counts as handled already, and
  // only the change to 6 moves the focus.
  it('takes the focus at each new request, not at one made before it appeared', () => {
    updateView({ focusSearch: 5 });
    showRoot('signedIn');
    expect(document.activeElement).not.toBe(searchBox());
    act(() => updateView({ focusSearch: 6 }));
    expect(document.activeElement).toBe(searchBox());
  });
});

describe('a page that a record breaks', () => {
  it('says so in its place, keeps the navigation, and another page draws afresh', async () => {
    // A listed transfer whose recipients are no list, as no check of the host foresaw.
    const broken = { ...transferWith(), recipients: null } as unknown as TransferRecord;
    receiveState(snapshotWith({ transfers: { ...snapshotWith().transfers, items: [broken] } }));
    updateView({ to: 'all' });
    // React reports an error caught by a boundary on the console, which would clutter the test
    // output. The `finally` restores the console even when a check fails.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(<AppRoot />);
      const main = await screen.findByRole('main');
      // Waits again although `main` was found, because the page inside it loads as a separate
      // bundle and the message appears only once that page has tried to draw.
      await vi.waitFor(() => expect(main.textContent).toBe('Non riesco a mostrare questa parte.'));
      await userEvent.setup().click(screen.getByRole('button', { name: 'Impostazioni' }));
      // The boundary in the shell is keyed by page, `lists` for the list pages and `settings`
      // here, so moving on mounts a new one without the caught error.
      await vi.waitFor(() => expect(screen.getByRole('main').textContent).not.toContain('parte'));
    } finally {
      quiet.mockRestore();
    }
  });
});
