// Where each line of the table sits, and which of them a view of the scrolling area needs: the
// table draws only those (and a margin), so its cost follows the window, not the list.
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
      /** Position in the flat rows. */ index: number;
    };

export interface TableLayout {
  lines: readonly TableLine[];
  /** The line of each row, by its position in the flat rows. */
  lineOfRow: readonly number[];
  height: number;
}

export function layoutLines(sections: readonly TransferSection[]): TableLayout {
  const lines: TableLine[] = [];
  const lineOfRow: number[] = [];
  let top = 0;
  for (const section of sections) {
    if (section.title !== null) {
      lines.push({ kind: 'heading', title: section.title, top });
      top += headingHeight;
    }
    for (const transfer of section.rows) {
      lineOfRow.push(lines.length);
      lines.push({ kind: 'row', transfer, top, index: lineOfRow.length - 1 });
      top += rowHeight;
    }
  }
  return { lines, lineOfRow, height: top };
}

function heightOf(line: TableLine): number {
  return line.kind === 'row' ? rowHeight : headingHeight;
}

/** The first line whose bottom lies below `offset`. */
function lineAt(lines: readonly TableLine[], offset: number): number {
  let low = 0;
  let high = lines.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    const line = lines[middle] as TableLine;
    if (line.top + heightOf(line) <= offset) low = middle + 1;
    else high = middle;
  }
  return low;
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
  const count = layout.lines.length;
  const step = Math.max(1, margin >>> 1);
  const first = lineAt(layout.lines, Math.max(0, top));
  const last = lineAt(layout.lines, Math.max(0, top + height));
  const start = Math.max(0, Math.floor((first - margin) / step) * step);
  const end = Math.min(count, Math.ceil((last + 1 + margin) / step) * step);
  return { start, end };
}

/**
 * The lines drawn: the range, and the line of the row kept wherever it is (the row in the tab
 * order), so that the focus never falls out of the page with its row.
 */
export function drawnLines(layout: TableLayout, range: LineRange, keptRow: number): TableLine[] {
  const drawn = layout.lines.slice(range.start, range.end);
  const kept = layout.lineOfRow[keptRow];
  if (kept === undefined || (kept >= range.start && kept < range.end)) return drawn;
  const line = layout.lines[kept] as TableLine;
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
