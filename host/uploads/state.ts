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
interface DeleteRetry {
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

/**
 * The queue's state. What several modules share (the records, the live entries, the runs, the
 * retry waits, the write chains, the pending deletes) changes only through the methods below,
 * which keep it whole; each module's own part is named beside it.
 */
export class QueueState {
  /** Starts the next run when none is under way (lets the hold rules start runs). */
  readonly pump: () => void;

  #records: UploadRecord[] = [];
  #jobs = new Map<string, LiveJob>();
  // A run's entry is the run registry's own: it goes when the run ends, which `forget` asks for
  // first.
  #runs = new Map<string, Run>();
  #gen = 0;

  // Views: the ticker.
  #ticker: Timer | undefined;

  // The functions that end the retry waits under way; runs and holds end them all.
  #wakers = new Set<() => void>();

  // The chain of writes of each file of the folder, for the record store and the pending
  // deletes. It outlives a forget, whose removal of the file is itself a step of the chain.
  #writes = new Map<string, Promise<void>>();

  // Pending deletes: the list (read from disk on first use), the delete requests under way and
  // the wait before the deletes left unsent go again. A cancelled upload's delete is sent after
  // its record is forgotten, so these are kept apart.
  #deletes: PendingDelete[] = [];
  #deletesRead: Promise<void> | undefined;
  #deleting = new Map<string, Promise<ApiError | undefined>>();
  #deleteRetry: DeleteRetry = { timer: undefined, attempt: 0, early: false };

  // Unsealing: the one attempt under way at the secrets of records that wait for protection,
  // and the one at sealing the secrets that records hold in clear.
  #unsealing: Promise<void> | undefined;
  #sealing: Promise<void> | undefined;

  constructor(
    readonly deps: UploadQueueDeps,
    readonly sys: UploadSystem,
    pump: (state: QueueState) => void,
  ) {
    this.pump = () => pump(this);
  }

  /** In queue order. */
  get records(): readonly UploadRecord[] {
    return this.#records;
  }

  /** New uploads go last. */
  append(...records: UploadRecord[]): void {
    this.#records.push(...records);
  }

  /** The records read back, in the order the queue runs them. */
  restored(records: UploadRecord[]): void {
    this.#records = records;
  }

  moveToFront(record: UploadRecord): void {
    this.#records = [record, ...this.#records.filter((entry) => entry !== record)];
  }

  /** Drops the record and its live entry whole. */
  drop(token: string): void {
    this.#records = this.#records.filter((record) => record.token !== token);
    this.#jobs.delete(token);
  }

  /** Per token: made on first write through `liveJob`, dropped whole by `drop`. */
  get jobs(): ReadonlyMap<string, LiveJob> {
    return this.#jobs;
  }

  /** The token's entry, made empty on first use. Readers that must not make one use `jobs`. */
  liveJob(token: string): LiveJob {
    let job = this.#jobs.get(token);
    if (!job) {
      job = {};
      this.#jobs.set(token, job);
    }
    return job;
  }

  /** The current run of each token. */
  get runs(): ReadonlyMap<string, Run> {
    return this.#runs;
  }

