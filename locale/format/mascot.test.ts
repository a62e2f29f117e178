/*
 * Reads the end points back out of the finished path strings and checks that both coordinates of
 * each lie within the given bounds.
 */
import { expect, it } from 'vitest';
import { mascotArrowPath, mascotBodyPath } from './mascot.ts';

// The points that the path's commands move and draw to.
function endPoints(path: string): [number, number][] {
  const tokens = path.split(' ');
  const points: [number, number][] = [];
  for (let i = 0; i < tokens.length; i += 1) {
    const command = tokens[i];
    if (command === 'Z') continue;
    // An arc carries five values before its end point: two radii, a rotation and two flags.
    const skip = command === 'A' ? 5 : 0;
    if (command !== 'M' && command !== 'L' && command !== 'A') throw new Error(`${command}?`);
    points.push([Number(tokens[i + skip + 1]), Number(tokens[i + skip + 2])]);
    // Stops on the point's second number, so the loop's own step lands on the next command.
    i += skip + 2;
  }
  return points;
}

const within = (low: number, high: number) => (points: [number, number][]) =>
  points.every((point) => point.every((value) => value >= low && value <= high));

it('keeps the body in its square and the arrow in the window', () => {
  expect(within(0, 84.9)(endPoints(mascotBodyPath))).toBe(true);
  expect(within(19.15, 65.72)(endPoints(mascotArrowPath))).toBe(true);
});
