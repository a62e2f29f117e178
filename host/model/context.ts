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

export interface ModelContext {
  readonly deps: ModelDeps;
  readonly hooks: ModelHooks;
  readonly files: UserDataFiles;
  readonly token: TokenFile;
  /** The token given by "--demo-token=" in a development run. */
  readonly demoToken: string | undefined;
  prefs: Preferences;
  state: StateSnapshot;
  uploads: ModelQueue;
  /** A push of the state is scheduled and has not run yet. */
  emitting: boolean;
  /**
   * Counts the sessions: it moves on whenever one ends or another begins, so that a reply
   * that comes back later finds it changed and is dropped.
   */
  epoch: number;
  /** The account whose token the service client carries; none without one, or not known yet. */
  sessionAccount: string | undefined;
  /** The session runs on the demo token, which a rejection leaves on disk. */
  demoSession: boolean;

  // Transfer list.
  /** When the last load began, in ms. */
  lastRefresh: number;
  /** The load started by `refresh` while it runs. */
  refreshing: Promise<void> | undefined;
  /**
   * The page where the last whole load left off, for "Mostra altri invii" to go on from; none
   * before one, when the pages held are counted instead.
   */
  nextListPage: number | undefined;
  /** Automatic retries since the last successful load. */
  retries: number;
  retryTimer: Timer | undefined;

  // Draft file.
  /** "draft.json" as read at construction, turned into the draft at start. */
  storedDraft: JsonRecord;
  /** The pending save of the draft. */
  draftTimer: Timer | undefined;
  /** The last save of the draft; saves run one after the other. */
  draftWrites: Promise<void>;
  /**
   * The protected form the draft's password was read in, written again as it is until the
   * password changes: one that could not be turned back must not become an empty password.
   */
  sealedPassword: ProtectedSecret | undefined;

  // Intake.
  /** The pending clearing of the draft note. */
  noteTimer: Timer | undefined;
  /** Cache key to icon, for the whole run. */
  readonly fileTypeIconCache: Map<string, string>;

  // Notices.
  /** The download check under way, or the last one; checks run one after the other. */
  downloadChecks: Promise<void>;
}
