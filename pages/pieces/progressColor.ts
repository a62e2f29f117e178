// The colour at a point of the brand gradient, as the progress ring's caps are painted.
import { brandGradient } from '../base/theme/brandColors.ts';

const [red, rose, magenta, violet] = brandGradient;

function channels(hex: string): number[] {
  return [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
}

const stops = [
  { position: 0, rgb: channels(red) },
  { position: 0.4, rgb: channels(rose) },
  { position: 0.75, rgb: channels(magenta) },
  { position: 1, rgb: channels(violet) },
];

export function progressColor(fraction: number): string {
  // Below the start the first colour holds: going on along the first segment would leave the
  // colour range.
  const a = Math.max(0, fraction);
  for (let index = 1; index < stops.length; index++) {
    const start = stops[index - 1];
    const end = stops[index];
    if (start && end && end.position >= a) {
      const t = (a - start.position) / (end.position - start.position);
      const mixed = start.rgb.map((from, channel) => {
        const to = end.rgb[channel] ?? from;
        return Math.floor(from + (to - from) * t + 0.5);
      });
      return `rgb(${mixed.join(',')})`;
    }
  }
  return violet;
}
