// Where each line of the table sits, and which of them a view of the scrolling area needs: the
// table draws only those (and a margin), so its cost follows the window, not the list. Lines are
// numbered across the sections, each section's heading first; their places are worked out per
// section, so nothing is kept per row of the list.
import type { TransferRecord } from '../../../host/desktop/bridgeRecords.ts';
import type { TransferSection } from './sections.ts';

/** A transfer row's height: 44 px of cells and the 1 px rule below them. */
export const rowHeight = 45;
/** A section heading's height: its text and the padding above and below it. */
export const headingHeight = 33;
/** Lines drawn beyond each edge of the view, so that a short scroll finds them ready. */
export const overscan = 20;

export type TableLine =
  | { kind: 'heading'; title: string; top: number }
  | {
      kind: 'row';
      transfer: TransferRecord;
      top: number;
      /** Position in the flat rows. */
      index: number;
    };

interface Block {
  title: string | null;
  rows: readonly TransferRecord[];
  /** The first row's position in the flat rows. */
  firstRow: number;
  /** The number of the block's first line, its heading's when it has one. */
  firstLine: number;
  /** The offset of the block's first line. */
  top: number;
}

export interface TableLayout {
  blocks: readonly Block[];
  lineCount: number;
  height: number;
}

const headingLines = (block: Block) => (block.title === null ? 0 : 1);
const rowsTop = (block: Block) => block.top + headingLines(block) * headingHeight;
const blockLines = (block: Block) => headingLines(block) + block.rows.length;

export function layoutLines(sections: readonly TransferSection[]): TableLayout {
  const blocks: Block[] = [];
  let firstRow = 0;
  let firstLine = 0;
  let top = 0;
  for (const { title, rows } of sections) {
    const block = { title, rows, firstRow, firstLine, top };
    blocks.push(block);
    firstRow += rows.length;
    firstLine += blockLines(block);
    top = rowsTop(block) + rows.length * rowHeight;
  }
  return { blocks, lineCount: firstLine, height: top };
}

function blockOfLine(layout: TableLayout, line: number): Block | undefined {
  return layout.blocks.findLast((block) => block.firstLine <= line);
}

/** The line of a number, with its offset. */
function lineOf(layout: TableLayout, line: number): TableLine | null {
  const block = blockOfLine(layout, line);
  if (!block || line >= block.firstLine + blockLines(block)) return null;
  if (block.title !== null && line === block.firstLine) {
    return { kind: 'heading', title: block.title, top: block.top };
  }
  const inBlock = line - block.firstLine - headingLines(block);
  const transfer = block.rows[inBlock] as TransferRecord;
  return {
    kind: 'row',
    transfer,
    top: rowsTop(block) + inBlock * rowHeight,
    index: block.firstRow + inBlock,
  };
}

/** The number of the line of a row, by its position in the flat rows; none past the rows. */
export function lineOfRow(layout: TableLayout, row: number): number | null {
  const block = layout.blocks.findLast((candidate) => candidate.firstRow <= row);
  if (!block || row < 0 || row >= block.firstRow + block.rows.length) return null;
  return block.firstLine + headingLines(block) + row - block.firstRow;
}

/** The offset of a row's line, by its position in the flat rows. */
export function rowTop(layout: TableLayout, row: number): number | null {
  const line = lineOfRow(layout, row);
  return line === null ? null : (lineOf(layout, line)?.top ?? null);
}

/** The number of the first line whose bottom lies below `offset`. */
function lineAt(layout: TableLayout, offset: number): number {
  for (const block of layout.blocks) {
    const bottom = rowsTop(block) + block.rows.length * rowHeight;
    if (offset >= bottom) continue;
    if (offset < rowsTop(block)) return block.firstLine;
    const inBlock = Math.floor((offset - rowsTop(block)) / rowHeight);
    return block.firstLine + headingLines(block) + inBlock;
  }
  return layout.lineCount;
}

export interface LineRange {
  /** First line drawn. */
  start: number;
  /** One past the last line drawn. */
  end: number;
}

/**
 * The lines to draw for a view from `top` of the given height (both in the table body's
 * pixels), with the margin on each side, in steps of the margin's half so that scrolling
 * changes the range only every few rows.
 */
export function linesInView(
  layout: TableLayout,
  top: number,
  height: number,
  margin = overscan,
): LineRange {
  const step = Math.max(1, margin >>> 1);
  const first = lineAt(layout, Math.max(0, top));
  const last = lineAt(layout, Math.max(0, top + height));
  const start = Math.max(0, Math.floor((first - margin) / step) * step);
  const end = Math.min(layout.lineCount, Math.ceil((last + 1 + margin) / step) * step);
  return { start, end };
}

/**
 * The lines drawn: the range, and the line of the row kept wherever it is (the row in the tab
 * order), so that the focus never falls out of the page with its row.
 */
export function drawnLines(layout: TableLayout, range: LineRange, keptRow: number): TableLine[] {
  const drawn: TableLine[] = [];
  for (let line = range.start; line < range.end; line += 1) {
    const found = lineOf(layout, line);
    if (found) drawn.push(found);
  }
  const kept = lineOfRow(layout, keptRow);
  if (kept === null || (kept >= range.start && kept < range.end)) return drawn;
  const line = lineOf(layout, kept) as TableLine;
  return kept < range.start ? [line, ...drawn] : [...drawn, line];
}

/**
 * The scroll offset that brings a row into a view of the given size with the least movement, or
 * none when it is in view already. `covered` is the height the sticky header hides at the top.
 */
export function scrollToShow(
  rowTop: number,
  view: { top: number; height: number },
  covered: number,
): number | null {
  if (rowTop < view.top + covered) return rowTop - covered;
  if (rowTop + rowHeight > view.top + view.height) return rowTop + rowHeight - view.height;
  return null;
}
