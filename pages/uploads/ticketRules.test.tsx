/*
 * Checks the link ticket's three small decisions: the QR image's file name, whether the account is
 * paid, and whether the link starts out marked as copied.
 */
import { describe, expect, it } from 'vitest';
import { accountWith } from '../../test/fixtures/records.ts';
import { isPaidAccount, qrFileName, startsCopied } from './ticketRules.ts';

describe('the link ticket rules', () => {
  // Each forbidden character becomes its own dash, so the nine in the second title give nine
  // dashes.
  it.each([
    ['Report: Q1/Q2', 'Report- Q1-Q2 QR.png'],
    ['\\/:*?"<>|', '--------- QR.png'],
    ['Foto estate', 'Foto estate QR.png'],
  ])('the QR image of %s is saved as %s', (title, name) => {
    expect(qrFileName(title)).toBe(name);
  });

  it.each([
    ['not loaded', null, false],
    ['free', accountWith({ plan: 'free' }), false],
    ['pro', accountWith({ plan: 'pro' }), true],
  ])('an account %s is paid: %s', (_case, me, paid) => {
    expect(isPaidAccount(me)).toBe(paid);
  });

  const now = 100_000;
  // A finish counts as fresh for under 10 seconds, so 5 passes and 15 does not. Entering with the
  // swap skips that limit, but not the auto-copy setting.
  it.each<[string, boolean, boolean, number | null, boolean]>([
    ['drawn 5 s after the finish', true, false, now - 5000, true],
    ['drawn 15 s after the finish', true, false, now - 15_000, false],
    ['entering with the swap, long after', true, true, now - 60_000, true],
    ['without auto-copy', false, true, now - 1000, false],
    ['without a finish time', true, false, null, false],
  ])('%s starts copied: %s', (_case, autoCopy, animatesIn, finishedAt, copied) => {
    expect(startsCopied(autoCopy, animatesIn, finishedAt, now)).toBe(copied);
  });
});
