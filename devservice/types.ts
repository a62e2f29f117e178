// The stand-in service's public interface: how tests and the command start it and steer it.
import type { IncomingHttpHeaders } from 'node:http';
import type { Plan, TransferRecord, TransferStatus } from '../host/api/records.ts';

export interface DevServiceOptions {
  /** Port on 127.0.0.1; 0 (the default) picks a free one. */
  port?: number;
  /** Chunk length in bytes handed out with every new transfer; 5 MiB by default. */
  chunkSize?: number;
  /** Folder for the chunk files; by default a new temporary folder, removed by `close()`. */
  dataDir?: string;
  /** Upload requests need the owner's bearer token besides the upload key; false by default. */
  uploadsNeedBearer?: boolean;
  /** Transfers to a page of the list; 20 by default. */
  pageSize?: number;
  /** Seed of the random source that probability fault rules draw from; 1 by default. */
  seed?: number;
  /** Clock in ms for code lifetimes, link expiry and transfer times; `Date.now` by default. */
  now?: () => number;
  /** Printer of the console lines (addresses, accounts, mailed codes); silent by default. */
  log?: (line: string) => void;
  /** When given, "/__control/" answers loopback requests that carry this secret. */
  controlSecret?: string;
}

export interface DevService {
  /** Such as "http://127.0.0.1:43121", without a trailing "/"; the API lives under "/api/v1". */
  url: string;
  control: DevServiceControl;
  close(): Promise<void>;
}

/** A seeded account and the secrets it signs in with (made afresh at each start). */
export interface SeededAccount {
  email: string;
  name: string;
  plan: Plan;
  team: boolean;
  password: string | null;
  /** Base32 secret of the authenticator app, for accounts with two-step verification. */
  totpSecret: string | null;
  /** Each one signs in once in place of an authenticator code. */
  recoveryCodes: string[];
  /** How to sign in, in a line. */
  signIn: string;
}

export interface SentMail {
  to: string;
  code: string;
  /** Time of sending, by the service's clock. */
  at: number;
}

export interface RequestLogEntry {
  method: string;
  /** The request path without its query, "/api/v1" taken off: "/transfers/abc/status". */
  path: string;
  /** The request target as received, query included. */
  url: string;
  headers: IncomingHttpHeaders;
  /** Bytes of request body received. */
  bodyLength: number;
  /** Monotonic ms (performance.now) when the request arrived and when it ended. */
  start: number;
  end: number | null;
  /** Status sent, or null when no reply went out. */
  status: number | null;
}

// Which requests a rule or barrier applies to. `path` is compared with the log's `path`: a
// RegExp is tested against it; a string must equal it, each "*" standing for one whole segment
// ("/transfers/*/files/*/chunks/*").
export interface RequestMatch {
  method?: string;
  path?: string | RegExp;
}

export type FaultAction =
  /** Answer with this status; `body` is sent as JSON, or as it is when it is a string. */
  | { kind: 'reply'; status: number; body?: unknown; headers?: Record<string, string> }
  /**
   * Cut the connection: "beforeReply" once the request was read (not handled), "midRequest"
   * as soon as part of the body arrived, "replyLost" after the request was handled (a chunk
   * is stored) in place of the reply.
   */
  | { kind: 'destroy'; at: 'beforeReply' | 'midRequest' | 'replyLost' }
  /** Hold the request this long before handling it. */
  | { kind: 'slowFirstByte'; ms: number }
  /** Handle the request, send the head and half of the body, then send nothing more. */
  | { kind: 'stallBody' }
  /** Handle the request, then answer 200 with this many bytes of junk in place of its reply. */
  | { kind: 'oversizedBody'; bytes: number }
  /** Handle the request, send a 200 head, then one byte every `everyMs` ms without end. */
  | { kind: 'trickle'; everyMs: number };

/**
 * A fault staged for matching requests. Every matching request is a hit, counted from 1.
 * Without a window every hit applies; `nth` alone applies to that hit only; `from` to that hit
 * and every later one; `count` limits the window (starting at `nth` or `from`, else at 1).
 * With `probability`, each hit in the window applies with that chance, drawn from the
 * service's seeded random source.
 */
export interface FaultRule extends RequestMatch {
  nth?: number;
  from?: number;
  count?: number;
  probability?: number;
  action: FaultAction;
}

export interface FaultHandle {
  /** Matching requests so far. */
  readonly hits: number;
  /** Hits the action was applied to. */
  readonly applied: number;
  remove(): void;
}

/** Holds matching requests before they are handled, until released. */
export interface Barrier {
  /** Requests held now. */
  waiting(): number;
  /** Most requests held at once. */
  peak(): number;
  /** Resolves once at least `count` requests are held. */
  reached(count: number): Promise<void>;
  /** Lets every held request go on, and later ones pass. */
  release(): void;
}

/** A stretch of time in which the service refuses every connection, as one that is down. */
export interface Outage {
  /** Connections refused so far. */
  readonly refused: number;
  /** The service takes connections again. */
  end(): void;
}

export interface TransferState {
  finished: boolean;
  files: { id: string; name: string; size: number; chunks: number[]; done: boolean }[];
}

export interface DownloadInput {
  /** A recipient's address, or none for someone with the link. */
  recipient?: string | null;
  /** The file's name, or none for all files. */
  file?: string | null;
  agent: string;
  /** By the service's clock when absent. */
  at?: number;
}

/** A transfer placed directly in an account's list. */
export interface TransferSeed {
  files?: { name: string; size: number }[];
  title?: string | null;
  message?: string | null;
  recipients?: string[];
  /** "ready" by default; "expired" puts the expiry in the past; "uploading" leaves it open. */
  status?: TransferStatus;
  createdAt?: number;
  expiresAt?: number;
  password?: boolean;
  max_downloads?: number | null;
  notify?: boolean;
  remind?: boolean;
}

export interface DevServiceControl {
  readonly accounts: readonly SeededAccount[];
  /** A new bearer token for an account, without the sign-in steps. */
  tokenFor(email: string): string;
  /** The e-mails sent so far, oldest first. */
  readonly mail: readonly SentMail[];
  lastCode(email: string): string | undefined;
  /** The authenticator code of a secret at a time (the service's clock by default). */
  totp(secret: string, atMs?: number): string;
  addFault(rule: FaultRule): FaultHandle;
  clearFaults(): void;
  barrier(match: RequestMatch): Barrier;
  /**
   * Holds every file assembly that begins from now on until released: the file stays "being
   * assembled", as a large file does on a real service, while its complete request waits.
   */
  holdAssemblies(): Barrier;
  /** Every request under "/api/v1" so far, in order of arrival. */
  readonly requests: readonly RequestLogEntry[];
  clearRequests(): void;
  /** Most matching requests of the log in flight at once. */
  peakConcurrency(match: RequestMatch): number;
  setUploadsNeedBearer(flag: boolean): void;
  /** Cuts every open connection and refuses every new one until the outage ends. */
  refuseConnections(): Outage;
  /** SHA-256 (hex) of a completed file's stored bytes. */
  fileSha256(token: string, fileId: string): string | undefined;
  transferState(token: string): TransferState | undefined;
  recordDownload(token: string, download: DownloadInput): void;
  /** Deletes a transfer as if from the web site, behind the client's back. */
  removeTransfer(token: string): Promise<void>;
  createTransfer(email: string, seed?: TransferSeed): TransferRecord;
}
