// The model's state and what it was given, shared by the model's modules (files, state, session,
// transfer list, intake and draft, sending, notices). Nothing outside them touches it.
import type { apiRequest } from '../api/client.ts';
import type { TransferOptions, TransferRecord } from '../api/records.ts';
import type { SecretProtection } from '../secrets/protection.ts';
import type { ProtectedSecret } from '../secrets/storedSecret.ts';
import type { Draft } from '../uploads/draft.ts';
import type { JobView } from '../uploads/records.ts';
import type { RedoPlan } from '../uploads/removal.ts';
import type { UploadQueueDeps } from '../uploads/state.ts';
import type { Timer, Timers } from '../base/timers.ts';
import type { ModelHooks } from './hooks.ts';
import type { JsonRecord } from '../base/checks.ts';
import type { ModelDesktop } from './desktop.ts';
import type { IntakeFs } from './intakeFs.ts';
import type { UserDataFiles } from './jsonFiles.ts';
import type { Preferences } from './preferences.ts';
import type { StateSnapshot } from './snapshot.ts';
import type { TokenFile } from './tokenFile.ts';
import type { UserDataFs } from './userDataFs.ts';

/** The service client as the model uses it. */
export interface ServiceClient {
  request: typeof apiRequest;
  setBearerToken(token: string | null): void;
  setUnauthorizedHandler(handler: () => void): void;
  setAnsweredHandler(handler: () => void): void;
  apiBaseUrl(): string;
  defaultHeaders(): Record<string, string>;
}

/** The upload queue's operations that the model drives. */
export interface ModelQueue {
  /** Creates the transfer and its record and starts the queue; yields the token. */
  start(draft: Draft, options: TransferOptions, title: string): Promise<string>;
  /** Forgets a failed upload and yields what to send again; none when there is no such job. */
  redo(token: string): Promise<RedoPlan | undefined>;
  /** Reads the upload records back and resumes the queue. */
  restore(): Promise<void>;
  /** Suspended uploads go on for the same account and are dropped for another. */
  afterSignIn(sameAccount: boolean): void;
  /** Holds every unfinished upload until the next sign-in. */
  suspendAll(): void;
  /** Forgets every upload; those without a link are deleted on the service. */
  cancelAll(): Promise<void>;
  /** Forgets every upload, without requests. */
  discardAll(): void;
  /** The network is back. */
  online(): void;
  /** The service answered a request with a success. */
  answered(): void;
}

/** The notices decided on the model's events (each a function over the model). */
export interface NoticePolicy {
  finished(model: ModelContext, job: JobView): void;
  stopped(model: ModelContext, job: JobView): void;
  /** After a successful load, with its first page as the service gave it; never fails. */
  checkDownloads(model: ModelContext, page: TransferRecord[]): Promise<void>;
  /** After a successful load, over the whole list. */
  checkExpiring(model: ModelContext): void;
}

export interface ModelDeps {
  /** The user-data folder. */
  dataDir: string;
  /** The program's version, as the platform reports it. */
  version: string;
  /** The command line of this run. */
  argv: readonly string[];
  /** An installed program; otherwise a development run. */
  packaged: boolean;
  /** Decides the style of paths and what the desktop offers. */
  platform: NodeJS.Platform;
  /** The system's temporary folder. */
  tempDir: string;
  /** The computer's name. */
  hostName(): string;
  now(): number;
  randomUUID(): string;
  timers: Timers;
  fs: UserDataFs;
  /** The file calls of the intake of picked paths. */
  intakeFs: IntakeFs;
  desktop: ModelDesktop;
  protection: SecretProtection;
  service: ServiceClient;
  createQueue(deps: UploadQueueDeps): ModelQueue;
  notices: NoticePolicy;
  /** The console warning of failures nobody waits for. */
  warn(...parts: unknown[]): void;
}

/** What the model reads at construction, before its context exists. */
export interface ModelParts {
  deps: ModelDeps;
  hooks: ModelHooks;
  files: UserDataFiles;
  token: TokenFile;
  demoToken: string | undefined;
  prefs: Preferences;
  state: StateSnapshot;
  uploads: ModelQueue;
  storedDraft: JsonRecord;
}

/** The model's state: read by every module, changed only through the methods below. */
export class ModelContext {
  readonly deps: ModelDeps;
  readonly hooks: ModelHooks;
  readonly files: UserDataFiles;
  readonly token: TokenFile;
  /** The token given by "--demo-token=" in a development run. */
  readonly demoToken: string | undefined;
  readonly uploads: ModelQueue;
  /** "draft.json" as read at construction, turned into the draft at start. */
  readonly storedDraft: JsonRecord;
  /** Cache key to icon, for the whole run. */
  readonly fileTypeIconCache = new Map<string, string>();

  #prefs: Preferences;
  #state: StateSnapshot;
  #emitting = false;
  #epoch = 0;
  #sessionAccount: string | undefined;
  #demoSession = false;
  #lastRefresh = 0;
  #refreshing: Promise<void> | undefined;
  #nextListPage: number | undefined;
  #retries = 0;
  #retryTimer: Timer | undefined;
  #draftTimer: Timer | undefined;
  #draftWrites: Promise<void> = Promise.resolve();
  #sealedPassword: ProtectedSecret | undefined;
  #noteTimer: Timer | undefined;
  #downloadChecks: Promise<void> = Promise.resolve();

  constructor(parts: ModelParts) {
    this.deps = parts.deps;
    this.hooks = parts.hooks;
    this.files = parts.files;
    this.token = parts.token;
    this.demoToken = parts.demoToken;
    this.uploads = parts.uploads;
    this.storedDraft = parts.storedDraft;
    this.#prefs = parts.prefs;
    this.#state = parts.state;
  }

