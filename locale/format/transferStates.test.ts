/*
 * Checks how a transfer's status and times become states, and how the days left become a label or
 * a phrase. The clock is a constant passed into each call, and times are built as hour offsets
 * from it, so results do not depend on when or where the tests run. The states compare exact
 * milliseconds, while the texts count calendar days in Rome.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { LanguageCode } from '../languages.ts';
import { setLanguage } from '../translator.ts';
import type { TransferLike } from './records.ts';
import {
  expiryPhrase,
  isActive,
  isExpiringSoon,
  isPast,
  isScheduled,
  remainingLabel,
} from './transferStates.ts';

const hour = 3_600_000;
// Tuesday 10 June 2025, 10:00 in Rome.
const now = Date.parse('2025-06-10T08:00:00Z');
/**
 * Both zone and clock are fixed, since the zone decides where one day ends and the next begins.
 */
const rome = { timeZone: 'Europe/Rome', now };
const inHours = (hours: number) => new Date(now + hours * hour).toISOString();

/**
 * The given fields are spread last, so they win over the defaults, and an explicit null replaces
 * one too.
 */
function transfer(fields: Partial<TransferLike>): TransferLike {
  return { status: 'ready', file_count: 1, total_bytes: 1, url: 'https://v.example/t', ...fields };
}

afterEach(() => setLanguage('it'));

describe('transfer states', () => {
  // The three flags are active, expiring soon and past. The window of 72 hours is open at its end:
  // 71 hours warns, exactly 72 does not. A null or unreadable expiry becomes NaN, for which each
  // comparison is false, so a ready transfer stays active and gives no warning. Uploading has all
  // three flags false.
  it.each([
    ['ready, expiring in 5 days', 'ready', inHours(120), true, false, false],
    ['ready, expiring in 71 hours', 'ready', inHours(71), true, true, false],
    ['ready, expiring in exactly 72 hours', 'ready', inHours(72), true, false, false],
    ['ready, its time gone', 'ready', inHours(-1), false, false, true],
    // The service calls it ready: an expiry that cannot be read does not end it.
    ['ready, without an expiry', 'ready', null, true, false, false],
    ['ready, with an unreadable expiry', 'ready', 'later', true, false, false],
    ['blocked', 'blocked', inHours(120), false, false, true],
    ['failed', 'failed', inHours(120), false, false, true],
    ['expired', 'expired', inHours(-1), false, false, true],
    ['uploading', 'uploading', inHours(120), false, false, false],
  ])('%s', (_case, status, expires_at, active, soon, past) => {
    const record = transfer({ status, expires_at });
    expect([isActive(record, now), isExpiringSoon(record, now), isPast(record, now)]).toEqual([
      active,
      soon,
      past,
    ]);
  });

  // An empty or null send_at becomes NaN, which is never greater than now.
  it.each([
    [inHours(1), true],
    [inHours(-1), false],
    ['', false],
    [null, false],
  ])('send_at %s is scheduled: %s', (send_at, scheduled) => {
    expect(isScheduled(transfer({ send_at }), now)).toBe(scheduled);
  });
});

describe('remaining time', () => {
  // Days are counted by date, not in blocks of 24 hours: 22 hours after 10:00 is 08:00 the next
  // day, hence "domani". The warning still goes by hours, so 120 hours ahead gives none.
  it.each([
    ['later today', inHours(5), 'oggi', true],
    ['tomorrow morning', inHours(22), 'domani', true],
    ['in five days', inHours(24 * 5), 'tra 5 giorni', false],
    ['gone', inHours(-1), 'Scaduto', false],
    ['unreadable', 'later', '–', false],
  ])('%s', (_case, expires_at, text, warn) => {
    expect(remainingLabel(transfer({ expires_at }), rome)).toEqual({ text, warn });
  });

  it.each<[LanguageCode, string, string, string, string]>([
    ['it', 'tra 5 giorni', 'Scaduto', 'scade domani', 'scade tra 2 giorni'],
    ['en', 'In 5 days', 'Expired', 'expires tomorrow', 'expires in 2 days'],
    ['es', 'en 5 días', 'Caducado', 'caduca mañana', 'caduca en 2 días'],
    ['fr', 'dans 5 jours', 'Expiré', 'expire demain', 'expire dans 2 jours'],
    ['de', 'in 5 Tagen', 'Abgelaufen', 'läuft morgen ab', 'läuft in 2 Tagen ab'],
  ])('in %s', (language, inFiveDays, expired, tomorrow, inTwoDays) => {
    // Texts are translated at the moment of the call, so the language has to be set before the
    // first label is made.
    setLanguage(language);
    const label = (hours: number) => remainingLabel(transfer({ expires_at: inHours(hours) }), rome);
    expect([label(24 * 5).text, label(-1).text]).toEqual([inFiveDays, expired]);
    expect([expiryPhrase(inHours(15), rome), expiryPhrase(inHours(48), rome)]).toEqual([
      tomorrow,
      inTwoDays,
    ]);
  });

  // Midnight in Rome is 14 hours away: 13 hours ahead is 23:00 today, 15 is 01:00 tomorrow. Past
  // and unreadable times share the wording for today.
  it.each([
    [inHours(-30), 'scade oggi'],
    [inHours(-1), 'scade oggi'],
    [inHours(13), 'scade oggi'],
    [inHours(15), 'scade domani'],
    [inHours(24 * 2), 'scade tra 2 giorni'],
    ['unknown', 'scade oggi'],
  ])('expiryPhrase of %s', (instant, phrase) => {
    expect(expiryPhrase(instant, rome)).toBe(phrase);
  });
});
