// The quick send's checks and the summary of what it sends. The checks are the composer's,
// without its password rule.
import type { AccountRecord, Draft } from '../../host/desktop/bridgeRecords.ts';
import { formatSize } from '../../locale/format/sizes.ts';
import { translate, translatePlural } from '../../locale/translator.ts';
import { fileCount, totalSize, validateDraft } from '../base/draftRules.ts';

type DraftItem = Draft['items'][number];

export function validateQuickSend(
  items: readonly DraftItem[],
  recipients: string[],
  me: AccountRecord,
): string | null {
  return validateDraft({ items: [...items], recipients, password: '' }, me)?.message ?? null;
}

/** The first item's name, and how many more there are. */
export function itemsHeadline(items: readonly DraftItem[]): string | null {
  const [first] = items;
  if (first === undefined) return null;
  if (items.length === 1) return first.name;
  if (items.length === 2) return translate(':name e un altro', { name: first.name });
  return translate(':name e altri :count', { name: first.name, count: items.length - 1 });
}

export function itemsFigures(items: readonly DraftItem[]): string {
  return translatePlural(':count file · :size', fileCount(items), {
    size: formatSize(totalSize(items)),
  });
}