  get prefs(): Preferences {
    return this.#prefs;
  }

  replacePrefs(prefs: Preferences): void {
    this.#prefs = prefs;
  }

  get state(): StateSnapshot {
    return this.#state;
  }

  /** Lays the patch over the state, one level deep, without a push. */
  patchState(patch: Partial<StateSnapshot>): void {
    this.#state = { ...this.#state, ...patch };
  }

  /**
   * Runs `push` once the current piece of work is over; calls made while one is scheduled and
   * has not run yet add nothing.
   */
  pushOnce(push: () => void): void {
    if (this.#emitting) return;
    this.#emitting = true;
    queueMicrotask(() => {
      this.#emitting = false;
      push();
    });
  }

  /**
   * Counts the sessions: it moves on whenever one ends or another begins, so that a reply
   * that comes back later finds it changed and is dropped.
   */
  get epoch(): number {
    return this.#epoch;
  }

  /** The account whose token the service client carries; none without one, or not known yet. */
  get sessionAccount(): string | undefined {
    return this.#sessionAccount;
  }

  sessionFor(account: string | undefined): void {
    this.#sessionAccount = account;
  }

  /** The session runs on the demo token, which a rejection leaves on disk. */
  get demoSession(): boolean {
    return this.#demoSession;
  }

  markDemoSession(demo: boolean): void {
    this.#demoSession = demo;
  }

  // Transfer list.

  /** When the last load began, in ms. */
  get lastRefresh(): number {
    return this.#lastRefresh;
  }

  loadBegan(): void {
    this.#lastRefresh = this.deps.now();
  }

  /** The load started by `refresh` while it runs. */
  get refreshing(): Promise<void> | undefined {
    return this.#refreshing;
  }

  refreshWith(loading: Promise<void>): void {
    this.#refreshing = loading;
    void loading.then(() => {
      if (this.#refreshing === loading) this.#refreshing = undefined;
    });
  }

  /**
   * The page where the last whole load left off, for "Mostra altri invii" to go on from; none
   * before one, when the pages held are counted instead.
   */
  get nextListPage(): number | undefined {
    return this.#nextListPage;
  }

  listGoesOnAt(page: number | undefined): void {
    this.#nextListPage = page;
  }

  /** Automatic retries since the last successful load. */
  get retries(): number {
    return this.#retries;
  }

  /** Runs `retry` after `ms` in place of any retry waiting, and counts it. */
  retryAfter(ms: number, retry: () => void): void {
    this.#retryTimer?.cancel();
    this.#retryTimer = this.deps.timers.after(
      ms,
      () => {
        this.#retryTimer = undefined;
        retry();
      },
      false,
    );
    this.#retries += 1;
  }

  loadSucceeded(): void {
    this.#retries = 0;
  }

  /**
   * A session ended or began: loads under way are dropped when they come back, and the retries of
   * the old session neither fire nor lengthen the waits of the next.
   */
  dropLoads(): void {
    this.#epoch += 1;
    this.#retryTimer?.cancel();
    this.#retryTimer = undefined;
    this.#retries = 0;
    this.#refreshing = undefined;
  }

  // Draft file.

  /** Runs `save` after `ms`, in place of a save waiting for its delay. */
  deferDraftSave(ms: number, save: () => void): void {
    this.#draftTimer?.cancel();
    this.#draftTimer = this.deps.timers.after(
      ms,
      () => {
        this.#draftTimer = undefined;
        save();
      },
      false,
    );
  }

  /** Cancels the save waiting for its delay; false when none was. */
  takeDeferredDraftSave(): boolean {
    if (this.#draftTimer === undefined) return false;
    this.#draftTimer.cancel();
    this.#draftTimer = undefined;
    return true;
  }

  /** The last save of the draft; saves run one after the other. */
  get draftWrites(): Promise<void> {
    return this.#draftWrites;
  }

  /** Runs `write` after the saves before it; its failure goes to `failed`. */
  chainDraftWrite(write: () => Promise<void>, failed: (error: unknown) => void): Promise<void> {
    this.#draftWrites = this.#draftWrites.then(write).catch(failed);
    return this.#draftWrites;
  }

  /**
   * The protected form the draft's password was read in, written again as it is until the
   * password changes: one that could not be turned back must not become an empty password.
   */
  get sealedPassword(): ProtectedSecret | undefined {
    return this.#sealedPassword;
  }

  passwordStoredAs(sealed: ProtectedSecret | undefined): void {
    this.#sealedPassword = sealed;
  }

  // Intake.

  /** Runs `end` after `ms`, in place of the pending clearing of the draft note. */
  noteEndsAfter(ms: number, end: () => void): void {
    this.cancelNoteEnd();
    this.#noteTimer = this.deps.timers.after(
      ms,
      () => {
        this.#noteTimer = undefined;
        end();
      },
      false,
    );
  }

  cancelNoteEnd(): void {
    this.#noteTimer?.cancel();
    this.#noteTimer = undefined;
  }

  // Notices.

  /** The download check under way, or the last one; checks run one after the other. */
  get downloadChecks(): Promise<void> {
    return this.#downloadChecks;
  }

  /** Runs `check` after the checks before it; its failure goes to `failed`. */
  chainDownloadCheck(
    check: () => Promise<void> | undefined,
    failed: (error: unknown) => void,
  ): Promise<void> {
    this.#downloadChecks = this.#downloadChecks.then(check).catch(failed);
    return this.#downloadChecks;
  }
}
