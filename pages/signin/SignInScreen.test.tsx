/*
 * Drives the whole sign-in screen as a user would, by typing, pressing and reading what is shown,
 * while a fake host answers the requests. A test queues answers or failures for an action, walks
 * through the steps, then compares the recorded calls with the exact bodies expected. The fake
 * host, the state store and the language are shared by the tests, so the hooks below reset the
 * fake before each test and restore clock and language after it.
 */
import { act, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLanguage } from '../../locale/translator.ts';
import { receiveState } from '../base/stateStore.ts';
import { LiveRegion } from '../pieces/LiveRegion.tsx';
import { snapshotWith } from '../../test/fixtures/records.ts';
import { fakeVo } from '../testing/fakeVo.ts';
import { legalPagePath } from '../pieces/legalPages.ts';
import { SignInScreen } from './SignInScreen.tsx';

/**
 * Replies queued for one action are used in order: a failure followed by an answer on 'authCode'
 * serves its first and second call.
 */
const vo = fakeVo();

/**
 * Scene and snapshot are set before rendering, so the first drawing already sees them. A scene
 * opens the screen directly at a later step; null starts at the e-mail step. LiveRegion is drawn
 * alongside because announcements are read from it.
 */
function showScreen({ scene = null as string | null, lastEmail = '', expired = false } = {}) {
  vo.scene = scene;
  receiveState(snapshotWith({ session: 'signedOut', lastEmail, expired }));
  return render(
    <>
      <SignInScreen />
      <LiveRegion />
    </>,
  );
}

/**
 * Waits for the heading, since a step changes after an asynchronous answer. Level 2 keeps the
 * brand's level 1 heading out.
 */
const heading = (name: string) => screen.findByRole('heading', { level: 2, name });
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Gives undefined when the element is absent, which is how the tests check that there is no
 * message.
 */
const liveRegion = () => document.querySelector('[aria-live]')?.textContent;
/** The message under the step's field. */
const fieldMessage = () => document.querySelector('.fui-Field__validationMessage')?.textContent;
/** The card around the brand and the step. */
const card = () =>
  screen.getByRole('heading', { level: 1, name: 'Vantoro' }).parentElement?.parentElement;

beforeEach(() => vo.reset());

// Runs after a failed test too, so fake timers or another language cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
  setLanguage('it');
});

describe('the e-mail step', () => {
  it('sends the address trimmed; without an at sign it sends nothing and says why', async () => {
    const user = userEvent.setup();
    showScreen({ lastEmail: 'anna' });
    const field = screen.getByLabelText('La tua email');
    expect(document.activeElement).toBe(field);
    await user.click(button('Continua'));
    // "anna" has no at sign, so the check stops it before any request is made.
    expect(vo.callsOf('authCode')).toEqual([]);
    expect(fieldMessage()).toBe('Scrivi un indirizzo email valido.');
    expect(field.getAttribute('aria-invalid')).toBe('true');
    expect(liveRegion()).toBe('Scrivi un indirizzo email valido.');

    await user.clear(field);
    // Editing the field takes the old message away without waiting for the next submit.
    expect(fieldMessage()).toBeUndefined();
    await user.type(field, '  anna@example.com {Enter}');
    expect(vo.callsOf('authCode')).toEqual([[{ email: 'anna@example.com' }]]);
  });

  it('shows the expired-session bar, and Escape does nothing', async () => {
    const user = userEvent.setup();
    showScreen({ expired: true });
    expect(screen.getByText('La sessione è scaduta: accedi di nuovo.')).toBeTruthy();
    // The e-mail step is the first one, so Escape has nowhere to go back to.
    await user.keyboard('{Escape}');
    expect(await heading('Accedi')).toBeTruthy();
  });
});

