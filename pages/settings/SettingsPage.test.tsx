/*
 * Drives the whole settings page against a fake host. Each case chooses the tab in the view state,
 * pushes a snapshot into the store and renders, then checks the screen or the calls the fake host
 * recorded under an action's name. Settings change on screen by a further push, so a change is
 * tested as two steps, the request and the host's answer. The fake host and the job list are
 * shared and cleared before each case; held or failing calls are prepared before the press that
 * meets them.
 */
import { FluentProvider, webLightTheme } from '@fluentui/react-components';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import type {
  AccountRecord,
  JobPhase,
  Settings,
  StateSnapshot,
} from '../../host/desktop/bridgeRecords.ts';
import { receiveJobs, receiveState } from '../base/stateStore.ts';
import { getViewState, updateView } from '../base/viewState.ts';
import { NoticeHost } from '../pieces/NoticeHost.tsx';
import { accountWith, jobWith, snapshotWith } from '../../test/fixtures/records.ts';
import { fakeVo } from '../testing/fakeVo.ts';
import { SettingsPage } from './SettingsPage.tsx';

const vo = fakeVo();
/**
 * Also the source of limits for cases that spread them and override single fields.
 */
const pro = accountWith({ plan: 'pro' });

/**
 * Sets the tab and the snapshot before rendering, so the first render already has both. The patch
 * is partial at its top level only: a case that changes one setting has to pass the settings
 * complete. Jobs are not part of it and go in through receiveJobs.
 */
function showPage(tab: 'general' | 'account', patch: Partial<StateSnapshot> = {}) {
  updateView({ to: 'settings', settingsTab: tab });
  receiveState(snapshotWith(patch));
  return render(
    <FluentProvider theme={webLightTheme}>
      <SettingsPage />
      <NoticeHost />
    </FluentProvider>,
  );
}

/**
 * Updates the mounted page, with act letting React finish before the next assertion. The snapshot
 * is built from the fixture, not from the last one pushed, so a case has to pass me again to keep
 * its account.
 */
function push(patch: Partial<StateSnapshot>) {
  act(() => receiveState(snapshotWith(patch)));
}

const switchOf = (title: string) => screen.getByRole<HTMLInputElement>('switch', { name: title });
const button = (name: string) => screen.getByRole<HTMLButtonElement>('button', { name });
/**
 * Retries until the question is on screen, since it need not be there right after the press.
 */
const dialog = () => screen.findByRole('alertdialog');
/**
 * A button once assistive technology sees it: the question's own once the dialog has opened, or
 * the page's once the question has closed and the page is back in the tree.
 */
const answer = (name: string) => screen.findByRole<HTMLButtonElement>('button', { name });

// Calls or jobs left by one case would otherwise be counted in the next. The snapshot needs no
// reset, as showPage pushes a new one.
beforeEach(() => {
  vo.reset();
  receiveJobs([]);
});

