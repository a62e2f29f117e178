/*
 * Drives the whole flyout page as a user would, with drops, clicks and keys, and checks both what
 * is drawn and what the host is asked. State goes in through receiveState, directly or through
 * showFlyout, and the fake vo records the calls and gives the answers prepared for them. Answers
 * to inspect are queued before the drop that needs them, one for each time the quick send looks at
 * its paths. The last test replaces browser measuring to control the height told to the host.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import type { StateSnapshot } from '../../host/desktop/bridgeRecords.ts';
import { receiveState } from '../base/stateStore.ts';
import { accountWith, fileItem, snapshotWith } from '../../test/fixtures/records.ts';
import { NoticeHost } from '../pieces/NoticeHost.tsx';
import { fakeVo } from '../testing/fakeVo.ts';
import { FlyoutRoot } from './FlyoutRoot.tsx';

const vo = fakeVo();
const free = accountWith({
  plan: 'free',
  limits: { max_bytes: 2e9, max_file_bytes: 2e9, max_days: 7, days: 7, recipients: 3 },
});

/**
 * The patch is spread last, so a test can replace the free account, even with null. The notice
 * host is drawn beside the page, as a sibling and not a part of it.
 */
function showFlyout(patch: Partial<StateSnapshot> = {}) {
  receiveState(snapshotWith({ me: free, ...patch }));
  return render(
    <>
      <FlyoutRoot />
      <NoticeHost />
    </>,
  );
}

/** A file drag's data, with a local path for each named file. */
function filesData(names: string[]) {
  // With no names this still gives a drag of type Files but without any file, which is enough to
  // light the well.
  const files = names.map((name) => {
    const file = new File(['x'], name);
    vo.paths.set(file, `/home/anna/${name}`);
    return file;
  });
  return { dataTransfer: { types: ['Files'], files, dropEffect: 'none' } };
}

/**
 * Found by its title, which stays the same lit or unlit. It exists only on the signed-in home, so
 * this throws while the quick send is open or the user is signed out.
 */
const well = () => screen.getByTitle('Aggiungi file…');
const lit = () => well().classList.contains('flyout-well-lit');

beforeEach(() => vo.reset());

describe('file drags over the flyout', () => {
  it('stays lit across inner elements, never counts below 0, and goes out on a drop', async () => {
    showFlyout();
    vo.answer('inspect', { items: [fileItem('a.pdf')], empty: [], unreadable: [] });
    const data = filesData([]);
    // A leave without its entry (the drag began inside) must not leave the depth below 0.
    fireEvent.dragLeave(well(), data);
    // Had the stray leave taken the depth to -1, this entry would bring it only to 0 and the well
    // would stay dark.
    fireEvent.dragEnter(well(), data);
    expect(lit()).toBe(true);
    const inner = screen.getByText('Rilascia per l’invio rapido');
    // Browsers announce the entry into an inner element before the leave of the outer one. The
    // depth goes from 1 to 2 and back to 1, so the well does not flicker; the last leave brings it
    // to 0.
    fireEvent.dragEnter(inner, data);
    fireEvent.dragLeave(well(), data);
    expect(lit()).toBe(true);
    fireEvent.dragLeave(inner, data);
    expect(lit()).toBe(false);

    // Two entries without a leave put the depth at 2. The drop must clear it at once and not just
    // take one off, or the well would stay lit.
    fireEvent.dragEnter(well(), data);
    fireEvent.dragEnter(well(), data);
    fireEvent.drop(well(), filesData(['a.pdf']));
    expect(lit()).toBe(false);
    await waitFor(() => expect(vo.callsOf('inspect')).toEqual([[['/home/anna/a.pdf']]]));
  });

  it('ignores drags that carry no files', () => {
    showFlyout();
    fireEvent.dragEnter(well(), { dataTransfer: { types: ['text/plain'], files: [] } });
    expect(lit()).toBe(false);
  });

  it('signed out, sends a drop to the draft instead of a quick send', async () => {
    showFlyout({ session: 'signedOut', me: null });
    expect(screen.getByRole('heading', { name: 'Accedi a Vantoro' })).toBeTruthy();
    // A file the shell gives no local path for is left out.
    const drop = filesData(['a.pdf']);
    drop.dataTransfer.files.push(new File(['x'], 'no-path'));
    // There is no well when signed out, so the drop lands on the header and bubbles up to the
    // handlers on the page's root.
    fireEvent.drop(screen.getByRole('banner'), drop);
    await waitFor(() => expect(vo.callsOf('draftAdd')).toEqual([[['/home/anna/a.pdf']]]));
    expect(vo.callsOf('inspect')).toEqual([]);
  });

  it('joins a second drop to the open quick send, each path once', async () => {
    vo.answer('inspect', { items: [fileItem('a.pdf')], empty: [], unreadable: [] });
    vo.answer('inspect', { items: [fileItem('a.pdf')], empty: [], unreadable: [] });
    showFlyout();
    fireEvent.drop(well(), filesData(['a.pdf', 'b.pdf']));
    const heading = await screen.findByRole('heading', { name: 'Invio rapido' });
    fireEvent.drop(heading, filesData(['b.pdf', 'c.pdf']));
    await waitFor(() => expect(vo.callsOf('inspect')).toHaveLength(2));
    // The quick send inspects the whole joined list again, not just what was added: a and b joined
    // with b and c give a, b and c, with the order kept.
    expect(vo.callsOf('inspect')[1]).toEqual([
      ['/home/anna/a.pdf', '/home/anna/b.pdf', '/home/anna/c.pdf'],
    ]);
  });
});