  /** A new run of the token, of a generation no earlier run had, becomes its current one. */
  registerRun(token: string): Run {
    this.#gen += 1;
    const run: Run = { gen: this.#gen, abort: new AbortController() };
    this.#runs.set(token, run);
    return run;
  }

  unregisterRun(token: string): void {
    this.#runs.delete(token);
  }

  /** Keeps one ticker, made by `start`, while `active`; none otherwise. */
  tickWhile(active: boolean, start: () => Timer): void {
    if (active) {
      this.#ticker ??= start();
    } else {
      this.#ticker?.cancel();
      this.#ticker = undefined;
    }
  }

  /** `end` ends a wait under way until the function returned removes it. */
  addWaker(end: () => void): () => void {
    this.#wakers.add(end);
    return () => this.#wakers.delete(end);
  }

  /** Ends every wait under way. */
  wakeAll(): void {
    for (const end of [...this.#wakers]) end();
  }

  /** The last step of each file's chain, which never fails; a file goes once its chain ends. */
  get writes(): ReadonlyMap<string, Promise<void>> {
    return this.#writes;
  }

  /**
   * Runs `step` after the previous write of the same file has ended, however it ended. A record's
   * file is named by its token; the queue's other files by names that are no token.
   */
  chainWrite(name: string, step: () => Promise<void>): Promise<void> {
    const next = (this.#writes.get(name) ?? Promise.resolve()).then(step);
    const tail = next.catch(() => undefined);
    this.#writes.set(name, tail);
    void tail.then(() => {
      if (this.#writes.get(name) === tail) this.#writes.delete(name);
    });
    return next;
  }

  get deletes(): readonly PendingDelete[] {
    return this.#deletes;
  }

  /** Reads the list with `read` once, on first use. */
  readDeletes(read: () => Promise<PendingDelete[]>): Promise<void> {
    this.#deletesRead ??= read().then((stored) => {
      this.#deletes = stored;
    });
    return this.#deletesRead;
  }

  noteDeletes(entries: PendingDelete[]): void {
    this.#deletes.push(...entries);
  }

  keepDeletes(kept: (entry: PendingDelete) => boolean): void {
    this.#deletes = this.#deletes.filter(kept);
  }

  /** The delete request under way of each token; it goes when the request ends. */
  get deleting(): ReadonlyMap<string, Promise<ApiError | undefined>> {
    return this.#deleting;
  }

  /** One delete request of the token at a time: `request` goes unless one is under way. */
  deleteOnce(
    token: string,
    request: () => Promise<ApiError | undefined>,
  ): Promise<ApiError | undefined> {
    const underWay = this.#deleting.get(token);
    if (underWay) return underWay;
    const sent = request().finally(() => this.#deleting.delete(token));
    this.#deleting.set(token, sent);
    return sent;
  }

  /**
   * Starts the next wait before unsent deletes go again, unless one is under way: it lasts
   * `length(attempt)` for the number of waits before it in a row, `then` runs at its end, and
   * when `early` the service's next answer may end it first.
   */
  waitForDeletes(length: (attempt: number) => number, early: boolean, then: () => void): void {
    const retry = this.#deleteRetry;
    if (retry.timer) return;
    retry.early = early;
    retry.timer = this.sys.timers.after(
      length(retry.attempt),
      () => {
        retry.timer = undefined;
        then();
      },
      false,
    );
    retry.attempt += 1;
  }

  /** Whether the service's answer ends the wait under way; true once per wait. */
  answerEndsDeleteWait(): boolean {
    if (!this.#deleteRetry.early) return false;
    this.#deleteRetry.early = false;
    return true;
  }

  /** Ends the wait under way; the next one starts from the first. */
  resetDeleteRetry(): void {
    this.#deleteRetry.timer?.cancel();
    this.#deleteRetry = { timer: undefined, attempt: 0, early: false };
  }

  get unsealing(): Promise<void> | undefined {
    return this.#unsealing;
  }

  /** Runs `attempt` unless one is under way; the attempt calls `ended` where another may begin. */
  unsealOnce(attempt: (ended: () => void) => Promise<void>): void {
    if (this.#unsealing) return;
    this.#unsealing = attempt(() => (this.#unsealing = undefined));
  }

  get sealing(): Promise<void> | undefined {
    return this.#sealing;
  }

  /** Runs `attempt` after the one under way, however it ended. */
  sealAfter(attempt: () => Promise<void>): void {
    const next = (this.#sealing ?? Promise.resolve()).then(attempt);
    this.#sealing = next;
    void next.then(() => {
      if (this.#sealing === next) this.#sealing = undefined;
    });
  }
}