describe('the general tab', () => {
  // The starting values are read from the fixture rather than written out, so the cases hold for
  // either default of a flag.
  const defaults = snapshotWith().settings;

  it.each<[string, keyof Settings]>([
    ['Copia il link quando un invio è pronto', 'autoCopy'],
    ['Mostra l’icona nell’area di notifica', 'tray'],
    ['Invio pronto o interrotto', 'notifyReady'],
    ['Nuovi download', 'notifyDownloads'],
    ['Link in scadenza', 'notifyExpiring'],
    ['Impedisci la sospensione del PC durante i caricamenti', 'preventSleep'],
  ])('"%s" asks for {%s} and shows the value the host pushes', async (title, field) => {
    const user = userEvent.setup();
    // The cast is needed because the table's type admits any key of Settings, defaultDays
    // included; the rows listed are all flags.
    const before = defaults[field] as boolean;
    showPage('general', { me: pro });
    const control = switchOf(title);
    expect(control.checked).toBe(before);

    await user.click(control);
    // The outer list holds the calls and each inner one the arguments of a call, so this asks for
    // one call whose patch has this key and no other.
    expect(vo.callsOf('settings')).toEqual([[{ [field]: !before }]]);
    // Not taken until the host says so.
    expect(switchOf(title).checked).toBe(before);
    // The visible word has to follow the host's value too, not just the checked state.
    expect(control.closest('.fui-Switch')?.textContent).toBe(before ? 'Attivato' : 'Disattivato');

    push({ me: pro, settings: { ...defaults, [field]: !before } });
    expect(switchOf(title).checked).toBe(!before);
    expect(control.closest('.fui-Switch')?.textContent).toBe(before ? 'Disattivato' : 'Attivato');
  });

  // null is an account that has not loaded yet; it counts as unpaid, so the row stays out until a
  // paid account arrives.
  it.each<[string, AccountRecord | null, boolean]>([
    ['not loaded', null, false],
    ['free', accountWith({ plan: 'free' }), false],
    ['pro', pro, true],
    ['enterprise', accountWith({ plan: 'enterprise', team: true }), true],
  ])('offers "Nuovi download" to a %s account: %s', (_case, me, offered) => {
    showPage('general', { me });
    expect(screen.queryByRole('switch', { name: 'Nuovi download' }) !== null).toBe(offered);
  });

  it('leaves out the start at sign-in where it takes no effect, and its stored value alone', () => {
    // Stored as true on purpose: hiding the row must not switch the setting off, and the last
    // check finds no patch sent.
    showPage('general', { settings: { ...snapshotWith().settings, openAtLogin: true } });
    const system = screen.getByRole('heading', { name: 'Sistema' }).parentElement as HTMLElement;
    // In each card the title is the first element with an id, ahead of the control, so this reads
    // the row titles in their order on screen.
    const names = within(system)
      .getAllByRole('switch')
      .map((control) => control.closest('.fui-Card')?.querySelector('[id]')?.textContent);
    expect(names).toEqual(['Impedisci la sospensione del PC durante i caricamenti']);
    expect(vo.callsOf('settings')).toEqual([]);
  });

  it('offers the account’s lifetimes, shows the largest for a larger setting, sends the choice', async () => {
    const user = userEvent.setup();
    // The maximum of 30 decides both the longest option and what is shown for the stored 45, while
    // the default of 7 plays no part in the text of the box.
    const me = accountWith({ limits: { ...pro.limits, max_days: 30, days: 7 } });
    showPage('general', { me, settings: { ...defaults, defaultDays: 45 } });
    const lifetimes = screen.getByRole('combobox', { name: 'Durata predefinita del link' });
    expect(lifetimes.textContent).toBe('30 giorni');
    await user.click(lifetimes);
    const options = screen.getAllByRole('option').map((option) => option.textContent);
    expect(options).toEqual(['1 giorno', '3 giorni', '7 giorni', '14 giorni', '30 giorni']);
    await user.click(screen.getByRole('option', { name: '14 giorni' }));
    // A single call also shows that displaying 30 for the stored 45 sent no patch of its own.
    expect(vo.callsOf('settings')).toEqual([[{ defaultDays: 14 }]]);
  });

  // An absent or zero maximum, together with a default of NaN or 0, gives no usable limit, and the
  // box then reads 7 days.
  it.each<[string, Partial<AccountRecord['limits']>, string]>([
    ['no maximum and no default', { max_days: undefined, days: Number.NaN }, '7 giorni'],
    ['a zero maximum', { max_days: 0, days: 0 }, '7 giorni'],
  ])('with %s falls back to a week', (_case, limits, shown) => {
    showPage('general', { me: accountWith({ limits: { ...pro.limits, ...limits } }) });
    expect(screen.getByRole('combobox').textContent).toBe(shown);
  });

  it('cannot choose a lifetime before the account has loaded', () => {
    showPage('general');
    expect(screen.getByRole('combobox').hasAttribute('disabled')).toBe(true);
  });
});