describe('a new account', () => {
  it('asks for consent, then sends it with the code request and with the code', async () => {
    const user = userEvent.setup();
    // This 422 is not shown as an error: register: true leads to the consent step, and the message
    // that came with it must not appear under the field.
    vo.fail('authCode', { status: 422, data: { register: true }, message: 'Nessun account.' });
    vo.answer('authCode', { sent: true });
    showScreen();
    await user.type(screen.getByLabelText('La tua email'), 'nuovo@example.com{Enter}');
    expect(await heading('Nuovo account')).toBeTruthy();
    expect(fieldMessage()).toBeUndefined();
    const create = button('Crea l’account');
    expect(create.hasAttribute('disabled')).toBe(true);
    await user.click(screen.getByRole('checkbox'));
    await user.click(create);
    expect(await heading('Codice di accesso')).toBeTruthy();

    const code = screen.getByLabelText('Codice di 6 cifre');
    expect(document.activeElement).toBe(code);
    // The paste lands in the focused field. Dropping the blanks gives 1234567, and cutting to six
    // digits gives 123456; being complete, the code is sent with no press on the button.
    await user.paste('12 34 567');
    expect((code as HTMLInputElement).value).toBe('123456');
    // The first request goes out before consent, so just the second carries privacy.
    expect(vo.callsOf('authCode')).toEqual([
      [{ email: 'nuovo@example.com' }],
      [{ email: 'nuovo@example.com', privacy: true }],
    ]);
    expect(vo.callsOf('authVerify')).toEqual([
      [{ email: 'nuovo@example.com', code: '123456', privacy: true }],
    ]);
  });

  it('"Usa un’altra email" keeps the typed address and forgets the consent', async () => {
    const user = userEvent.setup();
    vo.fail('authCode', { status: 422, data: { register: true } });
    showScreen();
    await user.type(screen.getByLabelText('La tua email'), 'nuovo@example.com{Enter}');
    await heading('Nuovo account');
    await user.click(screen.getByRole('checkbox'));
    await user.click(button('Usa un’altra email'));
    expect(await heading('Accedi')).toBeTruthy();
    expect((screen.getByLabelText('La tua email') as HTMLInputElement).value).toBe(
      'nuovo@example.com',
    );
    // The kept address is sent again. toEqual would overlook privacy: undefined but not privacy:
    // true, so a remembered consent would fail here.
    await user.keyboard('{Enter}');
    expect(vo.callsOf('authCode')[1]).toEqual([{ email: 'nuovo@example.com' }]);
  });
});

describe('the password and the code', () => {
  it('a forgotten password gets a code by e-mail; the next one waits 30 seconds', async () => {
    // The countdown's clock and ticks; the test library's own waits stay real.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    const user = userEvent.setup();
    // The first answer leads to the password step, the second confirms the code sent in place of a
    // password.
    vo.answer('authCode', { password: true }).answer('authCode', { sent: true });
    showScreen({ lastEmail: 'anna@example.com' });
    await user.click(button('Continua'));
    const password = await screen.findByLabelText('Password');
    expect(document.activeElement).toBe(password);
    await user.click(button('Mostra password'));
    expect(password.getAttribute('type')).toBe('text');
    // Showing the password must leave the focus in the field.
    expect(document.activeElement).toBe(password);

    await user.click(button('Password dimenticata? Entra con un codice via email'));
    await heading('Codice di accesso');
    expect(vo.callsOf('authCode')[1]).toEqual([{ email: 'anna@example.com', via: 'codice' }]);
    const waiting = (seconds: number) =>
      `Puoi chiedere un nuovo codice tra ${seconds} secondi. Intanto controlla anche la cartella spam.`;
    expect(screen.getByText(waiting(30))).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Mandami un nuovo codice' })).toBeNull();
    // act lets React draw the tick's state change before the text is read.
    await act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByText(waiting(29))).toBeTruthy();
    // The three advances add up to the full wait: 1 + 28 + 1 = 30 seconds, showing 29, then 1,
    // then the link.
    await act(() => {
      vi.advanceTimersByTime(28_000);
    });
    expect(screen.getByText(waiting(1))).toBeTruthy();
    await act(() => {
      vi.advanceTimersByTime(1000);
    });
    await user.click(button('Mandami un nuovo codice'));
    // The three calls are the address, the forgotten password and the new code.
    expect(vo.callsOf('authCode')).toHaveLength(3);
  });

  it('a rejected code shakes the card anew each time and empties the field', async () => {
    const user = userEvent.setup();
    vo.fail('authVerify', { status: 422, errors: { code: ['Codice sbagliato.'] } });
    vo.fail('authVerify', { status: 422, message: 'Ancora sbagliato.' });
    showScreen({ scene: 'signin-code' });
    // Collects the card's classes before any shake, after the first and after the second. All
    // three must differ, or the second shake would not play.
    const looks = [card()?.className];
    const code = screen.getByLabelText('Codice di 6 cifre') as HTMLInputElement;
    await user.type(code, '111111');
    await vi.waitFor(() => expect(fieldMessage()).toBe('Codice sbagliato.'));
    // The field is emptied, so the next six digits form a code of their own rather than adding to
    // the rejected one.
    expect(code.value).toBe('');
    looks.push(card()?.className);
    await user.type(code, '222222');
    await vi.waitFor(() => expect(fieldMessage()).toBe('Ancora sbagliato.'));
    looks.push(card()?.className);
    expect(new Set(looks).size).toBe(3);
    expect(vo.callsOf('authVerify').map(([body]) => body)).toEqual([
      { email: 'giulia.rossi@example.com', code: '111111' },
      { email: 'giulia.rossi@example.com', code: '222222' },
    ]);
  });
});

