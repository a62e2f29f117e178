/*
 * Runs the model against a development service started for each test, through the real service
 * client, and follows a session from sign-in to its end. The tests look at four places that have
 * to agree: the model's state, the calls made to the upload queue, the files in the data folder
 * and the client's authorization header. Faults and barriers set on the service make a request
 * fail or wait at a chosen moment. Pushed states and file writes finish later than the calls that
 * cause them, so `pushed()` or `flush()` is awaited before they are checked. A second `harness()`
 * in a test plays the next start over the same folder.
 */
import { readFile, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startDevService, type DevService } from '../../devservice/index.ts';
import {
  apiRequest,
  configureServiceClient,
  defaultHeaders,
  setBearerToken,
} from '../api/client.ts';
import { apiFailure } from '../api/testing/apiFailure.ts';
import { unavailableProtection } from '../secrets/protection.ts';
import { lockableProtection, seal } from '../secrets/testing/lockableProtection.ts';
import type { AppModel } from './model.ts';
import { serviceClient } from './serviceClient.ts';
import {
  modelsPerTest,
  pushed,
  recordingQueue,
  sealingProtection,
} from './testing/modelHarness.ts';

let service: DevService;
beforeEach(async () => {
  service = await startDevService();
  // The client keeps one base address for the whole module, so it has to point at this test's
  // service before a model sends anything.
  configureServiceClient({ baseUrl: service.url });
});
afterEach(async () => {
  // The token lives in the client, not in the model. Left set, it would give the next test an
  // authorization header before anyone has signed in.
  setBearerToken(null);
  await service.close();
});

// Set up after the service, so that the models settle before it closes.
const data = modelsPerTest();
const harness = data.harness;

/**
 * Reads `data.dir` when called, not while the tests are being registered.
 */
const file = (name: string) => join(data.dir, name);
const exists = (name: string) =>
  stat(file(name)).then(
    () => true,
    () => false,
  );
const readJson = async (name: string): Promise<unknown> =>
  JSON.parse(await readFile(file(name), 'utf8'));

/**
 * Throws on an unknown address, so a misspelt account stops the test here rather than as a
 * puzzling sign-in failure later.
 */
function seeded(email: string) {
  const account = service.control.accounts.find((candidate) => candidate.email === email);
  if (account === undefined) throw new Error(email);
  return account;
}

/**
 * Leaves a sealed token as an earlier run would have. Call it before `model.start()`, which is
 * when the stored token is taken up.
 */
async function storeToken(email: string): Promise<string> {
  const token = service.control.tokenFor(email);
  await writeFile(file('token.bin'), await sealingProtection.protect(token));
  return token;
}

type SignIn = (model: AppModel) => Promise<unknown>;

/**
 * `privacy` is left out of the body altogether when not given. The code is read only after
 * `authCode` has resolved, because that request creates it.
 */
const byCode =
  (email: string, privacy?: true): SignIn =>
  async (model) => {
    expect(await model.authCode(privacy ? { email, privacy } : { email })).toEqual({ sent: true });
    const code = service.control.lastCode(email);
    return model.authVerify(privacy ? { email, code, privacy } : { email, code });
  };

/**
 * The table rows are built before `beforeEach` has started a service, so the password is looked up
 * inside the returned function, when the sign-in really runs.
 */
const byPassword =
  (email: string): SignIn =>
  (model) =>
    model.authPassword({ email, password: seeded(email).password });

/**
 * The password alone yields a challenge and no token, which the missing header confirms. The
 * challenge is then passed back whole, together with the code and the address.
 */
const twoStep: SignIn = async (model) => {
  const { email, password, totpSecret } = seeded('twostep@vantoro.test');
  const challenge = await model.authPassword({ email, password });
  expect(challenge).toEqual({ two_factor: true, challenge: expect.any(String) });
  expect(defaultHeaders().Authorization).toBeUndefined();
  const code = service.control.totp(totpSecret ?? '');
  return model.authTwoFactor({ ...challenge, code, email });
};

