// Start-up, the sign-in steps and the three ways a session ends; settings and the online flag.
import type { AccountRecord } from '../api/records.ts';
import { removeCaches, saveCachedAccount } from './caches.ts';
import { isText, type JsonRecord } from '../base/checks.ts';
import type { ModelContext } from './context.ts';
import { loadDraft, removeMissingDraftItems } from './draftFile.ts';
import type { PageName } from './hooks.ts';
import { savePrefs, settingsPatch, withoutNoticeMarks, type Settings } from './preferences.ts';
import { accountOf } from './replyShapes.ts';
import { emptyList, set } from './snapshot.ts';
import { refresh } from './transferList.ts';

/** What the sign-in screen sends; the service checks it. */
export type SignInBody = JsonRecord;

/** The service's reply while the sign-in goes on, or the mark of a completed sign-in. */
export type SignInResult = JsonRecord | { token: true };

/** Settles the session from the stored token, once the draft and the uploads are back. */
export async function start(model: ModelContext): Promise<void> {
  await loadDraft(model);
  await removeMissingDraftItems(model);
  const token = model.demoToken ?? (await model.token.read());
  model.markDemoSession(model.demoToken !== undefined);
  // Set before the uploads come back, so that their requests carry it.
  if (token !== null) {
    model.deps.service.setBearerToken(token);
    // A stored token is the one of the account last signed in.
    model.sessionFor(model.prefs.account === '' ? undefined : model.prefs.account);
  }
  await model.uploads.restore();
  if (token === null) {
    set(model, { session: 'signedOut' });
    return;
  }
  set(model, { session: 'signedIn' });
  void refresh(model);
}

/** The computer's name as the service is told it. */
export function device(model: ModelContext): string {
  return model.deps.hostName() || 'PC';
}

function post(model: ModelContext, path: string, body: JsonRecord): Promise<JsonRecord> {
  return model.deps.service.request(path, { method: 'POST', body });
}

export function authCode(model: ModelContext, body: SignInBody): Promise<JsonRecord> {
  return post(model, '/auth/code', body);
}

export function authVerify(model: ModelContext, body: SignInBody): Promise<SignInResult> {
  return deviceSignIn(model, '/auth/verify', body);
}

export function authPassword(model: ModelContext, body: SignInBody): Promise<SignInResult> {
  return deviceSignIn(model, '/auth/password', body);
}

/** A step that may open the session, so it names the device the session is for. */
async function deviceSignIn(
  model: ModelContext,
  path: string,
  body: SignInBody,
): Promise<SignInResult> {
  const reply = await post(model, path, { ...body, device: device(model), platform: 'windows' });
  return signedIn(model, reply, body.email);
}

export async function authTwoFactor(model: ModelContext, body: SignInBody): Promise<SignInResult> {
  const reply = await post(model, '/auth/two-factor', {
    challenge: body.challenge,
    code: body.code,
  });
  return signedIn(model, reply, body.email);
}

/** Completes a sign-in reply that holds a token; any other reply goes back unchanged. */
export async function signedIn(
  model: ModelContext,
  reply: JsonRecord,
  email: unknown,
): Promise<SignInResult> {
  const { token } = reply;
  if (!isText(token) || token === '') return reply;
  const { service } = model.deps;
  service.setBearerToken(token);
  model.sessionFor(undefined);
  let me: AccountRecord;
  try {
    me = accountOf(await service.request('/me'));
  } catch (error) {
    service.setBearerToken(null);
    throw error;
  }
  void model.token.write(token);
  model.sessionFor(me.email);
  const sameAccount = model.prefs.account !== '' && model.prefs.account === me.email;
  const lastEmail = isText(email) ? email.trim().toLowerCase() : model.prefs.lastEmail;
  // Another account's counts would make every download of this one look new.
  const prefs = sameAccount ? model.prefs : withoutNoticeMarks(model.prefs);
  model.replacePrefs({ ...prefs, lastEmail, account: me.email });
  savePrefs(model);
  model.uploads.afterSignIn(sameAccount);
  model.dropLoads();
  model.markDemoSession(false);
  set(model, { session: 'signedIn', expired: false, me, lastEmail, transfers: emptyList(true) });
  saveCachedAccount(model, me);
  model.hooks.navigate({ to: 'compose' });
  void refresh(model);
  return { token: true };
}

/**
 * The service refused the token. Account, list and preferences stay, so that the same account
 * signing in again goes on with its uploads.
 */
export function unauthorized(model: ModelContext): void {
  if (model.state.session !== 'signedIn') return;
  model.uploads.suspendAll();
  model.deps.service.setBearerToken(null);
  model.sessionFor(undefined);
  if (!model.demoSession) model.token.deleteSync();
  model.dropLoads();
  set(model, {
    session: 'signedOut',
    expired: true,
    transfers: { ...model.state.transfers, loading: false },
  });
}

export async function signOut(model: ModelContext): Promise<void> {
  const { epoch } = model;
  await model.uploads.cancelAll();
  try {
    await model.deps.service.request('/auth/logout', { method: 'POST' });
  } catch (error) {
    // The session ends on this computer all the same.
    model.deps.warn('The sign-out request failed', error);
  }
  // Another account signed in meanwhile: it is not the one to clear.
  if (model.epoch !== epoch && model.state.session === 'signedIn') return;
  clearAccount(model);
}

export async function deleteAccount(model: ModelContext): Promise<void> {
  await model.deps.service.request('/me', { method: 'DELETE' });
  model.uploads.discardAll();
  clearAccount(model);
}

/** Forgets the account; the last address, the settings and the draft stay. */
export function clearAccount(model: ModelContext): void {
  model.deps.service.setBearerToken(null);
  model.sessionFor(undefined);
  model.token.deleteSync();
  model.replacePrefs({ ...withoutNoticeMarks(model.prefs), account: '' });
  savePrefs(model);
  removeCaches(model);
  model.dropLoads();
  model.markDemoSession(false);
  set(model, { session: 'signedOut', expired: false, me: null, transfers: emptyList() });
}

/** Takes the fields of the patch that are settings of the right type. */
export function updateSettings(model: ModelContext, patch: Partial<Settings>): void {
  const settings = { ...model.prefs.settings, ...settingsPatch(patch) };
  model.replacePrefs({ ...model.prefs, settings });
  savePrefs(model);
  set(model, { settings });
  model.hooks.settings(settings);
}

export function setOnline(model: ModelContext, online: boolean): void {
  if (online === model.state.online) return;
  set(model, { online });
  if (!online) return;
  model.uploads.online();
  void refresh(model, false);
}

export function navigate(model: ModelContext, to: PageName, token?: string): void {
  model.hooks.navigate(token === undefined ? { to } : { to, token });
}
