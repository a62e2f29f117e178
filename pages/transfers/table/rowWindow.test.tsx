/*
 * Checks the arithmetic that turns sections into numbered lines with pixel offsets, then the range
 * of lines a view draws and the scroll that reveals a row. One layout of three headed sections and
 * 2000 rows serves nearly all the cases. Row positions run across sections without counting
 * headings, while line numbers count them, so the two drift apart by one at each heading.
 */
import { describe, expect, it } from 'vitest';
import { transferWith } from '../../../test/fixtures/records.ts';
import {
  drawnLines,
  headingHeight,
  layoutLines,
  lineOfRow,
  linesInView,
  rowHeight,
  rowTop,
  scrollToShow,
} from './rowWindow.ts';
import type { TransferSection } from './sections.ts';

const rowsOf = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, n) => transferWith({ token: `${prefix}${n}` }));

// An uploading row, then 1000 active and 999 ended ones, each group under its heading.
const sections: TransferSection[] = [
  { title: 'In caricamento', rows: rowsOf('u', 1) },
  { title: 'Attivi', rows: rowsOf('a', 1000) },
  { title: 'Scaduti ed eliminati', rows: rowsOf('x', 999) },
];
/**
 * Built at module level because the table of views below reads its height while the tests are
 * being collected.
 */
const layout = layoutLines(sections);

describe('the lines of the table', () => {
  it('places headings and rows one below the other and finds the line of each row', () => {
    expect(layout.height).toBe(3 * headingHeight + 2000 * rowHeight);
    expect(layout.lineCount).toBe(2003);
    expect(lineOfRow(layout, 1999)).toBe(2002);
    expect(lineOfRow(layout, 2000)).toBeNull();
    expect(rowTop(layout, 1999)).toBe(layout.height - rowHeight);
    // A kept row of -1 matches no block, so only the range itself is drawn.
    const lines = drawnLines(layout, { start: 0, end: 4 }, -1);
    expect(lines.map((line) => [line.kind, line.top])).toEqual([
      ['heading', 0],
      ['row', headingHeight],
      ['heading', headingHeight + rowHeight],
      ['row', 2 * headingHeight + rowHeight],
    ]);
    expect(lines[3]).toMatchObject({ index: 1, transfer: { token: 'a0' } });
    // A null title takes no line and no height, so the first row starts at 0.
    const untitled = layoutLines([{ title: null, rows: rowsOf('a', 2) }]);
    expect(drawnLines(untitled, { start: 0, end: 2 }, -1).map((line) => line.top)).toEqual([
      0,
      rowHeight,
    ]);
  });

  it.each([
    // top, height, first line drawn, one past the last
    ['the top, no height yet', 0, 0, 0, 30],
    ['the top of an 800 px view', 0, 800, 0, 40],
    ['the middle of the list', 45_000, 800, 980, 1040],
    ['a few pixels further', 45_020, 800, 980, 1040],
    ['the end', layout.height - 800, 800, 1960, 2003],
    ['beyond the end', layout.height + 5000, 800, 1980, 2003],
  ])('draws the lines of the view and a margin at %s', (_case, top, height, start, end) => {
    expect(linesInView(layout, top, height)).toEqual({ start, end });
  });

  it('keeps the row of the tab order drawn wherever it is, in list order', () => {
    const range = { start: 10, end: 20 };
    const tokens = (row: number) =>
      drawnLines(layout, range, row).map((line) => (line.kind === 'row' ? line.index : line.title));
    expect(tokens(1999)).toEqual([
      ...drawnLines(layout, range, -1).map((line) =>
        line.kind === 'row' ? line.index : line.title,
      ),
      1999,
    ]);
    expect(tokens(0)[0]).toBe(0);
    expect(tokens(12)).toHaveLength(10);
  });

  it.each([
    ['in view', 500, null],
    ['under the header', 120, 120 - 44],
    ['above the view', 0, -44],
    ['below the view', 1000, 1000 + rowHeight - 800],
  ])('scrolls a row %s into view with the least movement', (_case, rowTop, to) => {
    // The header covers 44 px, so rows show fully between 144 and 900. The result is not clamped:
    // row top 0 gives -44.
    expect(scrollToShow(rowTop, { top: 100, height: 800 }, 44)).toBe(to);
  });
});