describe('signing in', () => {
  it.each<[string, string, SignIn]>([
    ['the e-mailed code', 'free@vantoro.test', byCode('free@vantoro.test')],
    ['a password', 'pro@vantoro.test', byPassword('pro@vantoro.test')],
    ['a password and an authenticator code', 'twostep@vantoro.test', twoStep],
    ['a new address with consent', 'new@vantoro.test', byCode('new@vantoro.test', true)],
  ])('signs in with %s', async (_way, email, signIn) => {
    const { model, events } = harness();
    await model.start();
    expect(await signIn(model)).toEqual({ token: true });
    await model.refresh();
    // Waits for the writes still under way; without it the files read below might be missing or
    // old.
    await model.flush();

    expect(model.state).toMatchObject({ session: 'signedIn', expired: false, lastEmail: email });
    expect(model.state.me?.email).toBe(email);
    expect(events.navigations).toEqual([{ to: 'compose' }]);
    // The uploads are restored once by `start`, and only then told about the sign-in. The false
    // says that this is not the account the uploads belonged to before.
    expect(events.queue).toEqual(['restore', 'afterSignIn false']);
    expect(await readJson('prefs.json')).toMatchObject({ lastEmail: email, account: email });
    expect(await readJson('cache/me.json')).toEqual({ me: model.state.me });
    // The file holds the sealed form, so it is opened first and then compared with the token the
    // client really sends.
    const token = await sealingProtection.unprotect(await readFile(file('token.bin'), 'utf8'));
    expect(defaultHeaders().Authorization).toBe(`Bearer ${token}`);
  });

  it('signs in for this run only when the system cannot protect the token', async () => {
    const { model } = harness({ protection: unavailableProtection });
    await model.start();
    expect(await byPassword('pro@vantoro.test')(model)).toEqual({ token: true });
    await model.refresh();
    await model.flush();
    expect(model.state.session).toBe('signedIn');
    expect(await exists('token.bin')).toBe(false);
    // The next run uses the same folder, where no token was written, so it starts signed out
    // although the first model is still signed in.
    const next = harness({ protection: unavailableProtection });
    await next.model.start();
    expect(next.model.state.session).toBe('signedOut');
  });

  it('sends the device and platform, stores the address trimmed and lower-cased', async () => {
    const bodies: unknown[] = [];
    const { model } = harness({
      service: {
        ...serviceClient,
        // Notes the bodies of the sign-in requests and passes every request on unchanged, so the
        // service still answers for real.
        request: (path, options) => {
          if (path.startsWith('/auth/')) bodies.push(options?.body);
          return apiRequest(path, options);
        },
      },
    });
    await model.start();
    await byPassword('pro@vantoro.test')(model);
    // A second sign-in, with spaces and capitals. The service receives the address exactly as
    // typed; only the stored `lastEmail` is tidied.
    await model.authPassword({
      email: '  Pro@Vantoro.TEST ',
      password: seeded('pro@vantoro.test').password,
    });
    await model.refresh();
    expect(bodies.at(-1)).toEqual({
      email: '  Pro@Vantoro.TEST ',
      password: seeded('pro@vantoro.test').password,
      device: 'Studio',
      platform: 'windows',
    });
    expect(model.state.lastEmail).toBe('pro@vantoro.test');
  });

  /** A code that is certainly not the right one. */
  const wrong = (code = '') => (code === '000000' ? '111111' : '000000');

  // Each row signs in with one wrong part and names the field its error must be filed under. The
  // last row is no typing error: the service answers that the address would have to register.
  it.each<[string, SignIn, object]>([
    [
      'a wrong code',
      (m) =>
        m.authVerify({
          email: 'free@vantoro.test',
          code: wrong(service.control.lastCode('free@vantoro.test')),
        }),
      { errors: { code: [expect.any(String)] } },
    ],
    [
      'a wrong password',
      (m) => m.authPassword({ email: 'pro@vantoro.test', password: 'nope' }),
      { errors: { password: [expect.any(String)] } },
    ],
    [
      'a wrong authenticator code',
      async (m) => {
        const { email, password, totpSecret } = seeded('twostep@vantoro.test');
        // The password is right here, so the first step passes and only the second can be what is
        // refused.
        const challenge = await m.authPassword({ email, password });
        const code = wrong(service.control.totp(totpSecret ?? ''));
        return m.authTwoFactor({ ...challenge, code, email });
      },
      { errors: { code: [expect.any(String)] } },
    ],
    [
      'an unknown address without consent',
      (m) => m.authCode({ email: 'new@vantoro.test' }),
      { data: expect.objectContaining({ register: true }) },
    ],
  ])('refuses %s with 422 and changes nothing', async (_case, signIn, shape) => {
    const { model, events } = harness();
    await model.start();
    // Has a code sent first, because the wrong-code row asks the service for the last one when
    // `signIn` runs below.
    await model.authCode({ email: 'free@vantoro.test' });
    const error = await apiFailure(signIn(model));
    await pushed();

    expect(error).toMatchObject({ status: 422, ...shape });
    // The single pushed state is the one from `start`; a refused sign-in must not push another.
    expect(events.states.map((state) => state.session)).toEqual(['signedOut']);
    expect(defaultHeaders().Authorization).toBeUndefined();
    expect(await exists('token.bin')).toBe(false);
  });

  // The password is accepted, so a token has been issued by the time the account is asked for. A
  // sign-in without a usable account has to take that token back.
  it.each([
    ['fails', { kind: 'reply', status: 500 } as const, 500],
    ['is not an account', { kind: 'reply', status: 200, body: { email: 5 } } as const, -1],
  ])('drops the token when the account then %s', async (_case, action, status) => {
    const { model, events } = harness();
    await model.start();
    service.control.addFault({ method: 'GET', path: '/me', action });
    // The 500 is passed on as it came. The second reply does arrive with 200, but fails the shape
    // check and so ends as -1.
    expect((await apiFailure(byPassword('pro@vantoro.test')(model))).status).toBe(status);
    await pushed();
    expect(events.states.map((state) => state.session)).toEqual(['signedOut']);
    expect(defaultHeaders().Authorization).toBeUndefined();
    expect(await exists('token.bin')).toBe(false);
    // The preferences are not written until the account is known, so a failed attempt leaves no
    // `lastEmail` behind.
    expect(await exists('prefs.json')).toBe(false);
  });
});

