/*
 * Builds the texts that stand for a transfer: its name, its short link and the lines to be copied.
 * displayTitle is the base, and both copy texts call it, so a change to its naming rules shows up
 * in them as well. Nothing is stored here; wording and number style follow the language active at
 * the call.
 */
import { formatNumber, translate, translatePlural } from '../translator.ts';
import type { DateContext } from './calendar.ts';
import { formatFullDate } from './dates.ts';
import type { TransferLike } from './records.ts';
import { formatSize } from './sizes.ts';

/** The title, or a name made from the files: the single file, the top folder, or the first file. */
export function displayTitle(transfer: TransferLike): string {
  const { title, name, file_count: fileCount } = transfer;
  if (title) return title;
  if (!name) return translatePlural(':count file', fileCount);
  // Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps the whole name.
  if (fileCount === 1) return name.slice(name.lastIndexOf('/') + 1);
  const slash = name.indexOf('/');
  if (slash >= 0) return name.slice(0, slash);
  if (fileCount === 2) return translate(':name e un altro file', { name });
  // translate inserts numbers ungrouped, so the count is formatted first: 1235 files give "1.234".
  return translate(':name e altri :count file', { name, count: formatNumber(fileCount - 1) });
}

const schemeAndWww = /^https?:\/\/(?:www\.)?/;

export function shortUrl(url: string): string {
  return url.replace(schemeAndWww, '');
}

/** The text copied by "Copy the link with details". */
export function linkWithDetails(transfer: TransferLike, context: DateContext = {}): string {
  return translate(':title (:size, scade :date): :url', {
    title: displayTitle(transfer),
    size: formatSize(transfer.total_bytes),
    date: formatFullDate(transfer.expires_at ?? '', context),
    url: transfer.url,
  });
}

export function linkLines(transfers: readonly TransferLike[]): string {
  return transfers.map((transfer) => `${displayTitle(transfer)} — ${transfer.url}`).join('\n');
}
