import type { AccountLike } from './records.ts';

const offeredDays = [1, 3, 7, 14, 30, 60, 90];
const fallbackDays = 7;
const dayMs = 86_400_000;

/** A count of days the service gave; zero, negative or not a number counts as none. */
function daysOrNone(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value >= 1 ? value : undefined;
}

/** Link lifetimes the account may choose, ascending; its own maximum is always among them. */
export function expiryDayOptions(account: AccountLike | null | undefined): number[] {
  const max = daysOrNone(account?.limits.max_days) ?? fallbackDays;
  return [...new Set([...offeredDays, max])].filter((days) => days <= max).sort((a, b) => a - b);
}

/** An extension counts from now: true when it moves the expiry later (an unreadable one too). */
export function extendsLater(expiresAt: string, days: number, now: number): boolean {
  return !(now + days * dayMs <= Date.parse(expiresAt));
}

/** The lifetimes that would move the link's expiry later, ascending; none when it lasts longer. */
export function lengtheningDayOptions(
  account: AccountLike | null | undefined,
  expiresAt: string,
  now = Date.now(),
): number[] {
  return expiryDayOptions(account).filter((days) => extendsLater(expiresAt, days, now));
}

/** The chosen lifetime, else the account's default, else a week; never above the maximum. */
export function defaultExpiryDays(
  account: AccountLike | null | undefined,
  chosenDays?: number | null,
): number {
  const options = expiryDayOptions(account);
  const days = chosenDays ?? daysOrNone(account?.limits.days) ?? fallbackDays;
  if (options.includes(days)) return days;
  return Math.min(days, options.at(-1) ?? fallbackDays);
}
