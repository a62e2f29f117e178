/*
 * Drives the whole composer page through a fake host: state goes in as snapshots, and what comes
 * out is read from the screen and from the calls the fake recorded. A test first calls
 * `showComposer`, which stores and renders a snapshot, then acts as the user or calls `push` to
 * play a later change by the host. Both share the `current` snapshot, so a push builds on what was
 * shown before. Host answers can be held back or made to fail, which lets the tests check pending
 * updates and a send in progress.
 */
import { act, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import type { AccountRecord, Draft, StateSnapshot } from '../../host/desktop/bridgeRecords.ts';
import { receiveState } from '../base/stateStore.ts';
import { askConfirmation } from '../base/confirm.ts';
import { LiveRegion } from '../pieces/LiveRegion.tsx';
import { NoticeHost } from '../pieces/NoticeHost.tsx';
import { accountWith, fileItem, snapshotWith } from '../../test/fixtures/records.ts';
import { fakeVo } from '../testing/fakeVo.ts';
import { ComposerPage } from './ComposerPage.tsx';

/**
 * One fake for the whole module; calls are read back as lists of argument lists, so `[[]]` means
 * one call without arguments.
 */
const vo = fakeVo();

const pro = accountWith({
  plan: 'pro',
  limits: { max_bytes: 200e9, max_file_bytes: 200e9, max_days: 30, days: 14, recipients: 20 },
});
/**
 * Its 7-day maximum and missing paid options are what the plan tests contrast with the account
 * above.
 */
const free = accountWith({
  plan: 'free',
  limits: { max_bytes: 2e9, max_file_bytes: 2e9, max_days: 7, days: 7, recipients: 3 },
});

/**
 * Set by `showComposer`, so that must run before the first `push` of a test.
 */
let current: StateSnapshot;

/**
 * Holds one file by default, which brings up the form; a test of the welcome view passes `items:
 * []`.
 */
function draftOf(patch: Partial<Draft>): Draft {
  return { ...snapshotWith().draft, items: [fileItem('a.pdf')], ...patch };
}

/** A push of the host: the current snapshot with this draft and these fields. */
function push(draft: Partial<Draft>, patch: Partial<StateSnapshot> = {}): void {
  // The draft is merged last and field by field, so a test names just what changes. Lists such as
  // `items` are replaced whole.
  current = { ...current, ...patch, draft: { ...current.draft, ...draft } };
  // The clone gives each push new objects even where the values are equal, so the view cannot lean
  // on object identity between pushes. `act` applies the redraw before the next assertion.
  act(() => receiveState(structuredClone(current)));
}

/**
 * The state is received before rendering, so the first render already has it. The live region and
 * notice host are mounted beside the page because announcements appear outside it. A null account
 * stands for one still loading.
 */
function showComposer(draft: Partial<Draft> = {}, me: AccountRecord | null = pro, patch = {}) {
  current = snapshotWith({ me, draft: draftOf(draft), ...patch });
  receiveState(current);
  return render(
    <>
      <ComposerPage />
      <LiveRegion />
      <NoticeHost />
    </>,
  );
}

/**
 * A password input has no textbox role, which is why the tests find that one by its label instead.
 */
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * The label changes with the state: "Invia" with recipients, "Crea il link" without,
 * "Preparazione…" during a send. The pattern accepts all three, and the button is looked up afresh
 * on each call.
 */
const sendButton = () =>
  screen.getByRole('button', { name: /^(Invia|Crea il link|Preparazione…)$/ });
/**
 * Null tells a missing alert from one with empty text.
 */
const alertText = () => screen.queryByRole('alert')?.textContent ?? null;
const liveRegion = () => document.querySelector('[aria-atomic="true"]')?.textContent ?? '';

// Many tests compare the complete list of calls, so those of an earlier test must be gone.
beforeEach(() => vo.reset());

describe('which view the composer shows', () => {
  // A chosen lifetime alone still counts as an empty draft, while a single recipient is enough to
  // bring up the form.
  it.each<[string, Partial<Draft>, boolean]>([
    ['an empty draft', { items: [] }, true],
    ['only a lifetime chosen', { items: [], days: 30 }, true],
    ['only recipients', { items: [], recipients: ['anna@example.com'] }, false],
    ['files', {}, false],
  ])('%s: welcome view %s', (_case, draft, welcome) => {
    showComposer(draft);
    const bigWell = screen.queryByRole('heading', {
      level: 2,
      name: 'Trascina qui file e cartelle',
    });
    expect(bigWell !== null).toBe(welcome);
    // Together with the check above this proves that exactly one of the two views is present, not
    // both or neither.
    expect(screen.queryByRole('heading', { name: 'Cosa invii' }) === null).toBe(welcome);
  });
});

describe('the welcome view', () => {
  it('shows the host’s note about the last addition, and reads it out', () => {
    showComposer({ items: [] });
    const note = 'In questa cartella non ci sono file da inviare.';
    expect(screen.queryByText(note)).toBeNull();
    push({}, { draftNote: note });
    // Being visible is not enough: the note must sit inside a polite live region to be read out.
    expect(screen.getByText(note).closest('[aria-live="polite"]')).not.toBeNull();
    expect(
      screen.getByRole('heading', { level: 2, name: 'Trascina qui file e cartelle' }),
    ).toBeTruthy();
    push({}, { draftNote: null });
    expect(screen.queryByText(note)).toBeNull();
  });
});

describe('fields bound to the draft', () => {
  it('keeps the typed title while its updates are pending, whatever pushes arrive', async () => {
    const user = userEvent.setup();
    showComposer();
    // Three of the four updates stay unanswered, so the field still has pending changes when the
    // stale pushes arrive.
    const answers = [vo.hold('draftUpdate'), vo.hold('draftUpdate'), vo.hold('draftUpdate')];
    await user.type(field('Titolo'), 'Foto');
    // One update per keystroke, with the whole text so far and not just the new letter.
    expect(vo.callsOf('draftUpdate').map(([patch]) => patch)).toEqual([
      { title: 'F' },
      { title: 'Fo' },
      { title: 'Fot' },
      { title: 'Foto' },
    ]);
    // Pushes made after the first keystrokes arrive mid-typing.
    push({ title: 'F' });
    // Both pushes carry older text than the field; letting either win would drop letters already
    // typed.
    push({ title: 'Fo' });
    expect(field('Titolo').value).toBe('Foto');
    for (const answer of answers) answer.succeed();
    push({ title: 'Foto' });
    expect(field('Titolo').value).toBe('Foto');
    // With nothing pending, a change made elsewhere shows.
    await act(async () => {});
    // The empty `act` before this lets the answered promises settle, so the field has nothing
    // pending left and must take the host's value.
    push({ title: 'Contratti' });
    expect(field('Titolo').value).toBe('Contratti');
  });

  it('keeps a typed message over an older push and counts from 1800 characters', async () => {
    const user = userEvent.setup();
    // Two short of the threshold: "y" makes 1799 characters and no counter, "z" makes 1800 and the
    // counter appears.
    showComposer({ message: 'x'.repeat(1798) });
    expect(screen.queryByText(/\/2\.000$/)).toBeNull();
    const held = vo.hold('draftUpdate');
    await user.type(screen.getByRole('textbox', { name: 'Messaggio' }), 'y');
    expect(screen.queryByText(/\/2\.000$/)).toBeNull();
    // If this stale push replaced the typed text, the next letter would give 1799 characters
    // instead of 1800 and the counter would be missing below.
    push({ message: 'x'.repeat(1798) });
    await user.type(screen.getByRole('textbox', { name: 'Messaggio' }), 'z');
    expect(screen.getByText('1.800/2.000')).toBeTruthy();
    held.succeed();
  });

  it('cuts a long title and message to their limits', () => {
    showComposer({ title: '' });
    const title = field('Titolo');
    // React tracks values assigned to the element itself and would ignore an event that seems to
    // change nothing. Calling the prototype's setter goes past that tracking, so the input event
    // counts as a real change.
    act(() => {
      // A paste of 100,000 characters, past the input's own limit.
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(
        title,
        't'.repeat(100_000),
      );
      title.dispatchEvent(new Event('input', { bubbles: true }));
    });
    expect(title.value).toHaveLength(120);
    // The update must carry the cut text too; a cut on screen alone would leave the draft too
    // long.
    expect(vo.callsOf('draftUpdate').at(-1)).toEqual([{ title: 't'.repeat(120) }]);
  });

  it('keeps only five digits of the download limit and clamps it when left', async () => {
    const user = userEvent.setup();
    showComposer();
    const limit = field('Download massimi');
    // The letters are dropped, leaving 123456, and the sixth digit is cut. The 12345 that remains
    // is above the maximum, so leaving the field makes it 10000.
    await user.type(limit, '1a2b3456');
    expect(limit.value).toBe('12345');
    await user.tab();
    expect(limit.value).toBe('10000');
    await user.clear(limit);
    await user.type(limit, '0');
    await user.tab();
    expect(limit.value).toBe('1');
    await user.clear(limit);
    await user.tab();
    expect(limit.value).toBe('');
    // Emptying the field must reach the draft as an empty string and not be clamped to 1.
    expect(vo.callsOf('draftUpdate').at(-1)).toEqual([{ maxDownloads: '' }]);
  });
});

describe('options by plan', () => {
  it('shows the paid options to a paid account only, the reminder only with recipients', () => {
    showComposer({ recipients: [] }, free);
    expect(screen.queryByLabelText('Password')).toBeNull();
    expect(screen.queryByRole('switch', { name: 'Avvisami quando scaricano' })).toBeNull();
    // The plan changes while the form is mounted, so the options have to appear without a new
    // render of the page by the test.
    push({}, { me: pro });
    expect(screen.getByLabelText('Password')).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Avvisami quando scaricano' })).toBeTruthy();
    expect(screen.queryByRole('switch', { name: 'Promemoria prima della scadenza' })).toBeNull();
    push({ recipients: ['anna@example.com'] });
    expect(screen.getByRole('switch', { name: 'Promemoria prima della scadenza' })).toBeTruthy();
  });

  it('lists a lifetime of another plan among the plan’s own and selects it', async () => {
    const user = userEvent.setup();
    // 30 days lies beyond this plan's maximum of 7, as when a draft was begun on another plan.
    showComposer({ days: 30 }, free);
    const lifetime = screen.getByRole('combobox', { name: 'Il link dura' }) as HTMLSelectElement;
    expect(lifetime.selectedOptions[0]?.textContent).toBe('30 giorni');
    expect(Array.from(lifetime.options, (option) => option.textContent)).toEqual([
      '1 giorno',
      '3 giorni',
      '7 giorni',
      '30 giorni',
    ]);
    await user.selectOptions(lifetime, '3');
    // The exact list also shows that displaying the foreign lifetime sent no correction by itself.
    expect(vo.callsOf('draftUpdate')).toEqual([[{ days: 3 }]]);
  });

  it('shows no NaN for a plan whose limits are left out, and a zero limit as a limit', async () => {
    const user = userEvent.setup();
    // The cast gets past the type, which requires every limit, to play an account record that
    // lacks them.
    const bare = accountWith({ plan: 'pro', limits: {} as AccountRecord['limits'] });
    showComposer({ recipients: ['anna@example.com'] }, bare);
    // " di " would betray a size written against a limit, and "Fino a" a recipient limit, neither
    // of which is known here.
    expect(document.body.textContent).not.toMatch(/NaN|undefined| di |0 giorni|Fino a/);
    const zero = accountWith({
      plan: 'pro',
      limits: { max_bytes: 0, max_file_bytes: 0, max_days: 0, days: 0, recipients: 0 },
    });
    push({}, { me: zero });
    const text = document.body.textContent ?? '';
    expect(text).not.toMatch(/NaN|undefined|0 B di 0 B|0 giorni/);
    expect(text).toContain('7 giorni');
    expect(text).toContain('Fino a 0 indirizzi.');
    // With a limit of zero bytes any file with content is over it, so the total must be marked as
    // an error.
    expect(screen.getByText(/^1 file · .* di 0 B$/).classList.contains('tone-danger')).toBe(true);
    await user.click(sendButton());
    expect(alertText()).toBe('Con il tuo piano un invio può essere al massimo di 0 B.');
    expect(vo.callsOf('send')).toEqual([]);
  });
});

describe('sending', () => {
  it('stays disabled while the account loads, and offers a retry when online', async () => {
    const user = userEvent.setup();
    showComposer({}, null);
    expect(
      screen.getByText('Carico il tuo account: «Invia» si attiva appena è pronto.'),
    ).toBeTruthy();
    // A disabled button can carry either the native attribute or `aria-disabled`, which keeps it
    // focusable; the test accepts both.
    expect(
      sendButton().hasAttribute('disabled') ||
        sendButton().getAttribute('aria-disabled') === 'true',
    ).toBe(true);
    await user.click(screen.getByRole('button', { name: 'Riprova' }));
    expect(vo.callsOf('refresh')).toEqual([[]]);
    push({}, { online: false });
    expect(screen.getByText('Nessuna connessione: controlla la rete e riprova.')).toBeTruthy();
  });

  it('reports a short password in the password field, and sends once it is long enough', async () => {
    const user = userEvent.setup();
    showComposer({ password: 'abc' });
    await user.click(sendButton());
    expect(alertText()).toBe('La password deve avere almeno 4 caratteri.');
    expect(liveRegion()).toContain('La password deve avere almeno 4 caratteri.');
    expect(document.activeElement).toBe(screen.getByLabelText('Password'));
    expect(vo.callsOf('send')).toEqual([]);
    // Typing adds to the existing text, so "abc" becomes "abcd" and reaches the minimum of 4. The
    // alert must go at once, without another press of the button.
    await user.type(screen.getByLabelText('Password'), 'd');
    expect(alertText()).toBeNull();
    // Keeps the send unanswered, so the second click below lands while it is in progress and must
    // not start another.
    const sent = vo.hold('send');
    await user.click(sendButton());
    expect(sendButton().textContent).toBe('Preparazione…');
    await user.click(sendButton());
    expect(vo.callsOf('send')).toEqual([[]]);
    await act(async () => sent.succeed('tok'));
    expect(sendButton().textContent).toBe('Crea il link');
  });

  it('keeps a recipients issue current as the list changes, not as the title does', async () => {
    const user = userEvent.setup();
    showComposer({ recipients: ['anna@example.com', 'bruno@'] }, free);
    await user.click(sendButton());
    expect(alertText()).toBe('«bruno@» non sembra un indirizzo email.');
    // A field that has nothing to do with the issue must neither clear nor change it.
    await user.type(field('Titolo'), 'x');
    expect(alertText()).toBe('«bruno@» non sembra un indirizzo email.');
    await user.click(screen.getByRole('button', { name: 'bruno@ Togli' }));
    expect(alertText()).toBeNull();
  });

  it('shows the host’s message when the send fails, and the draft stays', async () => {
    const user = userEvent.setup();
    showComposer({ recipients: ['anna@example.com'] });
    vo.fail('send', {
      status: -1,
      message: 'Non trovo più «a.pdf»: toglilo dall’invio o sceglilo di nuovo.',
    });
    await user.click(screen.getByRole('button', { name: 'Invia' }));
    expect(alertText()).toBe('Non trovo più «a.pdf»: toglilo dall’invio o sceglilo di nuovo.');
    // The label is back from "Preparazione…", so the user can try again, and it still reads
    // "Invia" because the recipient was kept.
    expect(screen.getByRole('button', { name: 'Invia' })).toBeTruthy();
  });

  // Each row gives what to open and how many `showInFolder` calls the key press should cause: one
  // when it triggers the focused menu item, none when a question is open.
  it.each<[string, (user: ReturnType<typeof userEvent.setup>) => Promise<unknown>, number]>([
    [
      'the row menu',
      async (user) => {
        await user.pointer({ keys: '[MouseRight]', target: screen.getByText('a.pdf') });
        screen.getByRole('menuitem', { name: 'Mostra in Esplora file' }).focus();
      },
      1,
    ],
    [
      'a question',
      () => {
        // The promise is dropped on purpose: it waits for an answer that has not been given, so
        // awaiting it here would hang the test.
        act(() => void askConfirmation({ title: 'Uscire?', confirm: 'Esci' }));
        return Promise.resolve();
      },
      0,
    ],
  ])('leaves Ctrl+Enter to %s while it is open', async (_case, open, shown) => {
    const user = userEvent.setup();
    showComposer({ recipients: ['anna@example.com'] });
    await open(user);
    await user.keyboard('{Control>}{Enter}{/Control}');
    // Lets one timer turn pass, so that a send started slightly after the key press would be
    // recorded before the check for none.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(vo.callsOf('send')).toEqual([]);
    // The press went to the focused item, the menu's first.
    expect(vo.callsOf('showInFolder')).toHaveLength(shown);
    // Once it is closed the shortcut sends again.
    await user.keyboard('{Escape}');
    await user.keyboard('{Control>}{Enter}{/Control}');
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    // Shows that the shortcut works in this very setup, so the empty list above was due to the
    // open menu or question.
    expect(vo.callsOf('send')).toEqual([[]]);
  });

  it('sends with Ctrl+Enter, with the address that key press committed', async () => {
    const user = userEvent.setup();
    showComposer({}, free);
    const recipients = screen.getByRole('textbox', { name: 'Destinatari' });
    // The draft has a file and no recipients, so the form puts the focus here on mount.
    expect(document.activeElement).toBe(recipients);
    await user.type(recipients, 'bruno');
    await user.keyboard('{Control>}{Enter}{/Control}');
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    // "bruno" was still loose text when the keys were pressed. An alert about it proves that the
    // send saw the committed list; judged by the earlier, empty list, the draft would have passed
    // and been sent.
    expect(alertText()).toBe('«bruno» non sembra un indirizzo email.');
    expect(vo.callsOf('send')).toEqual([]);
  });
});
