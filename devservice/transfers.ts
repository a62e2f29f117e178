// The service's transfers: who owns them, their files' upload state, downloads and expiry.
import type { DownloadLogEntry, FinishReply, TransferStatus } from '../host/api/records.ts';
import type { TransferRequest } from './transferRequest.ts';
import { digestOf, randomId, randomSecret } from './secrets.ts';

export const dayMs = 86_400_000;

export interface StoredFile {
  id: string;
  name: string;
  size: number;
  chunk: number;
  chunks: number;
  /** Names the file's pieces on disk: the service's own id, never request text. */
  storageName: string;
  /** Chunk numbers stored, counted from 1. */
  held: Set<number>;
  state: 'open' | 'completing' | 'done';
  sha256: string | null;
}

export interface Transfer extends Omit<TransferRequest, 'files'> {
  token: string;
  accountId: string;
  keyDigest: Buffer;
  storageDir: string;
  /** Order of creation, which breaks ties between equal creation times. */
  seq: number;
  createdAt: number;
  expiresAt: number;
  /** The reply of the first finish, given again to every later one. */
  finish: FinishReply | null;
  /** A status placed by a test; otherwise it follows from the upload and the clock. */
  fixedStatus: TransferStatus | null;
  files: StoredFile[];
  downloadLog: DownloadLogEntry[];
  recipientDownloads: Map<string, string>;
}

function chunkCount(size: number, chunk: number): number {
  return Math.max(1, Math.ceil(size / chunk));
}

/** Expected length of chunk n; a file of 0 bytes has one empty chunk. */
export function chunkLength(file: StoredFile, n: number): number {
  return n < file.chunks ? file.chunk : file.size - (file.chunks - 1) * file.chunk;
}

export class TransferStore {
  private readonly byToken = new Map<string, Transfer>();
  private seq = 0;

  constructor(private readonly now: () => number) {}

  /** Yields the transfer and its upload key, which is kept only as a digest. */
  create(accountId: string, request: TransferRequest, chunk: number): [Transfer, string] {
    const key = randomSecret();
    const createdAt = this.now();
    const transfer: Transfer = {
      ...request,
      token: randomId(),
      accountId,
      keyDigest: digestOf(key),
      storageDir: randomId(),
      seq: ++this.seq,
      createdAt,
      expiresAt: createdAt + request.days * dayMs,
      finish: null,
      fixedStatus: null,
      files: request.files.map(({ name, size }) => ({
        id: randomId(8),
        name,
        size,
        chunk,
        chunks: chunkCount(size, chunk),
        storageName: randomId(8),
        held: new Set(),
        state: 'open',
        sha256: null,
      })),
      downloadLog: [],
      recipientDownloads: new Map(),
    };
    this.byToken.set(transfer.token, transfer);
    return [transfer, key];
  }

  get(token: string): Transfer | undefined {
    return this.byToken.get(token);
  }

  /** The account's transfers, newest first. */
  ofAccount(accountId: string): Transfer[] {
    return [...this.byToken.values()]
      .filter((transfer) => transfer.accountId === accountId)
      .sort((a, b) => b.createdAt - a.createdAt || b.seq - a.seq);
  }

  remove(transfer: Transfer): void {
    this.byToken.delete(transfer.token);
  }

  status(transfer: Transfer): TransferStatus {
    if (transfer.fixedStatus !== null) return transfer.fixedStatus;
    if (transfer.finish === null) return 'uploading';
    return this.now() >= transfer.expiresAt ? 'expired' : 'ready';
  }

  /** The link's lifetime runs from the finish; a repeated finish changes nothing. */
  finish(transfer: Transfer, url: string): FinishReply {
    if (transfer.finish === null) {
      transfer.expiresAt = this.now() + transfer.days * dayMs;
      transfer.finish = { url, expires_at: new Date(transfer.expiresAt).toISOString() };
    }
    return transfer.finish;
  }

  /** The new expiry runs from today. */
  extend(transfer: Transfer, days: number): void {
    transfer.expiresAt = this.now() + days * dayMs;
    if (transfer.finish !== null) {
      transfer.finish = {
        ...transfer.finish,
        expires_at: new Date(transfer.expiresAt).toISOString(),
      };
    }
    if (transfer.fixedStatus === 'expired') transfer.fixedStatus = null;
  }

  recordDownload(transfer: Transfer, entry: DownloadLogEntry): void {
    transfer.downloadLog.push(entry);
    if (entry.recipient !== null && !transfer.recipientDownloads.has(entry.recipient)) {
      transfer.recipientDownloads.set(entry.recipient, entry.at);
    }
  }
}
