/*
 * Runs each column's comparator on pairs of records that differ only in the fields given, and
 * checks which one sorts first. Text cases cover numeric order, case and accents, a missing title
 * and empty recipient lists; the others compare counts, sizes and timestamps.
 */
import { describe, expect, it } from 'vitest';
import type { TransferRecord } from '../../../host/desktop/bridgeRecords.ts';
import { transferWith } from '../../../test/fixtures/records.ts';
import type { ColumnKey } from './columns.ts';
import { columnComparators } from './comparators.ts';

type Sign = -1 | 0 | 1;

describe('columnComparators', () => {
  // Only the first recipient counts, so bea sorts after anna whatever follows, and two empty lists
  // tie. A zero means the comparator leaves the order to its caller.
  it.each<[key: ColumnKey, a: Partial<TransferRecord>, b: Partial<TransferRecord>, sign: Sign]>([
    ['title', { title: 'Foto 2' }, { title: 'Foto 10' }, -1],
    ['title', { title: 'città' }, { title: 'CITTA' }, 0],
    ['title', { title: 'Bilancio' }, { title: 'archivio' }, 1],
    ['title', { title: null, name: 'zeta.pdf' }, { title: 'Alfa' }, 1],
    ['recipients', { recipients: ['bea@x.it'] }, { recipients: ['anna@x.it', 'zoe@x.it'] }, 1],
    ['recipients', { recipients: [] }, { recipients: ['zzz@x.it'] }, 1],
    ['recipients', { recipients: [] }, { recipients: [] }, 0],
    ['files', { file_count: 9 }, { file_count: 10 }, -1],
    ['size', { total_bytes: 2e9 }, { total_bytes: 3e8 }, 1],
    ['size', { total_bytes: 500 }, { total_bytes: 500 }, 0],
    ['downloads', { downloads: 0 }, { downloads: 3 }, -1],
    ['sent', { created_at: '2030-01-02T00:00:00Z' }, { created_at: '2030-01-01T23:00:00Z' }, 1],
    ['sent', { created_at: '2030-01-01T00:00:00Z' }, { created_at: '2030-01-01T00:00:00Z' }, 0],
    ['expires', { expires_at: '2030-01-01T00:00:00Z' }, { expires_at: '2030-02-01T00:00:00Z' }, -1],
  ])('under %s, %j against %j gives %i', (key, a, b, sign) => {
    // Subtracting comparators return any magnitude, such as 1.7e9 for the sizes, so only the sign
    // is compared.
    expect(Math.sign(columnComparators[key](transferWith(a), transferWith(b)))).toBe(sign);
  });
});
