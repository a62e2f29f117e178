// The rules of recipient entry: adding typed text to a list of addresses, and the addresses to
// offer, taken from the transfers the account has sent.
import type { TransferRecord } from '../../host/desktop/bridgeRecords.ts';
import { currentLanguage } from '../../locale/translator.ts';

const separatorRun = /[\p{White_Space},;]+/u;
const suggestionLimit = 8;

/** True when the text holds white space, a comma or a semicolon. */
export function hasSeparator(text: string): boolean {
  return separatorRun.test(text);
}

/**
 * The list with every new address of the text appended, as typed; an address already in the
 * list or earlier in the text, in any letter case, is left out. Without new addresses the very
 * same list comes back, so callers can tell a change by identity.
 */
export function mergeRecipients(list: string[], text: string): string[] {
  const known = new Set(list.map((address) => address.toLowerCase()));
  const added: string[] = [];
  for (const piece of text.split(separatorRun)) {
    const key = piece.toLowerCase();
    if (piece === '' || known.has(key)) continue;
    known.add(key);
    added.push(piece);
  }
  return added.length === 0 ? list : [...list, ...added];
}

/** The addresses sent to most often, in lower case: by count, then in the language's order. */
export function suggestRecipients(
  transfers: readonly Pick<TransferRecord, 'recipients'>[],
): string[] {
  const counts = new Map<string, number>();
  for (const transfer of transfers) {
    for (const address of transfer.recipients) {
      const key = address.toLowerCase();
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  const order = new Intl.Collator(currentLanguage());
  return [...counts]
    .sort(([a, countA], [b, countB]) => countB - countA || order.compare(a, b))
    .slice(0, suggestionLimit)
    .map(([address]) => address);
}

/** The suggestions that are not in the list yet, in any letter case. */
export function offeredSuggestions(suggestions: readonly string[], list: string[]): string[] {
  const entered = new Set(list.map((address) => address.toLowerCase()));
  return suggestions.filter((address) => !entered.has(address.toLowerCase()));
}
