// The program's icons as SVG documents, drawn from the brand's own mark: the mascot's outlines
// and its gradient, and a badge in the danger tone for the variants that ask for the user.
import { mascotArrowPath, mascotBodyPath } from '../../locale/format/mascot.ts';
import { mascotGradient } from '../../pages/base/theme/brandColors.ts';

/** The danger tone of the light theme: it reads on light and dark taskbars alike. */
const badgeColour = '#c22f2f';

const stops = mascotGradient
  .map(({ offset, color }) => `<stop offset="${offset}" stop-color="${color}"/>`)
  .join('');

const mark = [
  `<linearGradient id="fill" gradientUnits="userSpaceOnUse" x1="2.87" y1="21.37" x2="78.15" y2="48.77">${stops}</linearGradient>`,
  `<g fill="url(#fill)"><path d="${mascotBodyPath}"/><path d="${mascotArrowPath}"/></g>`,
].join('');

/** A round badge with an exclamation mark, centred at (cx, cy), in a ring of the ground. */
function badge(cx: number, cy: number, r: number, ring: number): string {
  const bar = r * 0.22;
  return [
    ring > 0
      ? `<circle cx="${cx}" cy="${cy}" r="${r + ring}" fill="#ffffff" fill-opacity="0.95"/>`
      : '',
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${badgeColour}"/>`,
    `<rect x="${cx - bar / 2}" y="${cy - r * 0.58}" width="${bar}" height="${r * 0.72}" rx="${bar / 2}" fill="#ffffff"/>`,
    `<circle cx="${cx}" cy="${cy + r * 0.45}" r="${bar * 0.62}" fill="#ffffff"/>`,
  ].join('');
}

function document(viewBox: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;
}

/** The mascot's own drawing square. */
const markBox = '0 -6.585 84.9 84.9';

export const iconArt = {
  /** The window's, the tray's and the desktop's icon. */
  mark: document(markBox, mark),
  /** The tray's icon while an upload needs the user: the mark with the badge at its corner. */
  markWithBadge: document(markBox, mark + badge(64.4, 56.8, 17, 3.5)),
  /** The taskbar's overlay: the badge alone, drawn over the program's own button. */
  badge: document('0 0 32 32', badge(16, 16, 15, 0)),
} as const;

export type IconArt = keyof typeof iconArt;
