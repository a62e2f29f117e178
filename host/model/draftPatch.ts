// A change of the draft asked for by a page, checked field by field before it is applied.
import type { Draft, DraftItem } from '../uploads/draft.ts';
import { isCount, isFlag, isRecord, isText, isTextList } from '../base/checks.ts';

const isDays = (value: unknown): value is number | null =>
  value === null || (isCount(value) && value > 0);

const isDigits = (value: unknown): value is string => isText(value) && /^\d*$/.test(value);

type FieldCheck = (value: unknown) => boolean;

const fieldChecks: { [K in Exclude<keyof Draft, 'items'>]: FieldCheck } = {
  recipients: isTextList,
  title: isText,
  message: isText,
  days: isDays,
  password: isText,
  maxDownloads: isDigits,
  notify: isFlag,
  remind: isFlag,
};

/**
 * The fields of `value` that fit the draft. Items are only kept or removed: each is named by
 * its id and replaced by the draft's own item, so a page can neither add a path nor change
 * what an item holds.
 */
export function checkedDraftPatch(draft: Draft, value: unknown): Partial<Draft> {
  if (!isRecord(value)) return {};
  const patch: Partial<Draft> = Object.fromEntries(
    Object.entries(fieldChecks).flatMap(([name, check]) =>
      Object.hasOwn(value, name) && check(value[name]) ? [[name, value[name]]] : [],
    ),
  );
  if (Array.isArray(value.items)) patch.items = keptItems(draft.items, value.items);
  return patch;
}

function keptItems(items: DraftItem[], named: unknown[]): DraftItem[] {
  const byId = new Map(items.map((item) => [item.id, item]));
  const kept: DraftItem[] = [];
  for (const entry of named) {
    const item = isRecord(entry) && isText(entry.id) ? byId.get(entry.id) : undefined;
    if (item === undefined) continue;
    kept.push(item);
    byId.delete(item.id);
  }
  return kept;
}
