/*
 * Checks that replies of any shape become a well-formed detail and that its download map is read
 * correctly. The table feeds readDetail one malformed reply per row and compares the whole result,
 * so a field wrongly kept or lost fails the row. The last case sends a parsed reply through both
 * functions.
 */
import { describe, expect, it } from 'vitest';
import type { TransferDetail } from '../../../host/api/records.ts';
import { readDetail, recipientDownloads } from './detailLoad.ts';

/**
 * Serves both as the base the first cases spread from and as the result expected of unusable
 * replies.
 */
const empty: TransferDetail = { recipient_downloads: {}, download_log: [], files: [] };

describe('recipientDownloads', () => {
  it('reads the map, and the empty list the service sends for nobody', () => {
    expect([...recipientDownloads({ ...empty, recipient_downloads: { 'a@x.it': 'T1' } })]).toEqual([
      ['a@x.it', 'T1'],
    ]);
    expect(recipientDownloads({ ...empty, recipient_downloads: [] }).size).toBe(0);
  });
});

describe('readDetail', () => {
  const entry = { at: '2030-01-01T10:00:00Z', recipient: null, file: null, agent: 'curl' };
  // In the last row, size -2 and a missing size both become 0, a numeric name drops its file, and
  // a null agent becomes ''.
  it.each<[string, unknown, TransferDetail]>([
    ['no record at all', 'nonsense', empty],
    ['null', null, empty],
    ['a list for the whole reply', [1, 2], empty],
    ['lists of the wrong kind', { recipient_downloads: 5, download_log: {}, files: 'a' }, empty],
    [
      'entries without their key fields dropped, the rest kept',
      {
        recipient_downloads: { 'a@x.it': 'T1', 'b@x.it': 7, ['__proto__']: 'T2' },
        download_log: [
          entry,
          { at: 5 },
          null,
          { ...entry, recipient: 3, file: ['x'], agent: null },
        ],
        files: [{ name: 'a.txt', size: 3 }, { name: 4 }, { name: 'b', size: -2 }, { name: 'c' }],
      },
      {
        recipient_downloads: { 'a@x.it': 'T1', ['__proto__']: 'T2' },
        download_log: [entry, { ...entry, agent: '' }],
        files: [
          { name: 'a.txt', size: 3 },
          { name: 'b', size: 0 },
          { name: 'c', size: 0 },
        ],
      },
    ],
  ])('%s', (_, reply, expected) => {
    expect(readDetail(reply)).toEqual(expected);
  });

  it('keeps a recipient named like a property of every object as an address', () => {
    // JSON.parse makes __proto__ an ordinary own key, where a plain object literal would treat it
    // as the prototype.
    const detail = readDetail(JSON.parse('{"recipient_downloads":{"__proto__":"T"}}'));
    expect([...recipientDownloads(detail)]).toEqual([['__proto__', 'T']]);
  });
});