describe('the quick send and the account', () => {
  const other = accountWith({ ...free, email: 'bruno@example.com' });
  // In the first case the empty second patch signs the same account in again. The form must not
  // come back then, so the sign-out has to empty the paths and not merely hide the form.
  it.each<[string, Partial<StateSnapshot>[]]>([
    ['a sign-out and a sign-in again', [{ session: 'signedOut', me: null }, {}]],
    ['another account', [{ me: other }]],
  ])('is closed by %s', async (_case, pushes) => {
    vo.answer('inspect', { items: [fileItem('a.pdf')], empty: [], unreadable: [] });
    showFlyout();
    fireEvent.drop(well(), filesData(['a.pdf']));
    await screen.findByRole('heading', { name: 'Invio rapido' });
    // Each push gets its own act, so the page is drawn between them. Batched together, the
    // sign-out would be overwritten by the sign-in before the page saw it.
    for (const patch of pushes) act(() => receiveState(snapshotWith({ me: free, ...patch })));
    expect(screen.queryByRole('heading', { name: 'Invio rapido' })).toBeNull();
    expect(well()).toBeTruthy();
  });

  it('stays open while the same account is pushed again', async () => {
    vo.answer('inspect', { items: [fileItem('a.pdf')], empty: [], unreadable: [] });
    // The quick send opens before the account record is there. The first record to arrive gives it
    // an owner and does not count as a change of account.
    showFlyout({ me: null });
    fireEvent.drop(well(), filesData(['a.pdf']));
    await screen.findByRole('heading', { name: 'Invio rapido' });
    act(() => receiveState(snapshotWith({ me: free })));
    // A new object with the same email: the account is compared by its email, not by the identity
    // of its record.
    act(() => receiveState(snapshotWith({ me: { ...free } })));
    expect(screen.getByRole('heading', { name: 'Invio rapido' })).toBeTruthy();
  });
});

describe('files dropped while a quick send is sent', () => {
  it('stay in the form for the next send', async () => {
    const user = userEvent.setup();
    // The three looks at the paths, in order: the first drop, the second drop joined to it, and
    // what remains once the first send is done.
    for (const names of [['a.pdf'], ['a.pdf', 'b.pdf'], ['b.pdf']]) {
      vo.answer('inspect', {
        items: names.map((name) => fileItem(name)),
        empty: [],
        unreadable: [],
      });
    }
    showFlyout();
    fireEvent.drop(well(), filesData(['a.pdf']));
    const heading = await screen.findByRole('heading', { name: 'Invio rapido' });
    // Keeps the send unanswered, so that the next drop lands while it is still running.
    const sending = vo.hold('quickSend');
    await user.click(await screen.findByRole('button', { name: 'Crea il link' }));
    fireEvent.drop(heading, filesData(['b.pdf']));
    await screen.findByText('a.pdf e un altro');
    // Success takes only the paths of this send out of the list. With a.pdf sent and b.pdf added
    // meanwhile, b.pdf remains and the form stays open.
    await act(async () => sending.succeed('tok1'));
    await screen.findByText('b.pdf');
    await user.click(screen.getByRole('button', { name: 'Crea il link' }));
    await waitFor(() => expect(vo.callsOf('quickSend')).toHaveLength(2));
    expect(vo.callsOf('quickSend').map(([paths]) => paths)).toEqual([
      ['/home/anna/a.pdf'],
      ['/home/anna/b.pdf'],
    ]);
    // The second send takes the last path away, and an empty list closes the form.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Invio rapido' })).toBeNull());
  });
});