describe('starting', () => {
  // Restored uploads may send requests at once, so the header must be in place by then. The
  // queue's `restore` notes the header it finds, which a check after `start` could not tell apart.
  it('sets the stored token before the uploads come back', async () => {
    const token = await storeToken('pro@vantoro.test');
    let restoredWith: string | undefined;
    const { model } = harness({
      createQueue: () => ({
        ...recordingQueue({ queue: [], starts: [] }),
        restore: () => {
          restoredWith = defaultHeaders().Authorization;
          return Promise.resolve();
        },
      }),
    });
    await model.start();
    expect(restoredWith).toBe(`Bearer ${token}`);
    expect(model.state.session).toBe('signedIn');
    await model.refresh();
    expect(model.state.me?.email).toBe('pro@vantoro.test');
  });

  // In a development run the argument supplies the token and the file is not needed. A packaged
  // run ignores the argument, finds a file it cannot open and starts signed out.
  it.each([
    [false, 'signedIn'],
    [true, 'signedOut'],
  ])(
    'takes "--demo-token=" in place of the token file only in development runs (packaged %s)',
    async (packaged, session) => {
      await writeFile(file('token.bin'), 'unreadable');
      const token = service.control.tokenFor('team@vantoro.test');
      const { model } = harness({
        packaged,
        argv: ['app', `--demo-token=${token}`],
      });
      await model.start();
      expect(model.state.session).toBe(session);
      if (session === 'signedIn') {
        service.control.addFault({
          method: 'GET',
          path: '/transfers',
          action: { kind: 'reply', status: 401 },
        });
        await model.refresh();
        expect(model.state).toMatchObject({ session: 'signedOut', expired: true });
      }
      // Holds in both rows. In the development run the session ended with a 401, which normally
      // removes the file, but a token from the command line must not cost the user the stored one.
      expect(await exists('token.bin')).toBe(true);
    },
  );
});

