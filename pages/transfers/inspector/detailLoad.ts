// The state of the fetch of one transfer's detail, and the readings of a detail that the
// sections share.
import type { DownloadLogEntry, TransferDetail } from '../../../host/api/records.ts';

export type DetailLoad =
  | { kind: 'unavailable' }
  | { kind: 'loading' }
  | { kind: 'loaded'; value: TransferDetail }
  | { kind: 'failed'; status: number; message: string };

export function loadedDetail(load: DetailLoad): TransferDetail | null {
  return load.kind === 'loaded' ? load.value : null;
}

/** Recipient address to the time of that recipient's download; the service sends [] for none. */
export function recipientDownloads(detail: TransferDetail): ReadonlyMap<string, string> {
  const downloads: unknown = detail.recipient_downloads;
  if (typeof downloads !== 'object' || downloads === null || Array.isArray(downloads)) {
    return new Map();
  }
  return new Map(
    Object.entries(downloads).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function logEntry(value: unknown): DownloadLogEntry | null {
  if (!isRecord(value) || typeof value.at !== 'string') return null;
  return {
    at: value.at,
    recipient: textOrNull(value.recipient),
    file: textOrNull(value.file),
    agent: textOrNull(value.agent) ?? '',
  };
}

function fileEntry(value: unknown): TransferDetail['files'][number] | null {
  if (!isRecord(value) || typeof value.name !== 'string') return null;
  const size = typeof value.size === 'number' && Number.isFinite(value.size) ? value.size : 0;
  return { name: value.name, size: Math.max(0, size) };
}

function kept<T>(list: unknown, read: (value: unknown) => T | null): T[] {
  if (!Array.isArray(list)) return [];
  const items: T[] = [];
  for (const value of list) {
    const item = read(value);
    if (item !== null) items.push(item);
  }
  return items;
}

/**
 * A reply read as a detail, keeping what fits and dropping the rest: the host checks the
 * service's reply, but the page never trusts a shape it did not make.
 */
export function readDetail(reply: unknown): TransferDetail {
  const value = isRecord(reply) ? reply : {};
  const downloads = value.recipient_downloads;
  return {
    recipient_downloads: isRecord(downloads)
      ? Object.fromEntries(
          Object.entries(downloads).filter(
            (entry): entry is [string, string] => typeof entry[1] === 'string',
          ),
        )
      : {},
    download_log: kept(value.download_log, logEntry),
    files: kept(value.files, fileEntry),
  };
}
