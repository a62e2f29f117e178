// Moving and resizing a frameless window by the pointer (the page tells where the press began
// and where the pointer is, and the window follows, never below its minimum size), and its first
// place in the work area.
import type { Rect } from '../../shell.ts';

/** Which part of the window the pointer holds: its drag area, or an edge or corner. */
export type DragEdge = 'move' | 'n' | 'ne' | 'e' | 'se' | 's' | 'sw' | 'w' | 'nw';

export const dragEdges: readonly DragEdge[] = ['move', 'n', 'ne', 'e', 'se', 's', 'sw', 'w', 'nw'];

/** The bounds after the pointer moved by dx, dy from where the drag began. */
export function draggedBounds(
  start: Rect,
  edge: DragEdge,
  dx: number,
  dy: number,
  min: { width: number; height: number },
): Rect {
  if (edge === 'move') return { ...start, x: start.x + dx, y: start.y + dy };
  let { x, y, width, height } = start;
  if (edge.includes('e')) width = Math.max(min.width, start.width + dx);
  if (edge.includes('s')) height = Math.max(min.height, start.height + dy);
  if (edge.includes('w')) {
    width = Math.max(min.width, start.width - dx);
    x = start.x + start.width - width;
  }
  if (edge.includes('n')) {
    height = Math.max(min.height, start.height - dy);
    y = start.y + start.height - height;
  }
  return { x, y, width, height };
}

/** A first size that fits the work area, centred in it; the minimum wins over a smaller area. */
export function fittedBounds(
  size: { width: number; height: number },
  area: Rect,
  min: { width: number; height: number },
): Rect {
  const width = Math.max(min.width, Math.min(size.width, area.width));
  const height = Math.max(min.height, Math.min(size.height, area.height));
  return {
    x: Math.round(area.x + Math.max(0, (area.width - width) / 2)),
    y: Math.round(area.y + Math.max(0, (area.height - height) / 2)),
    width,
    height,
  };
}