describe('the end of a session', () => {
  // Uploads are suspended, not cancelled, when the service ends the session. The next sign-in
  // decides what becomes of them: true for the account they belong to, false for another.
  it.each([
    ['the same account', byPassword('pro@vantoro.test'), 'afterSignIn true'],
    ['another account', byCode('team@vantoro.test'), 'afterSignIn false'],
  ])(
    'suspends the uploads on a 401 and lets them go on when %s signs in',
    async (_who, signIn, decision) => {
      const { model, events, time } = harness();
      await model.start();
      await byPassword('pro@vantoro.test')(model);
      await model.refresh();
      const before = model.state;

      // `nth: 1` keeps the 401 to a single request, since the refresh after the next sign-in has
      // to succeed.
      service.control.addFault({
        method: 'GET',
        path: '/transfers',
        nth: 1,
        action: { kind: 'reply', status: 401 },
      });
      await model.refresh();
      await pushed();
      expect(events.queue.at(-1)).toBe('suspendAll');
      // `me` stays in the state after an expiry, unlike after signing out, where it becomes null.
      expect(model.state).toMatchObject({ session: 'signedOut', expired: true, me: before.me });
      expect(model.state.transfers.loading).toBe(false);
      expect(await exists('token.bin')).toBe(false);
      // The account's address must outlive the expiry: it is what the next sign-in is compared
      // with to choose between true and false.
      expect(model.prefs.account).toBe('pro@vantoro.test');
      // No timer may be left waiting, or a later refresh would run without a session.
      expect(time.pending()).toEqual([]);

      // Reports the 401 once more while already signed out, as a second request answered late
      // would. The sign-in after it must work as usual.
      model.unauthorized();
      expect(await signIn(model)).toEqual({ token: true });
      await model.refresh();
      expect(events.queue.slice(-2)).toEqual(['suspendAll', decision]);
      expect(model.state.expired).toBe(false);
    },
  );

  it('leaves no trace of the account when signing out during a load', async () => {
    const { model, events } = harness();
    await model.start();
    await byPassword('pro@vantoro.test')(model);
    await model.refresh();
    // Gives the held request a transfer to bring back, so a late reply has something it could
    // wrongly put into the state. The draft title and the setting below are things that must
    // survive.
    service.control.createTransfer('pro@vantoro.test', { title: 'Foto' });
    model.set({ draft: { ...model.state.draft, title: 'Bozza' } });
    model.updateSettings({ tray: false });

    // Holds the list request at the service. `reached(1)` makes sure it is really under way before
    // `signOut` runs; otherwise the test could pass without any overlap.
    const held = service.control.barrier({ method: 'GET', path: '/transfers' });
    const loading = model.refresh();
    await held.reached(1);
    const from = events.states.length;
    await model.signOut();
    // Released only after the sign-out has finished, so the old account's list arrives in a model
    // that no longer has that account.
    held.release();
    await loading;
    await model.flush();
    await pushed();

    // Looks at every state pushed since the sign-out, not just the last, since a list shown for a
    // moment would count as a trace too. The length check keeps `every` from passing on an empty
    // array.
    const after = events.states.slice(from);
    expect(after.length).toBeGreaterThan(0);
    expect(after.every((state) => state.me === null && state.transfers.items.length === 0)).toBe(
      true,
    );
    expect(model.state).toMatchObject({
      session: 'signedOut',
      expired: false,
      lastEmail: 'pro@vantoro.test',
    });
    expect(model.state.draft.title).toBe('Bozza');
    expect(events.queue.at(-1)).toBe('cancelAll');
    // Signing out also ends the session at the service, and nothing is requested after that.
    expect(service.control.requests.at(-1)).toMatchObject({
      method: 'POST',
      path: '/auth/logout',
      status: 204,
    });
    expect([
      await exists('cache/me.json'),
      await exists('cache/transfers.json'),
      await exists('token.bin'),
    ]).toEqual([false, false, false]);
    // What belongs to the account is emptied, while the last address and the settings stay for the
    // next sign-in.
    expect(await readJson('prefs.json')).toMatchObject({
      lastEmail: 'pro@vantoro.test',
      account: '',
      settings: { tray: false },
      downloads: {},
      downloadsAt: null,
    });
    const next = harness();
    await next.model.start();
    expect(next.model.state.session).toBe('signedOut');
  });

  // The order matters: the service deletes first, and only its success clears this computer. With
  // a 500 the user is still signed in and can try again.
  it('clears the account once the service deleted it, and changes nothing when it did not', async () => {
    const { model, events } = harness();
    await model.start();
    await byCode('team@vantoro.test')(model);
    await model.refresh();

    const fault = service.control.addFault({
      method: 'DELETE',
      path: '/me',
      action: { kind: 'reply', status: 500 },
    });
    expect((await apiFailure(model.deleteAccount())).status).toBe(500);
    expect(model.state.session).toBe('signedIn');
    fault.remove();

    await model.deleteAccount();
    // Deleting the account discards the uploads, where signing out cancels them and an expired
    // session suspends them.
    expect(events.queue.at(-1)).toBe('discardAll');
    expect(model.state).toMatchObject({ session: 'signedOut', expired: false, me: null });
    // A cache write still under way removes what it wrote once it ends.
    await model.flush();
    expect(await exists('cache/me.json')).toBe(false);
    expect(service.control.accounts.length).toBe(4);
    expect(defaultHeaders().Authorization).toBeUndefined();
  });
});

