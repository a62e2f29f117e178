/*
 * Feeds nextJudgement lists of patched transfers and a fixed current time, and expects the
 * earliest coming moment at which a link's state changes, or null when there is none.
 */
import { describe, expect, it } from 'vitest';
import type { TransferRecord } from '../../../host/desktop/bridgeRecords.ts';
import { transferWith } from '../../../test/fixtures/records.ts';
import { nextJudgement } from './expiryClock.ts';

const now = Date.parse('2030-03-01T10:00:00Z');
const day = 86_400_000;
const at = (ms: number) => new Date(ms).toISOString();

describe('nextJudgement', () => {
  // A link five days off yields now plus two days, so expiring soon begins three days before the
  // expiry. One that lapses within an hour is past that point, leaving the expiry itself.
  it.each<[string, Partial<TransferRecord>[], number | null]>([
    ['a link that lapses in an hour', [{ expires_at: at(now + 3_600_000) }], now + 3_600_000],
    [
      'a link five days off starts expiring soon first',
      [{ expires_at: at(now + 5 * day) }],
      now + 2 * day,
    ],
    [
      'the earliest of several',
      [{ expires_at: at(now + 9 * day) }, { expires_at: at(now + 60_000) }],
      now + 60_000,
    ],
    [
      'nothing for links that are over, not ready or unreadable',
      [
        { expires_at: at(now - 1) },
        { status: 'expired', expires_at: at(now + day) },
        { status: 'uploading', expires_at: at(now + day) },
        { expires_at: 'tomorrow' },
      ],
      null,
    ],
  ])('%s', (_, patches, expected) => {
    expect(
      nextJudgement(
        patches.map((patch) => transferWith(patch)),
        now,
      ),
    ).toBe(expected);
  });
});