describe('the tabs', () => {
  it('hold the choice in the view state', async () => {
    const user = userEvent.setup();
    showPage('general', { me: pro });
    await user.click(screen.getByRole('tab', { name: 'Account' }));
    // The tab is held outside the page, so the choice is checked there first; the heading then
    // shows that the page followed it.
    expect(getViewState().settingsTab).toBe('account');
    expect(screen.getByRole('heading', { name: 'Anna' })).toBeTruthy();
  });
});

describe('the plan', () => {
  // textContent puts no separator between elements, so titles and values run together in the
  // expected strings, as in "Durata del linkfino a 30 giorni".
  const planText = () =>
    (screen.getByRole('heading', { name: 'Il tuo piano' }).parentElement as HTMLElement)
      .textContent;

  // Sizes are decimal: 2e9 bytes reads "2 GB", and 25e8 of 1e10 reads "2,5 GB di 10 GB". A size
  // limit of null or 0 reads "senza limite", while zero days, recipients or storage drop their
  // rows. NaN drops the size row as well, and recipients given as the string '10' does not count
  // as a number.
  it.each<[string, Partial<AccountRecord>, string]>([
    [
      'every figure',
      {
        limits: { max_bytes: 2e9, max_file_bytes: 2e9, max_days: 30, days: 7, recipients: 20 },
        storage: { used: 25e8, max: 1e10 },
      },
      'Dimensione per invio2 GBDurata del linkfino a 30 giorniDestinatari per invio20Spazio usato2,5 GB di 10 GB',
    ],
    [
      'no size limit and an empty storage',
      {
        limits: { max_bytes: null, max_file_bytes: 1, max_days: 7, days: 7, recipients: 3 },
        storage: { used: 0, max: 1e12 },
      },
      'Dimensione per inviosenza limiteDurata del linkfino a 7 giorniDestinatari per invio3Spazio usato0 B di 1 TB',
    ],
    [
      'zero figures and a storage without a maximum',
      {
        limits: { max_bytes: 0, max_file_bytes: 0, max_days: 0, days: 0, recipients: 0 },
        storage: { used: 0, max: 0 },
      },
      'Dimensione per inviosenza limite',
    ],
    [
      'figures that are not numbers',
      {
        limits: {
          max_bytes: Number.NaN,
          max_file_bytes: Number.NaN,
          days: Number.NaN,
          recipients: '10' as unknown as number,
        },
        storage: { used: Number.NaN, max: 1e12 },
      },
      '',
    ],
  ])('with %s shows only the lines it can', (_case, patch, lines) => {
    showPage('account', { me: accountWith({ plan: 'pro', ...patch }) });
    // Exact equality makes a surplus row fail as surely as a lost one. The closing link is there
    // in each case because the account is on Pro and in no team.
    expect(planText()).toBe(`Il tuo piano${lines}Gestisci l’abbonamento`);
    expect(planText()).not.toMatch(/NaN|0 di 0/);
    // Among the row titles just the storage one contains "Spazio", so the expected text itself
    // tells whether a bar belongs on the page.
    expect(screen.queryAllByRole('progressbar')).toHaveLength(lines.includes('Spazio') ? 1 : 0);
  });

  it('shows a team its note without the plan page; a full storage fills the bar', () => {
    // 12 TB of 10 TB gives a ratio of 1.2, which the bar has to report as 100 and not as 120.
    const storage = { used: 12e12, max: 10e12 };
    showPage('account', { me: accountWith({ plan: 'enterprise', team: true, storage }) });
    expect(screen.getByText(/^Fai parte di un team Enterprise/)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Gestisci l’abbonamento' })).toBeNull();
    const bar = screen.getByRole('progressbar', { name: 'Spazio usato' });
    expect(bar.getAttribute('aria-valuenow')).toBe('100');
  });

  it('opens the plan page: "Scopri Pro" on the free plan', async () => {
    const user = userEvent.setup();
    showPage('account', { me: accountWith({ plan: 'free' }) });
    await user.click(button('Scopri Pro'));
    expect(vo.callsOf('site')).toEqual([['/area/piano']]);
  });
});

describe('the account tab', () => {
  it('before the account loads: the last address, the spinner, no two-step row, no deletion', () => {
    showPage('account', { me: null, lastEmail: 'anna@example.com' });
    expect(screen.getByRole('heading', { name: 'anna@example.com' })).toBeTruthy();
    expect(screen.getByText('Aggiornamento…')).toBeTruthy();
    expect(screen.queryByText('Verifica in due passaggi')).toBeNull();
    expect(screen.queryByText('Gratuito')).toBeNull();
    // Deletion waits for the account to load, whereas signing out stays possible without it.
    expect(button('Elimina l’account…').disabled).toBe(true);
    expect(button('Esci dall’account…').disabled).toBe(false);
  });

  it('offers to retry a failed load', async () => {
    const user = userEvent.setup();
    // The error of a failed load arrives in the transfers part of the snapshot; with me null the
    // account tab shows it beside the retry button.
    const transfers = { ...snapshotWith().transfers, error: 'Nessuna connessione.' };
    showPage('account', { me: null, transfers });
    expect(screen.getByText('Non riesco a caricare')).toBeTruthy();
    expect(screen.getByText('Nessuna connessione.')).toBeTruthy();
    await user.click(button('Riprova'));
    // [[]] is one call without arguments; no call at all would be [].
    expect(vo.callsOf('refresh')).toEqual([[]]);
  });

  it('shows an account without a name by its address once, with two-step state and badge', () => {
    // A name of blanks counts as none, so the address becomes the heading. The parent's text then
    // proves that the address is not repeated under it.
    showPage('account', { me: accountWith({ name: '  ', two_factor: true, plan: 'pro' }) });
    const name = screen.getByRole('heading', { name: 'anna@example.com' });
    expect(name.parentElement?.textContent).toBe('anna@example.com');
    expect(screen.getByText('Attiva').className).toContain('tone-ok');
    expect(screen.getByText('Pro')).toBeTruthy();
    expect(screen.getByText('Vantoro 0.1.0')).toBeTruthy();
  });

  it('opens the personal area and the legal pages on the site', async () => {
    const user = userEvent.setup();
    showPage('account', { me: pro });
    for (const name of ['Apri l’area personale', 'Informativa privacy', 'Termini di servizio']) {
      await user.click(button(name));
    }
    // The three buttons share one host action and differ by path; each click is awaited, which
    // fixes the order of the calls.
    expect(vo.callsOf('site')).toEqual([['/area/account'], ['/legal/privacy'], ['/legal/termini']]);
  });
});

describe('signing out', () => {
  // Uploading and paused jobs still have something to cancel; done and failed ones do not.
  const phases: Record<string, JobPhase> = {
    uploading: { kind: 'uploading' },
    paused: { kind: 'paused', reason: 'user' },
    done: { kind: 'done', url: 'https://v.example/d/1', expiresAt: '2999-01-01T00:00:00Z' },
    failed: { kind: 'failed', message: 'No' },
  };
  const longBody = /I caricamenti in corso vengono annullati\./;

  // One unfinished job is enough for the warning, even beside a finished one, and a paused job
  // counts as unfinished.
  it.each<[string[], boolean]>([
    [[], false],
    [['done', 'failed'], false],
    [['done', 'uploading'], true],
    [['paused'], true],
  ])('with jobs %j warns of cancelled uploads: %s', async (names, warns) => {
    // The index keeps the ids distinct, and the jobs are in the store before the page first
    // renders.
    receiveJobs(names.map((name, i) => jobWith({ id: `j${i}`, phase: phases[name] })));
    showPage('account', { me: pro });
    fireEvent.click(button('Esci dall’account…'));
    expect(longBody.test((await dialog()).textContent ?? '')).toBe(warns);
  });

  it('a double press asks once and sends one request, busy until it ends', async () => {
    const user = userEvent.setup();
    // Keeps the request pending until the case ends it, which leaves time to observe the busy
    // state.
    const held = vo.hold('signOut');
    showPage('account', { me: pro });
    const signOut = button('Esci dall’account…');
    // fireEvent presses twice with no await between, so the second press arrives before the
    // question can have been answered.
    fireEvent.click(signOut);
    fireEvent.click(signOut);
    const confirm = await answer('Esci dall’account');
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    // Pressed again before the page has drawn the busy state.
    fireEvent.click(signOut);
    await screen.findByRole('progressbar', { name: 'Un attimo…' });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(button('Esci dall’account…').disabled).toBe(true);
    expect(button('Elimina l’account…').disabled).toBe(true);
    await user.click(button('Esci dall’account…'));
    // Three quick presses of the page's button, two of the confirmation and one on the disabled
    // button add up to a single request.
    expect(vo.callsOf('signOut')).toEqual([[]]);

    // The failure ends the busy state and makes the button usable again. Its message is not shown,
    // unlike that of a failed deletion.
    await act(async () => held.fail({ status: 0, message: 'Nessuna connessione.' }));
    expect(button('Esci dall’account…').disabled).toBe(false);
    expect(screen.queryByRole('progressbar', { name: 'Un attimo…' })).toBeNull();
    expect(screen.queryByText('Nessuna connessione.')).toBeNull();
  });

  it('a refused question sends nothing', async () => {
    const user = userEvent.setup();
    showPage('account', { me: pro });
    await user.click(button('Esci dall’account…'));
    await user.click(await answer('Annulla'));
    expect(vo.callsOf('signOut')).toEqual([]);
    expect((await answer('Esci dall’account…')).disabled).toBe(false);
  });
});

describe('deleting the account', () => {
  // The plan picks the body of the question: a paid account is also told that its Pro subscription
  // gets cancelled.
  it.each<[string, AccountRecord, RegExp]>([
    ['free', accountWith({ plan: 'free' }), /il tuo account, anche sul sito/],
    ['paid', pro, /disdiciamo Pro/],
  ])('asks a %s account with its own body', async (_case, me, body) => {
    showPage('account', { me });
    fireEvent.click(button('Elimina l’account…'));
    expect((await dialog()).textContent).toMatch(body);
  });

  it('shows a failure in the error bar; a new attempt clears it first and sends once', async () => {
    const user = userEvent.setup();
    // The two preparations serve successive calls: the first attempt meets the failure, the second
    // stays pending until the end of the case.
    vo.fail('deleteAccount', { status: 500, message: 'Il servizio non risponde.' });
    const second = vo.hold('deleteAccount');
    showPage('account', { me: pro });

    await user.click(button('Elimina l’account…'));
    await user.click(await answer('Elimina l’account'));
    expect(await screen.findByText('Account non eliminato')).toBeTruthy();
    expect(screen.getByText('Il servizio non risponde.')).toBeTruthy();
    // The button has to come back after a failure, or the second attempt could not start.
    expect((await answer('Elimina l’account…')).disabled).toBe(false);

    fireEvent.click(button('Elimina l’account…'));
    fireEvent.click(button('Elimina l’account…'));
    await user.click(await answer('Elimina l’account'));
    // The second request is still pending here, so it is the new attempt that cleared the error,
    // not its success.
    expect(screen.queryByText('Account non eliminato')).toBeNull();
    // The page is out of the tree until the answered question has closed.
    expect((await answer('Elimina l’account…')).disabled).toBe(true);
    // One call for each confirmed attempt, although the button was pressed twice for the second.
    expect(vo.callsOf('deleteAccount')).toEqual([[], []]);
    await act(async () => second.succeed());
    expect(button('Elimina l’account…').disabled).toBe(false);
  });
});
