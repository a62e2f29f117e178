/*
 * Renders the line for transfers of differing status and expiry time, with the clock held at one
 * morning, and compares both its text and its tone class.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TransferRecord } from '../../host/desktop/bridgeRecords.ts';
import { transferWith } from '../../test/fixtures/records.ts';
import { ExpiryText } from './ExpiryText.tsx';

// Local times, so that the day boundaries hold in any time zone.
const now = new Date(2030, 2, 10, 9, 0);
/**
 * Months count from 0, so 2 is March: `at(10, 22)` is 22:00 on the day that `now` falls on.
 */
const at = (day: number, hour = 12) => new Date(2030, 2, day, hour).toISOString();

beforeEach(() => {
  // Only `Date` is faked; timers keep running as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ExpiryText', () => {
  // Days are counted by the calendar, not in full 24 hours: from the 10th at 9:00 to the 13th at
  // 8:00 is 71 hours, yet reads as three days. The warning tone still holds at three days and is
  // gone at five.
  it.each<[string, Partial<TransferRecord>, string, string]>([
    ['uploading', { status: 'uploading', expires_at: at(20) }, 'In caricamento', 'tone-warn'],
    ['blocked', { status: 'blocked', expires_at: at(20) }, 'Bloccato', 'tone-danger'],
    ['failed', { status: 'failed', expires_at: at(20) }, 'Non riuscito', 'tone-danger'],
    ['ready, its time gone', { expires_at: at(9) }, 'Scaduto', 'tone-secondary'],
    ['expired', { status: 'expired', expires_at: at(20) }, 'Scaduto', 'tone-secondary'],
    ['ready, ending tonight', { expires_at: at(10, 22) }, 'oggi', 'tone-warn'],
    ['ready, ending tomorrow', { expires_at: at(11) }, 'domani', 'tone-warn'],
    ['ready, in three days', { expires_at: at(13, 8) }, 'tra 3 giorni', 'tone-warn'],
    ['ready, in five days', { expires_at: at(15) }, 'tra 5 giorni', 'tone-secondary'],
    // Ready by the service's word; when it ends is not known.
    ['ready, no expiry time', { expires_at: '' }, '–', 'tone-secondary'],
    ['ready, an unreadable one', { expires_at: 'presto' }, '–', 'tone-secondary'],
  ])('%s: %s', (_case, fields, text, tone) => {
    const { container } = render(<ExpiryText transfer={transferWith(fields)} />);
    const line = container.firstElementChild;
    expect(line?.textContent).toBe(text);
    expect(line?.className).toBe(tone);
  });
});
