/*
 * Table test of rowWindow with 24-pixel rows in a 360-pixel view, so 15 rows fit.
 */
import { describe, expect, it } from 'vitest';
import { rowWindow } from './rowWindow.ts';

describe('rowWindow', () => {
  it.each<[string, number, number, { start: number; end: number }]>([
    ['the top of a long list, with rows beyond the view', 2000, 0, { start: 0, end: 25 }],
    ['the middle', 2000, 240, { start: 0, end: 35 }],
    ['further down', 2000, 2400, { start: 90, end: 125 }],
    ['the end', 2000, 2000 * 24 - 360, { start: 1975, end: 2000 }],
    ['a scroll past the end', 2000, 1e9, { start: 1990, end: 2000 }],
    ['a short list', 4, 0, { start: 0, end: 4 }],
    ['nothing', 0, 0, { start: 0, end: 0 }],
  ])('%s', (_, count, scrollTop, expected) => {
    // At 240 pixels the first row in view is 10, giving 0 to 10 + 15 + 10 = 35; past the end,
    // start stays at 2000 - 10.
    expect(rowWindow(count, scrollTop, 24, 360)).toEqual(expected);
  });
});
