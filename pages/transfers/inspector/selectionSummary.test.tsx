/*
 * Checks the figures shown for several selected transfers against a fixed clock. One case mixes
 * working, expired and uploading transfers, the other has no working link at all.
 */
import { describe, expect, it } from 'vitest';
import { transferWith } from '../../../test/fixtures/records.ts';
import { selectionSummary } from './selectionSummary.ts';

const now = Date.parse('2030-06-01T12:00:00Z');

describe('selectionSummary', () => {
  it('sums sizes and downloads, and finds the first expiry among the active links', () => {
    // Against the fixed time, "a" and "b" work, "c" has expired and "d" is still uploading.
    const transfers = [
      transferWith({
        token: 'a',
        total_bytes: 100,
        downloads: 2,
        expires_at: '2030-06-09T00:00:00Z',
      }),
      transferWith({
        token: 'b',
        total_bytes: 20,
        downloads: 0,
        expires_at: '2030-06-03T00:00:00Z',
      }),
      transferWith({
        token: 'c',
        total_bytes: 3,
        downloads: 5,
        expires_at: '2030-05-01T00:00:00Z',
      }),
      transferWith({ token: 'd', status: 'uploading', expires_at: '2030-06-02T00:00:00Z' }),
    ];
    const summary = selectionSummary(transfers, (token) => token === 'd', now);
    // Inactive transfers count in the sums: "d" adds the fixture's 1000 bytes to 123. Its earlier
    // expiry is ignored, so "b" comes first.
    expect(summary).toMatchObject({
      count: 4,
      totalBytes: 1123,
      downloads: 7,
      firstExpiry: '2030-06-03T00:00:00Z',
    });
    expect(summary.active.map((transfer) => transfer.token)).toEqual(['a', 'b']);
    // An expired transfer can still be deleted; only the one with a job is held back.
    expect(summary.deletable.map((transfer) => transfer.token)).toEqual(['a', 'b', 'c']);
  });

  it('has no first expiry when no link works', () => {
    const transfers = [transferWith({ status: 'expired' }), transferWith({ status: 'blocked' })];
    expect(selectionSummary(transfers, () => false, now)).toMatchObject({
      active: [],
      firstExpiry: null,
    });
  });
});
