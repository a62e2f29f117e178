// The state of one upload queue. Each module of the queue works on its own part of it (named
// below) and reaches the other parts only through the functions of their modules.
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

export interface Run {
  gen: number;
  abort: AbortController;
}

export interface QueueState {
  readonly deps: UploadQueueDeps;
  readonly sys: UploadSystem;
  /** In queue order. Shared by every module. */
  records: UploadRecord[];
  /** Live phases (memory only). Shared. */
  phases: Map<string, JobPhase>;
  /** Name shown as the current file. Shared. */
  current: Map<string, string>;
  /** When the current run entered "uploading" (run). */
  startedAt: Map<string, number>;

  // Views: the rate samples, the resuming windows and the ticker.
  samples: Map<string, [at: number, bytes: number][]>;
  resumingUntil: Map<string, number>;
  ticker: Timer | undefined;

  // Runs: the run under way, generations, bytes in flight, records made in this process, and
  // the tokens whose finish request went out without a known outcome (their link may exist).
  runs: Map<string, Run>;
  gen: number;
  inFlight: Map<string, Map<string, number>>;
  fresh: Set<string>;
  finishSent: Set<string>;

  // Retry: the functions that end the waits under way.
  wakers: Set<() => void>;

  // Holds: records held back until the next sign-in.
  suspended: Set<string>;

  // Record store: pending delayed saves and the chain of writes of each file of the folder.
  saving: Map<string, Timer>;
  writes: Map<string, Promise<void>>;

  // Pending deletes: the list (read from disk on first use) and the delete requests under way.
  deletes: PendingDelete[];
  deletesRead: Promise<void> | undefined;
  deleting: Map<string, Promise<void>>;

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
    phases: new Map(),
    current: new Map(),
    startedAt: new Map(),
    samples: new Map(),
    resumingUntil: new Map(),
    ticker: undefined,
    runs: new Map(),
    gen: 0,
    inFlight: new Map(),
    fresh: new Set(),
    finishSent: new Set(),
    wakers: new Set(),
    suspended: new Set(),
    saving: new Map(),
    writes: new Map(),
    deletes: [],
    deletesRead: undefined,
    deleting: new Map(),
    pump: () => pump(state),
  };
  return state;
}
