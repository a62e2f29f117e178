// The state of one upload queue. Each module of the queue works on its own part of it (named
// below) and reaches the other parts only through the functions of their modules.
import type { ApiError } from '../api/apiError.ts';
import type { RequestOptions } from '../api/client.ts';
import type { JobPhase, JobView, UploadRecord } from './records.ts';
import type { Timer } from '../base/timers.ts';
import type { UploadSystem } from './system.ts';

/** What the owner gives the queue when it creates it. */
export interface UploadQueueDeps {
  /** The records folder ("Uploads" in the user-data folder). */
  dir: string;
  /** The service's API base URL, for chunk URLs. */
  apiUrl(): string;
  /** The default headers of this moment (the bearer token included). */
  headers(): Record<string, string>;
  api<T = Record<string, unknown>>(path: string, options?: RequestOptions): Promise<T>;
  /** The whole job list, after every change and while an upload is active. */
  changed(list: JobView[]): void;
  /** A job that has just finished. */
  done(job: JobView): void;
  /** A job that has just paused for the network, the server or a disk, needs a file, or failed. */
  stopped(job: JobView): void;
  /** The service rejected the sign-in token during an upload. */
  unauthorized(): void;
  /**
   * The account whose sign-in the requests of this moment carry; none while signed out or while
   * the account of a new sign-in is not known yet.
   */
  account(): string | undefined;
  /** Base of the retry back-off; 1000 ms when absent. */
  backoffMs?: number;
}

/** A cancelled transfer the service has still to delete, for the account it belongs to. */
export interface PendingDelete {
  token: string;
  account: string;
}

/** The wait before unsent deletes go again, and how many such waits came in a row. */
export interface DeleteRetry {
  timer: Timer | undefined;
  attempt: number;
  /** The next answer of the service ends the wait at once (once per wait). */
  early: boolean;
}

export interface Run {
  gen: number;
  abort: AbortController;
}

/**
 * What the queue keeps in memory of one upload. Forgetting the upload drops the whole entry, so
 * nothing of it can reach a later record with the same token. Each field names its owner.
 */
export interface LiveJob {
  /** Live phase. Shared. */
  phase?: JobPhase;
  /** Name shown as the current file. Shared. */
  current?: string;
  /** When the current run entered "uploading" (run). */
  startedAt?: number;

  // Views: the rate samples and the end of the resuming window.
  samples?: [at: number, bytes: number][];
  resumingUntil?: number;

  // Runs: bytes in flight, made in this process, and a finish request that went out without a
  // known outcome (its link may exist).
  inFlight?: Map<string, number>;
  fresh?: boolean;
  finishSent?: boolean;

  // Holds: held back until the next sign-in.
  suspended?: boolean;

  // Record store: the pending delayed save.
  saving?: Timer;
}

export interface QueueState {
  readonly deps: UploadQueueDeps;
  readonly sys: UploadSystem;
  /** In queue order. Shared by every module. */
  records: UploadRecord[];
  /** Per token: made on first write through `liveJob`, dropped whole by `forget`. Shared. */
  jobs: Map<string, LiveJob>;

  // Views: the ticker.
  ticker: Timer | undefined;

  // Runs: the run under way and the generations. A run's entry is the run registry's own: it
  // goes when the run ends, which `forget` asks for first.
  runs: Map<string, Run>;
  gen: number;

  // Retry: the functions that end the waits under way.
  wakers: Set<() => void>;

  // Record store: the chain of writes of each file of the folder. It outlives a forget, whose
  // removal of the file is itself a step of the chain.
  writes: Map<string, Promise<void>>;

  // Pending deletes: the list (read from disk on first use), the delete requests under way and
  // the wait before the deletes left unsent go again. A cancelled upload's delete is sent after
  // its record is forgotten, so these are kept apart.
  deletes: PendingDelete[];
  deletesRead: Promise<void> | undefined;
  deleting: Map<string, Promise<ApiError | undefined>>;
  deleteRetry: DeleteRetry;

  // Unsealing: the one attempt under way at the secrets of records that wait for protection,
  // and the one at sealing the secrets that records hold in clear.
  unsealing: Promise<void> | undefined;
  sealing: Promise<void> | undefined;

  /** Starts the next run when none is under way (lets the hold rules start runs). */
  pump: () => void;
}

export function createQueueState(
  deps: UploadQueueDeps,
  sys: UploadSystem,
  pump: (state: QueueState) => void,
): QueueState {
  const state: QueueState = {
    deps,
    sys,
    records: [],
    jobs: new Map(),
    ticker: undefined,
    runs: new Map(),
    gen: 0,
    wakers: new Set(),
    writes: new Map(),
    deletes: [],
    deletesRead: undefined,
    deleting: new Map(),
    deleteRetry: { timer: undefined, attempt: 0, early: false },
    unsealing: undefined,
    sealing: undefined,
    pump: () => pump(state),
  };
  return state;
}

/** The token's entry, made empty on first use. Readers that must not make one use `q.jobs`. */
export function liveJob(q: QueueState, token: string): LiveJob {
  let job = q.jobs.get(token);
  if (!job) {
    job = {};
    q.jobs.set(token, job);
  }
  return job;
}
