// The records the service answers with, made from its transfers.
import type {
  CreatedTransfer,
  TransferDetail,
  TransferListPage,
  TransferRecord,
  UploadStatusReply,
} from '../host/api/records.ts';
import type { Transfer, TransferStore } from './transfers.ts';

/**
 * toISOString throws a RangeError for a time that is no valid date, so the stored times must be
 * finite.
 */
const iso = (ms: number): string => new Date(ms).toISOString();

export function downloadUrl(baseUrl: string, transfer: Transfer): string {
  return `${baseUrl}/d/${transfer.token}`;
}

/**
 * The status is asked of the store because it depends on the clock as well as the transfer: the
 * same transfer can read "ready" now and "expired" later. The recipients are copied, so changing
 * the record leaves the transfer alone.
 */
export function transferRecord(
  store: TransferStore,
  baseUrl: string,
  transfer: Transfer,
): TransferRecord {
  return {
    token: transfer.token,
    title: transfer.title,
    // The first file's path: its first segment is the top folder when the transfer holds one.
    name: transfer.files[0]?.name ?? null,
    file_count: transfer.files.length,
    total_bytes: transfer.files.reduce((sum, file) => sum + file.size, 0),
    downloads: transfer.downloadLog.length,
    recipients: [...transfer.recipients],
    created_at: iso(transfer.createdAt),
    expires_at: iso(transfer.expiresAt),
    send_at: null,
    status: store.status(transfer),
    url: downloadUrl(baseUrl, transfer),
    message: transfer.message,
    password: transfer.password,
    max_downloads: transfer.max_downloads,
    notify: transfer.notify,
    remind: transfer.remind,
  };
}

export function listPage(
  store: TransferStore,
  baseUrl: string,
  accountId: string,
  page: number,
  pageSize: number,
): TransferListPage {
  // Pages count from 1 over the newest-first list. With 45 transfers and a page size of 20, page 3
  // is slice(40, 60) and holds 5, and `last_page` is 3. An account without transfers still has a
  // last page of 1.
  const all = store.ofAccount(accountId);
  return {
    data: all
      .slice((page - 1) * pageSize, page * pageSize)
      .map((transfer) => transferRecord(store, baseUrl, transfer)),
    last_page: Math.max(1, Math.ceil(all.length / pageSize)),
  };
}

/**
 * The map has to become a plain object because JSON.stringify writes a Map as {}. Log entries are
 * copied one by one, and files lose their ids and upload state.
 */
export function transferDetail(transfer: Transfer): TransferDetail {
  return {
    // The service answers an empty map as an empty list.
    recipient_downloads:
      transfer.recipientDownloads.size === 0 ? [] : Object.fromEntries(transfer.recipientDownloads),
    download_log: transfer.downloadLog.map((entry) => ({ ...entry })),
    files: transfer.files.map(({ name, size }) => ({ name, size })),
  };
}

/**
 * Gives the client what it needs to cut and send its files: 12 bytes with a chunk length of 5 make
 * 3 chunks, the last of 2 bytes. Storage names and the key's digest stay out of the reply.
 */
export function createdTransfer(transfer: Transfer, key: string): CreatedTransfer {
  return {
    token: transfer.token,
    key,
    files: transfer.files.map(({ id, name, size, chunk, chunks }) => ({
      id,
      name,
      size,
      chunk,
      chunks,
    })),
  };
}

/**
 * A done file lists every chunk from 1 up, without consulting `held`. A file still "completing"
 * reports done as false with the chunks it holds. The numeric comparison is needed because the
 * default sort compares as text and would put 10 before 2.
 */
export function uploadStatus(transfer: Transfer): UploadStatusReply {
  return {
    files: transfer.files.map((file) => ({
      id: file.id,
      done: file.state === 'done',
      chunks:
        file.state === 'done'
          ? Array.from({ length: file.chunks }, (_, i) => i + 1)
          : [...file.held].sort((a, b) => a - b),
    })),
  };
}
