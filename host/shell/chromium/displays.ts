// The displays the windows have reported, and the one nearest to a point.
import type { Display, Point, Rect } from '../shell.ts';

/** Until a window has told its display. */
const assumed: Display = {
  bounds: { x: 0, y: 0, width: 1920, height: 1080 },
  workArea: { x: 0, y: 0, width: 1920, height: 1080 },
};

const sameRect = (a: Rect, b: Rect) =>
  a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/** The list with this display's latest work area. */
export function withDisplay(displays: readonly Display[], display: Display): Display[] {
  return [...displays.filter((known) => !sameRect(known.bounds, display.bounds)), display];
}

function distance(rect: Rect, point: Point): number {
  const dx = Math.max(rect.x - point.x, 0, point.x - (rect.x + rect.width));
  const dy = Math.max(rect.y - point.y, 0, point.y - (rect.y + rect.height));
  return Math.hypot(dx, dy);
}

export function nearestDisplay(displays: readonly Display[], point: Point): Display {
  let nearest: Display = displays[0] ?? assumed;
  for (const display of displays) {
    if (distance(display.bounds, point) < distance(nearest.bounds, point)) nearest = display;
  }
  return nearest;
}
