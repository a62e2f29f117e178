/*
 * Checks the arithmetic for dragging a frameless window and for its first placement, with one
 * start rectangle and one minimum size shared by the cases.
 */
import { describe, expect, it } from 'vitest';
import { draggedBounds, fittedBounds, type DragEdge } from './windowGeometry.ts';

const start = { x: 100, y: 100, width: 1000, height: 700 };
const min = { width: 940, height: 600 };

describe('a window held by the pointer', () => {
  // For 'w' moved 200, the width 800 is raised to 940 and x becomes 100 + 1000 - 940 = 160, so the
  // right edge stays at 1100.
  it.each<[DragEdge, number, number, object]>([
    ['move', -30, 40, { x: 70, y: 140, width: 1000, height: 700 }],
    ['e', 50, 99, { x: 100, y: 100, width: 1050, height: 700 }],
    ['se', 20, 30, { x: 100, y: 100, width: 1020, height: 730 }],
    ['nw', -10, -20, { x: 90, y: 80, width: 1010, height: 720 }],
    // Never below the minimum; the far edge stays where it was.
    ['w', 200, 0, { x: 160, y: 100, width: 940, height: 700 }],
    ['n', 0, 300, { x: 100, y: 200, width: 1000, height: 600 }],
  ])('by %s, moved %i, %i', (edge, dx, dy, bounds) => {
    expect(draggedBounds(start, edge, dx, dy, min)).toEqual(bounds);
  });
});

describe('the first size', () => {
  // In the first area x is (1600 - 1240) / 2 = 180. In the last the minimum exceeds the area, and
  // the offset stops at 0 instead of going negative.
  it.each([
    [
      { x: 0, y: 0, width: 1600, height: 1000 },
      { x: 180, y: 110, width: 1240, height: 780 },
    ],
    [
      { x: 0, y: 28, width: 1280, height: 772 },
      { x: 20, y: 28, width: 1240, height: 772 },
    ],
    [
      { x: 0, y: 0, width: 800, height: 500 },
      { x: 0, y: 0, width: 940, height: 600 },
    ],
  ])('fits the work area %j', (area, bounds) => {
    expect(fittedBounds({ width: 1240, height: 780 }, area, min)).toEqual(bounds);
  });
});