describe('the second step', () => {
  it('a stale challenge leads back to the e-mail step with its message', async () => {
    const user = userEvent.setup();
    vo.answer('authCode', { two_factor: true, challenge: 'ch1' });
    // An error filed under "challenge" instead of "code" means that retyping the code cannot help,
    // so the flow starts over and keeps the message.
    vo.fail('authTwoFactor', { status: 422, errors: { challenge: ['Ricomincia.'] } });
    showScreen({ lastEmail: 'anna@example.com' });
    await user.click(button('Continua'));
    await heading('Verifica in due passaggi');
    // Outer blanks are trimmed, while the dash and the capitals reach the host as typed.
    await user.type(screen.getByLabelText('Codice dell’app o di recupero'), ' ABCD-1234 {Enter}');
    expect(vo.callsOf('authTwoFactor')).toEqual([
      [{ challenge: 'ch1', code: 'ABCD-1234', email: 'anna@example.com' }],
    ]);
    expect(await heading('Accedi')).toBeTruthy();
    expect(fieldMessage()).toBe('Ricomincia.');
    expect(screen.getByLabelText('La tua email').getAttribute('aria-invalid')).toBe('true');
  });
});

describe('one request at a time', () => {
  it('ignores submits, disables the links and Escape until the answer', async () => {
    const user = userEvent.setup();
    // Keeps the request open until answer.fail below, so everything in between happens while the
    // screen is busy.
    const answer = vo.hold('authPassword');
    showScreen({ scene: 'signin-password' });
    await user.type(screen.getByLabelText('Password'), 'segreta{Enter}{Enter}');
    // The button is found by its busy label, which replaces "Accedi" while the request runs.
    await user.click(button('Accesso in corso…'));
    await user.keyboard('{Escape}');
    expect(vo.callsOf('authPassword')).toEqual([
      [{ email: 'giulia.rossi@example.com', password: 'segreta' }],
    ]);
    for (const name of [
      'Password dimenticata? Entra con un codice via email',
      'Usa un’altra email',
      'Informativa privacy',
    ]) {
      expect(button(name).hasAttribute('disabled')).toBe(true);
    }
    expect(await heading('Accedi')).toBeTruthy();
    expect(screen.getByLabelText('Password')).toBeTruthy();

    await act(async () => answer.fail({ status: 0, message: 'Nessuna connessione.' }));
    expect(fieldMessage()).toBe('Nessuna connessione.');
    // A failed connection says nothing about the password, so it stays for another try. Escape
    // works again once the answer is in.
    expect((screen.getByLabelText('Password') as HTMLInputElement).value).toBe('segreta');
    await user.keyboard('{Escape}');
    expect(screen.getByLabelText('La tua email')).toBeTruthy();
  });
});

describe('the legal pages', () => {
  it.each([
    ['it', '/legal/privacy', '/legal/termini'],
    ['en', '/en/legal/privacy', '/en/legal/terms'],
    ['de', '/de/rechtliches/datenschutz', '/de/rechtliches/agb'],
    ['es', '/es/legal/privacidad', '/es/legal/terminos'],
    ['fr', '/fr/legal/confidentialite', '/fr/legal/conditions'],
  ] as const)('in %s: %s and %s', (language, privacy, terms) => {
    setLanguage(language);
    expect([legalPagePath('privacy'), legalPagePath('terms')]).toEqual([privacy, terms]);
  });

  it('opens the terms in the language of the page', async () => {
    const user = userEvent.setup();
    // Set before rendering, so that both the link's label and the path it opens are French.
    setLanguage('fr');
    showScreen();
    await user.click(button('Conditions d’utilisation'));
    expect(vo.callsOf('site')).toEqual([['/fr/legal/conditions']]);
  });
});