describe('state and settings', () => {
  // Both changes happen before anything is awaited, so they share one push, and that push carries
  // both.
  it('pushes the changes made together once', async () => {
    const { model, events } = harness();
    model.set({ draftNote: 'Nota' });
    model.setOnline(false);
    await pushed();
    expect(events.states).toHaveLength(1);
    expect(events.states[0]).toMatchObject({ draftNote: 'Nota', online: false });
  });

  it('saves a settings change and hands it to the host', async () => {
    const { model, events } = harness();
    model.updateSettings({ openAtLogin: true, defaultDays: 3 });
    await model.flush();
    // State and preferences must hold the same settings object, so that what is shown is also what
    // gets saved.
    expect(model.state.settings).toBe(model.prefs.settings);
    expect(events.settings).toEqual([model.state.settings]);
    expect(await readJson('prefs.json')).toMatchObject({
      settings: { openAtLogin: true, defaultDays: 3 },
    });
  });

  // Starts with one list load. Repeating `true` does nothing, going offline pushes one state, and
  // coming back tells the queue but loads no list while the last one is recent, so the count stays
  // at 1. After a minute offline the list is old enough, and the count becomes 2.
  it('acts on the online flag only when it changes', async () => {
    await storeToken('pro@vantoro.test');
    const { model, events, time } = harness();
    await model.start();
    await model.refresh();
    await pushed();
    const pushes = events.states.length;
    const lists = () => service.control.requests.filter((r) => r.path === '/transfers').length;

    model.setOnline(true);
    model.setOnline(false);
    await pushed();
    expect(events.states.length).toBe(pushes + 1);
    expect(events.queue).toEqual(['restore']);

    model.setOnline(true);
    await model.refresh(false);
    expect(events.queue).toEqual(['restore', 'online']);
    expect(lists()).toBe(1);
    model.setOnline(false);
    // Moves the fake clock, so no real minute passes.
    await time.advance(60_000);
    model.setOnline(true);
    await model.refresh(); // joins the load that coming back online started
    expect(lists()).toBe(2);
  });
});

describe('a start while the keyring stays locked', () => {
  // The form in which a draft password is stored: sealed text under `protected`, instead of the
  // plain text the state holds.
  const password = { protected: seal('segreto') };

  it('is signed out, and keeps the token and the draft password as stored for a later start', async () => {
    const token = await storeToken('pro@vantoro.test');
    await writeFile(file('draft.json'), JSON.stringify({ title: 'Foto', password }));
    const protection = lockableProtection();
    const { model } = harness({ protection });
    await model.start();
    expect(model.state.session).toBe('signedOut');
    // An edit while the password cannot be opened writes the whole draft again. The sealed
    // password has to be carried over as it was, or changing a title would lose it.
    model.draftUpdate({ title: 'Foto 2' });
    await model.flush();
    expect(await readJson('draft.json')).toMatchObject({ title: 'Foto 2', password });
    // A token that cannot be opened now is not treated as a bad one: the file stays byte for byte,
    // and the unlocked start below signs in with it.
    expect(await readFile(file('token.bin'), 'utf8')).toBe(seal(token));

    protection.locked = false;
    const next = harness({ protection });
    await next.model.start();
    expect(next.model.state.session).toBe('signedIn');
    expect(next.model.state.draft).toMatchObject({ title: 'Foto 2', password: 'segreto' });
  });

  // The opposite case: once the user sets a password or clears the draft, the sealed one must no
  // longer be carried over.
  it.each([
    [
      'a new password',
      (model: AppModel) => model.draftUpdate({ password: 'nuova' }),
      seal('nuova'),
    ],
    ['a cleared draft', (model: AppModel) => model.draftClear(), ''],
  ])('writes %s over the stored password', async (_name, change, stored) => {
    await writeFile(file('draft.json'), JSON.stringify({ title: 'Foto', password }));
    const protection = lockableProtection();
    const { model } = harness({ protection });
    await model.start();
    change(model);
    // Unlocked after the change but before the write is awaited, so that the new password can be
    // sealed when the draft is saved.
    protection.locked = false;
    await model.flush();
    expect(await readJson('draft.json')).toMatchObject({
      password: stored === '' ? '' : { protected: stored },
    });
  });
});