describe('the Escape key', () => {
  it('with the menu open only closes it; the next hides the flyout', async () => {
    const user = userEvent.setup();
    showFlyout();
    await user.click(screen.getByRole('button', { name: 'Altre azioni' }));
    expect(screen.getByRole('menu')).toBeTruthy();
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    // The key that closed the menu must not reach the host as well; only the next one, with no
    // overlay open, hides the flyout.
    expect(vo.callsOf('hideFlyout')).toEqual([]);
    await user.keyboard('{Escape}');
    expect(vo.callsOf('hideFlyout')).toEqual([[]]);
  });

  it('closes an open quick send before anything else', async () => {
    const user = userEvent.setup();
    vo.answer('inspect', { items: [fileItem('a.pdf')], empty: [], unreadable: [] });
    showFlyout();
    fireEvent.drop(well(), filesData(['a.pdf']));
    await screen.findByRole('heading', { name: 'Invio rapido' });
    await user.keyboard('{Escape}');
    expect(screen.getByTitle('Aggiungi file…')).toBeTruthy();
    // One key press has one outcome: closing the form brings back the home and leaves the flyout
    // itself open.
    expect(vo.callsOf('hideFlyout')).toEqual([]);
  });
});

describe('the sign-out in the menu', () => {
  // The second value is the list of argument lists recorded: empty for no call, one empty list for
  // a single call without arguments.
  it.each([
    ['Annulla', []],
    ['Esci dall’account', [[]]],
  ])('answered %s: signOut calls %j', async (answer, calls) => {
    const user = userEvent.setup();
    showFlyout();
    await user.click(screen.getByRole('button', { name: 'Altre azioni' }));
    // The menu closes and the question opens through the kit's motion: slow under load.
    const slow = { timeout: 5000 };
    // A plain click: the pointer's full sequence can land while the menu is still opening.
    fireEvent.click(await screen.findByRole('menuitem', { name: 'Esci dall’account…' }, slow));
    await user.click(await screen.findByRole('button', { name: answer }, slow));
    // The calls are read only once the question is gone, so the empty list expected for a refusal
    // is not checked before the answer has been handled.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(vo.callsOf('signOut')).toEqual(calls);
  });
});

describe('the height told to the host', () => {
  it('rounds the rendered height up on every change', () => {
    let tell: () => void = () => {};
    const original = globalThis.ResizeObserver;
    let height = 0;
    globalThis.ResizeObserver = class {
      constructor(callback: ResizeObserverCallback) {
        // root is declared further down, but this closure reads it only when tell is called, after
        // the declaration has run.
        tell = () => callback([{ target: root } as unknown as ResizeObserverEntry], this);
      }
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
    };
    const root = document.createElement('div');
    try {
      // Every element reports the height variable, so the test sets the measured value by
      // assigning it and then fires the observer by hand.
      Element.prototype.getBoundingClientRect = function () {
        return { height } as DOMRect;
      };
      showFlyout();
      height = 312.2;
      act(() => tell());
      height = 312.9;
      act(() => tell());
      height = 400;
      act(() => tell());
      // The 0 is told on mounting, before any observer callback. Then 312.2 rounds up to 313, and
      // 312.9 gives 313 again and is not repeated, so the next call is 400.
      expect(vo.callsOf('fitFlyout')).toEqual([[0], [313], [400]]);
    } finally {
      // Put back even when a check above fails, so the replaced observer does not outlive this
      // test.
      globalThis.ResizeObserver = original;
    }
  });
});
