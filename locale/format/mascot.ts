// Outlines of the mascot in its drawing square of 84.9 units. Both are filled with the nonzero
// rule: every piece runs clockwise so overlapping pieces merge without seams, and the window runs
// the other way so it stays open.

const square = 84.9;
const centre = square / 2;
const stroke = 6;
const radius = stroke / 2;

const opening = { from: 19.15, to: 65.72, corner: 10.26 };
const frameWidth = 6.2;

type Point = readonly [x: number, y: number];

const n = (value: number) => String(Number(value.toFixed(2)));
const at = ([x, y]: Point) => `${n(x)} ${n(y)}`;
const arc = (r: number, clockwise: boolean, to: Point) =>
  `A ${n(r)} ${n(r)} 0 0 ${clockwise ? 1 : 0} ${at(to)}`;

function roundedSquare(from: number, to: number, r: number, clockwise: boolean): string {
  // Per corner, clockwise from the top right: where the straight edge ends, where the arc ends.
  const corners: readonly (readonly [Point, Point])[] = [
    [
      [to - r, from],
      [to, from + r],
    ],
    [
      [to, to - r],
      [to - r, to],
    ],
    [
      [from + r, to],
      [from, to - r],
    ],
    [
      [from, from + r],
      [from + r, from],
    ],
  ];
  const turns = clockwise
    ? corners
    : corners.toReversed().map(([edgeEnd, arcEnd]) => [arcEnd, edgeEnd] as const);
  const start: Point = clockwise ? [from + r, from] : [to - r, from];
  const sides = turns.map(([edgeEnd, arcEnd]) => `L ${at(edgeEnd)} ${arc(r, clockwise, arcEnd)}`);
  return `M ${at(start)} ${sides.join(' ')} Z`;
}

/** A straight stroke with round ends, as an outline. */
function roundedStroke(start: Point, end: Point): string {
  const length = Math.hypot(end[0] - start[0], end[1] - start[1]);
  const normal: Point = [
    ((end[1] - start[1]) / length) * radius,
    ((start[0] - end[0]) / length) * radius,
  ];
  const shift = ([x, y]: Point, sign: number): Point => [
    x + sign * normal[0],
    y + sign * normal[1],
  ];
  return [
    `M ${at(shift(start, 1))}`,
    `L ${at(shift(end, 1))}`,
    arc(radius, true, shift(end, -1)),
    `L ${at(shift(start, -1))}`,
    arc(radius, true, shift(start, 1)),
    'Z',
  ].join(' ');
}

const mirrored = ([x, y]: Point): Point => [square - x, y];

// Antennae and arms reach into the frame, short of the opening, and out to the square's edges.
const antenna: readonly [Point, Point] = [
  [33, radius],
  [33, 15],
];
const arm: readonly [Point, Point] = [
  [radius, 33],
  [15, 33],
];

export const mascotBodyPath = [
  roundedSquare(
    opening.from - frameWidth,
    opening.to + frameWidth,
    opening.corner + frameWidth,
    true,
  ),
  roundedSquare(opening.from, opening.to, opening.corner, false),
  roundedStroke(...antenna),
  roundedStroke(mirrored(antenna[0]), mirrored(antenna[1])),
  roundedStroke(...arm),
  roundedStroke(mirrored(arm[0]), mirrored(arm[1])),
].join(' ');

// Points up and to the right, centred in the opening.
const tip: Point = [centre + 11.5, centre - 11.5];

export const mascotArrowPath = [
  roundedStroke([centre - 11.5, centre + 11.5], tip),
  roundedStroke([tip[0] - 14, tip[1]], tip),
  roundedStroke([tip[0], tip[1] + 14], tip),
].join(' ');
