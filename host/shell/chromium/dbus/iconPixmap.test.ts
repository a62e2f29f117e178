/*
 * Renders a small QR code in two known colours and checks that decoding its PNG gives the expected
 * size and pixels, then that bytes without the PNG signature are refused.
 */
import { toBuffer } from 'qrcode';
import { expect, it } from 'vitest';
import { pngPixmap } from './iconPixmap.ts';

/**
 * Alpha comes first: the dark colour #ff000080 is red at alpha 0x80, so its bytes read 80, ff, 00,
 * 00.
 */
const red = [0x80, 0xff, 0, 0];
const green = [0xff, 0, 0xff, 0];

it('gives the pixels of a PNG image as ARGB, row by row', async () => {
  // A code of 21 x 21 modules, one pixel each: its finder patterns sit in known places.
  const png = await toBuffer('Vantoro', {
    margin: 0,
    scale: 1,
    color: { dark: '#ff000080', light: '#00ff00ff' },
  });
  const [width, height, argb] = pngPixmap(png);
  expect([width, height, argb.length]).toEqual([21, 21, 21 * 21 * 4]);
  const pixel = (x: number, y: number) => [
    ...argb.subarray((y * 21 + x) * 4, (y * 21 + x) * 4 + 4),
  ];
  expect([pixel(0, 0), pixel(1, 1), pixel(3, 3), pixel(7, 0), pixel(20, 0), pixel(0, 20)]).toEqual([
    red,
    green,
    red,
    green,
    red,
    red,
  ]);
});

it('refuses what is not a PNG image', () => {
  expect(() => pngPixmap(Buffer.from([0, 0, 1, 0, 1, 0, 16, 16]))).toThrow('Not a PNG image.');
});
