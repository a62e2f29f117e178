// The host's one model: session, account, transfer list, draft and settings, turned into the
// state both windows show. Its work is split by concern into the modules it calls.
import type { TransferDetail, TransferRecord } from '../api/records.ts';
import { emptyDraft, type Draft } from '../uploads/draft.ts';
import { readCachedAccount, readCachedList } from './caches.ts';
import { ModelContext, type ModelDeps, type ModelQueue } from './context.ts';
import { demoToken } from './demoToken.ts';
import type { IconSize } from '../base/iconSize.ts';
import * as drafts from './draftEdits.ts';
import { flushDraft, readStoredDraft, removeMissingDraftItems, saveDraft } from './draftFile.ts';
import { fileThumbnail, fileTypeIcon } from './fileIcons.ts';
import type { ModelHooks, PageName } from './hooks.ts';
import { inspectPaths, pathsOf, type InspectResult } from './intake.ts';
import { UserDataFiles } from './jsonFiles.ts';
import { readPreferences, savePrefs, type Preferences, type Settings } from './preferences.ts';
import * as session from './session.ts';
import * as sending from './sending.ts';
import { emit, set, type StateSnapshot } from './snapshot.ts';
import { TokenFile } from './tokenFile.ts';
import * as actions from './transferActions.ts';
import * as list from './transferList.ts';
import { title } from './transferOptions.ts';

/**
 * Ties the parts of the host together and owns none of the rules: the constructor builds the
 * files, upload queue and context, and the methods pass that one context to the module in charge.
 * State and preferences live in the context, so modules that call each other directly see the same
 * values as callers of this class.
 */
export class AppModel {
  /** Shared with the model's modules; nothing outside them touches it. */
  readonly context: ModelContext;

  /** Reads the user-data files, synchronously, before any window exists. */
  constructor(hooks: ModelHooks, deps: ModelDeps) {
    // Calls through deps, so that the function keeps its receiver when it is handed on alone.
    const warn = (...parts: unknown[]) => deps.warn(...parts);
    const files = new UserDataFiles(deps.dataDir, deps.fs, warn);
    const prefs = readPreferences(files);
    const cachedList = readCachedList(files);
    // Begins with the cached account and list, so there is something to show while the session is
    // still loading. The flags after the spread are set afresh for this run.
    const state: StateSnapshot = {
      session: 'loading',
      expired: false,
      lastEmail: prefs.lastEmail,
      me: readCachedAccount(files),
      transfers: { ...cachedList, loading: false, error: null, more: false },
      draft: emptyDraft(),
      draftNote: null,
      settings: prefs.settings,
      version: deps.version,
      online: true,
    };
    // The queue is made before the context because the context holds it. Its callbacks name a
    // constant declared further down, which works only as long as none that uses it runs during
    // createQueue; such a call would throw a ReferenceError.
    const uploads = deps.createQueue({
      dir: files.path('Uploads'),
      apiUrl: deps.service.apiBaseUrl,
      headers: deps.service.defaultHeaders,
      api: deps.service.request,
      changed: (jobs) => hooks.jobs(jobs),
      done: (job) => deps.notices.finished(context, job),
      stopped: (job) => deps.notices.stopped(context, job),
      unauthorized: () => session.unauthorized(context),
      // Asked through a function, so the queue gets the account of the moment and not the one at
      // construction.
      account: () => context.sessionAccount,
    });
    // Settings, cached state and stored draft have all been read by now, so the context is
    // complete from its first use.
    const context = new ModelContext({
      deps,
      hooks,
      files,
      token: new TokenFile(files.path('token.bin'), deps.fs, deps.protection, warn),
      demoToken: demoToken(deps.argv, deps.packaged),
      prefs,
      state,
      uploads,
      storedDraft: readStoredDraft(files),
    });
    this.context = context;
    // A refused request ends up in the same function as a refusal reported by the queue. Both
    // handlers are set last, when the context they use exists.
    deps.service.setUnauthorizedHandler(() => session.unauthorized(context));
    deps.service.setAnsweredHandler(() => uploads.answered());
  }

  /**
   * Read from the context at each access; a snapshot kept by a caller may be outdated after the
   * next change.
   */
  get state(): StateSnapshot {
    return this.context.state;
  }
  /**
   * Modules replace the whole preferences object when they change it, so read it here again rather
   * than keep it.
   */
  get prefs(): Preferences {
    return this.context.prefs;
  }
  get uploads(): ModelQueue {
    return this.context.uploads;
  }

  // State.
  set(patch: Partial<StateSnapshot>): void {
    set(this.context, patch);
  }
  emit(): void {
    emit(this.context);
  }

