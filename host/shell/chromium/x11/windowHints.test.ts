/*
 * Checks the numbers and bytes built for a window's X properties, and the reading of the work area
 * from one. Expected values are raw 32-bit words at fixed positions, so a field that moves or a
 * flag bit that changes fails a case.
 */
import { describe, expect, it } from 'vitest';
import type { Pixmap } from '../dbus/iconPixmap.ts';
import {
  iconList,
  iconSizes,
  motifHints,
  scaledPixmap,
  sizeHints,
  windowIcons,
  workAreaOf,
} from './windowHints.ts';

const cardinals = (bytes: Buffer) =>
  Array.from({ length: bytes.length / 4 }, (_, index) => bytes.readUInt32LE(index * 4));

describe('window properties', () => {
  it.each([
    [true, [2, 0, 0, 0, 0]],
    [false, [3, 36, 0, 0, 0]],
  ])('takes the frame away (resizable %s)', (resizable, hints) => {
    expect(motifHints(resizable)).toEqual(hints);
  });

  it('sets the limits over the size hints Chromium wrote, keeping its other flags', () => {
    // Without a maximum, flag 32 must go, 16 must come, and the two 500s at positions 7 and 8 must
    // be zeroed.
    const chromiums = [4 | 512 | 32, 0, 0, 0, 0, 0, 0, 500, 500, 0, 0, 0, 0, 0, 0, 0, 0, 1];
    const minimum = sizeHints(chromiums, { min: { width: 940, height: 600 } });
    expect(minimum[0]).toBe(4 | 512 | 16);
    expect(minimum.slice(5, 9)).toEqual([940, 600, 0, 0]);
    expect(minimum[17]).toBe(1);
    const fixed = sizeHints([], {
      min: { width: 360, height: 300 },
      max: { width: 360, height: 300 },
    });
    expect([fixed[0], ...fixed.slice(5, 9)]).toEqual([48, 360, 300, 360, 300]);
  });

  it('lists every icon size a desktop picks from, each pixel as one ARGB value', () => {
    const opaqueRed = Buffer.alloc(256 * 256 * 4);
    // A pixmap's bytes run alpha, red, green, blue, hence the big-endian write; the list stores
    // the same value as a little-endian word.
    for (let at = 0; at < opaqueRed.length; at += 4) opaqueRed.writeUInt32BE(0xffff0000, at);
    const list = cardinals(iconList(windowIcons([256, 256, opaqueRed])));
    expect(iconSizes(list)).toEqual([16, 32, 48, 64, 128, 256]);
    expect(list.slice(0, 3)).toEqual([16, 16, 0xffff0000]);
  });

  it('scales down by averaging, transparent pixels lending no colour', () => {
    // Two by two: one opaque white pixel, three transparent black ones.
    const argb = Buffer.alloc(16);
    argb.writeUInt32BE(0xffffffff, 0);
    // Alpha averages to 255 / 4, rounded to 64. Colour is divided by the summed alpha, not the
    // pixel count, so it stays 255.
    const [, , pixel] = scaledPixmap([2, 2, argb] as Pixmap, 1);
    expect([...pixel]).toEqual([64, 255, 255, 255]);
  });

  // Each desktop takes four values, so desktop 1 starts at the fifth.
  it.each([
    [[0, 0, 1280, 770, 0, 30, 1280, 770], 0, { x: 0, y: 0, width: 1280, height: 770 }],
    [[0, 0, 1280, 770, 0, 30, 1280, 770], 1, { x: 0, y: 30, width: 1280, height: 770 }],
    [[], 0, null],
  ])('reads the work area of the current desktop (%j, %i)', (values, desktop, area) => {
    expect(workAreaOf(values, desktop)).toEqual(area);
  });
});
