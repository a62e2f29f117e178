// The values of the window properties the shell sets itself, as the X server stores them:
// Motif's frame hints, ICCCM's size hints and class, and the EWMH icon list.
import type { Rect } from '../../shell.ts';
import type { Pixmap } from '../dbus/iconPixmap.ts';

const motifFunctions = 1;
const motifDecorations = 2;
const functionMove = 4;
const functionClose = 32;

/** No frame at all; a window that is not resizable offers the window manager only moving and closing. */
export function motifHints(resizable: boolean): number[] {
  return resizable
    ? [motifDecorations, 0, 0, 0, 0]
    : [motifFunctions | motifDecorations, functionMove | functionClose, 0, 0, 0];
}

const minSizeFlag = 16;
const maxSizeFlag = 32;
const sizeHintsLength = 18;

export interface SizeLimits {
  min: { width: number; height: number };
  /** A window that is not resizable has its one size as its maximum too. */
  max?: { width: number; height: number };
}

/** The size hints Chromium wrote, with the limits set over them (its own flags kept). */
export function sizeHints(current: readonly number[], limits: SizeLimits): number[] {
  const hints = Array.from({ length: sizeHintsLength }, (_, index) => current[index] ?? 0);
  hints[0] = ((hints[0] ?? 0) & ~(minSizeFlag | maxSizeFlag)) | minSizeFlag;
  hints[5] = Math.round(limits.min.width);
  hints[6] = Math.round(limits.min.height);
  if (limits.max) {
    hints[0] |= maxSizeFlag;
    hints[7] = Math.round(limits.max.width);
    hints[8] = Math.round(limits.max.height);
  } else {
    hints[7] = 0;
    hints[8] = 0;
  }
  return hints;
}

/** The instance and class names, each ended by a zero byte. */
export function classNames(instance: string, name: string): Buffer {
  return Buffer.from(`${instance}\0${name}\0`, 'latin1');
}

export function cardinalBytes(values: readonly number[]): Buffer {
  const bytes = Buffer.alloc(values.length * 4);
  values.forEach((value, index) => bytes.writeUInt32LE(value >>> 0, index * 4));
  return bytes;
}

/** Each icon as its width, height and ARGB pixels, one 32-bit value each. */
export function iconList(pixmaps: readonly Pixmap[]): Buffer {
  const parts = pixmaps.map(([width, height, argb]) => {
    const part = Buffer.alloc(8 + width * height * 4);
    part.writeUInt32LE(width, 0);
    part.writeUInt32LE(height, 4);
    for (let at = 0; at + 4 <= argb.length; at += 4)
      part.writeUInt32LE(argb.readUInt32BE(at), 8 + at);
    return part;
  });
  return Buffer.concat(parts);
}

/** The sizes of an icon list, as a window manager would find them. */
export function iconSizes(values: readonly number[]): number[] {
  const sizes: number[] = [];
  for (let at = 0; at + 2 <= values.length;) {
    const width = values[at] ?? 0;
    const height = values[at + 1] ?? 0;
    if (width === 0 || height === 0) break;
    sizes.push(width);
    at += 2 + width * height;
  }
  return sizes;
}

/** The pixmap drawn at a smaller square size, each pixel the average of those it covers. */
export function scaledPixmap([width, height, argb]: Pixmap, size: number): Pixmap {
  const scaled = Buffer.alloc(size * size * 4);
  const stepX = width / size;
  const stepY = height / size;
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const sums = [0, 0, 0, 0];
      let count = 0;
      for (let sy = Math.floor(y * stepY); sy < Math.floor((y + 1) * stepY); sy += 1) {
        for (let sx = Math.floor(x * stepX); sx < Math.floor((x + 1) * stepX); sx += 1) {
          const at = (sy * width + sx) * 4;
          const alpha = argb[at] ?? 0;
          // Colours weigh by their opacity, so transparent pixels leave no dark fringe.
          sums[0] = (sums[0] ?? 0) + alpha;
          for (let channel = 1; channel < 4; channel += 1) {
            sums[channel] = (sums[channel] ?? 0) + (argb[at + channel] ?? 0) * alpha;
          }
          count += 1;
        }
      }
      const alphaSum = sums[0] ?? 0;
      const at = (y * size + x) * 4;
      scaled[at] = count === 0 ? 0 : Math.round(alphaSum / count);
      for (let channel = 1; channel < 4; channel += 1) {
        scaled[at + channel] = alphaSum === 0 ? 0 : Math.round((sums[channel] ?? 0) / alphaSum);
      }
    }
  }
  return [size, size, scaled];
}

/** The sizes a taskbar, a switcher and a dock pick from. */
export const windowIconSizes = [16, 32, 48, 64, 128, 256] as const;

export function windowIcons(image: Pixmap): Pixmap[] {
  return windowIconSizes
    .filter((size) => size <= image[0])
    .map((size) => (size === image[0] && image[1] === size ? image : scaledPixmap(image, size)));
}

/** `_NET_WORKAREA` holds one rectangle per desktop; the current one's, or null. */
export function workAreaOf(values: readonly number[], desktop: number): Rect | null {
  const [x, y, width, height] = values.slice(desktop * 4, desktop * 4 + 4);
  if (x === undefined || y === undefined || !width || !height) return null;
  return { x, y, width, height };
}