  // Files.
  savePrefs(): void {
    savePrefs(this.context);
  }
  saveDraft(): void {
    saveDraft(this.context);
  }
  /** Writes what still waits to be saved; the host waits for it before quitting. */
  async flush(): Promise<void> {
    // Draft and token come first, since saving the draft may still hand a write to the files, and
    // the wait below must include it. If either fails, the flush rejects without reaching that
    // wait.
    await Promise.all([flushDraft(this.context), this.context.token.flushed()]);
    // Ends when no file write is running or queued. A failed write is reported to whoever asked
    // for it and does not reject here. A download check waiting for a reply is not waited for; its
    // rises stay for the next run.
    await this.context.files.flush();
  }

  // Session.
  start(): Promise<void> {
    return session.start(this.context);
  }
  device(): string {
    return session.device(this.context);
  }
  authCode(body: session.SignInBody): Promise<session.SignInResult> {
    return session.authCode(this.context, body);
  }
  authVerify(body: session.SignInBody): Promise<session.SignInResult> {
    return session.authVerify(this.context, body);
  }
  authPassword(body: session.SignInBody): Promise<session.SignInResult> {
    return session.authPassword(this.context, body);
  }
  authTwoFactor(body: session.SignInBody): Promise<session.SignInResult> {
    return session.authTwoFactor(this.context, body);
  }
  /**
   * Completes a sign-in from a reply that already holds the token. The email is typed unknown, so
   * callers need not check it first.
   */
  signedIn(reply: session.SignInBody, email: unknown): Promise<session.SignInResult> {
    return session.signedIn(this.context, reply, email);
  }
  unauthorized(): void {
    session.unauthorized(this.context);
  }
  signOut(): Promise<void> {
    return session.signOut(this.context);
  }
  deleteAccount(): Promise<void> {
    return session.deleteAccount(this.context);
  }
  /**
   * Also empties the stored download counts and makes a check still under way drop its result, so
   * the next account starts with its own baseline.
   */
  clearAccount(): void {
    session.clearAccount(this.context);
  }
  updateSettings(patch: Partial<Settings>): void {
    session.updateSettings(this.context, patch);
  }
  setOnline(online: boolean): void {
    session.setOnline(this.context, online);
  }
  navigate(to: PageName, token?: string): void {
    session.navigate(this.context, to, token);
  }

  // Transfer list.
  refresh(force = true): Promise<void> {
    // Resolves without waiting for the download check it starts; that one is found in the
    // context's chain.
    return list.refresh(this.context, force);
  }
  loadMore(): Promise<void> {
    return list.loadMore(this.context);
  }
  load(first: number, last: number, append = false): Promise<void> {
    return list.load(this.context, first, last, append);
  }
  detail(token: string): Promise<TransferDetail> {
    return actions.detail(this.context, token);
  }
  extend(token: string, days: number): Promise<TransferRecord> {
    return actions.extend(this.context, token, days);
  }
  revoke(tokens: string[]): Promise<list.RevokeFailure[]> {
    // Transfers that could not be revoked come back as a list in the resolved value, so a caller
    // has to look at it as well as at a rejection.
    return actions.revoke(this.context, tokens);
  }
  replace(record: TransferRecord): void {
    actions.replace(this.context, record);
  }

  // File intake and draft. Paths may come from a page or the command line: only texts count.
  inspectPaths(paths: readonly string[]): Promise<InspectResult> {
    // Paths go through pathsOf before any module sees them, here and in each method below that
    // takes a list of them.
    return inspectPaths(this.context, pathsOf(paths));
  }
  draftAdd(paths: readonly string[], navigate = true): Promise<void> {
    return drafts.draftAdd(this.context, pathsOf(paths), navigate);
  }
  /** Takes the fields that fit the draft; items are only kept or removed, never added. */
  draftUpdate(patch: Partial<Draft>): void {
    drafts.draftUpdate(this.context, patch);
  }
  draftClear(): void {
    drafts.draftClear(this.context);
  }
  note(text: string): void {
    drafts.note(this.context, text);
  }
  removeMissingDraftItems(): Promise<void> {
    return removeMissingDraftItems(this.context);
  }
  fileTypeIcon(path: string, size: IconSize, folder = false): Promise<string | null> {
    return fileTypeIcon(this.context, path, size, folder);
  }
  fileThumbnail(path: string, size: number): Promise<string | null> {
    return fileThumbnail(this.context, path, size);
  }

  // Sending.
  /** The job title of a draft. */
  static title(draft: Draft): string {
    // Inside the static method the bare name is the imported function, so this does not call
    // itself.
    return title(draft);
  }
  send(): Promise<string> {
    return sending.send(this.context);
  }
  quickSend(paths: readonly string[], options: sending.QuickSendOptions): Promise<string> {
    return sending.quickSend(this.context, pathsOf(paths), options);
  }
  escalate(
    paths: readonly string[],
    options: Pick<sending.QuickSendOptions, 'recipients' | 'days'>,
  ): Promise<void> {
    // Takes only recipients and days from the quick-send options; the type keeps callers from
    // passing others that would seem to count.
    return sending.escalate(this.context, pathsOf(paths), options);
  }
  redo(token: string): Promise<void> {
    return sending.redo(this.context, token);
  }
}
