// The pixels of a PNG icon in the form a StatusNotifierItem's `IconPixmap` carries them: width,
// height and ARGB32 in network byte order. A tray that cannot read the icon theme path draws
// these instead. Plain 8-bit, non-interlaced images only, as the program's own icons are.
import { inflateSync } from 'node:zlib';

export type Pixmap = [number, number, Buffer];

const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Channels per pixel by colour type: grey, RGB, grey with alpha, RGBA. */
const channelsByType: Readonly<Record<number, number>> = { 0: 1, 2: 3, 4: 2, 6: 4 };

interface Header {
  width: number;
  height: number;
  channels: number;
}

function chunks(png: Buffer): { header: Header; data: Buffer } {
  if (!png.subarray(0, 8).equals(signature)) throw new Error('Not a PNG image.');
  let header: Header | undefined;
  const data: Buffer[] = [];
  for (let at = 8; at + 8 <= png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      const [depth, colour, , , interlace] = body.subarray(8, 13);
      const channels = channelsByType[colour ?? -1];
      if (depth !== 8 || interlace !== 0 || channels === undefined) {
        throw new Error('Only plain 8-bit PNG images are read.');
      }
      header = { width: body.readUInt32BE(0), height: body.readUInt32BE(4), channels };
    } else if (type === 'IDAT') {
      data.push(body);
    }
    at += 12 + length;
  }
  if (!header) throw new Error('The PNG image has no header.');
  return { header, data: inflateSync(Buffer.concat(data)) };
}

function paeth(left: number, up: number, upLeft: number): number {
  const estimate = left + up - upLeft;
  const toLeft = Math.abs(estimate - left);
  const toUp = Math.abs(estimate - up);
  const toUpLeft = Math.abs(estimate - upLeft);
  if (toLeft <= toUp && toLeft <= toUpLeft) return left;
  return toUp <= toUpLeft ? up : upLeft;
}

/** The value a row filter adds to a byte, from its neighbours to the left, above and both. */
function predicted(filter: number, left: number, up: number, upLeft: number): number {
  switch (filter) {
    case 1:
      return left;
    case 2:
      return up;
    case 3:
      return (left + up) >> 1;
    case 4:
      return paeth(left, up, upLeft);
    default:
      return 0;
  }
}

/** The image's rows with their filters undone. */
function unfiltered({ width, height, channels }: Header, data: Buffer): Buffer {
  const stride = width * channels;
  const rows = Buffer.alloc(stride * height);
  const at = (x: number, y: number) => (x >= 0 && y >= 0 ? (rows[y * stride + x] ?? 0) : 0);
  for (let y = 0; y < height; y += 1) {
    const source = y * (stride + 1);
    const filter = data[source] ?? 0;
    for (let x = 0; x < stride; x += 1) {
      const guess = predicted(filter, at(x - channels, y), at(x, y - 1), at(x - channels, y - 1));
      rows[y * stride + x] = ((data[source + 1 + x] ?? 0) + guess) & 0xff;
    }
  }
  return rows;
}

/** The image as one ARGB32 pixmap; fails for anything but a plain 8-bit PNG. */
export function pngPixmap(png: Buffer): Pixmap {
  const { header, data } = chunks(png);
  const rows = unfiltered(header, data);
  const { width, height, channels } = header;
  const argb = Buffer.alloc(width * height * 4);
  const byte = (index: number) => rows[index] ?? 0;
  for (let pixel = 0; pixel < width * height; pixel += 1) {
    const at = pixel * channels;
    // Grey images repeat their one value; alpha comes last where there is one.
    const [r, g, b] = channels < 3 ? [at, at, at] : [at, at + 1, at + 2];
    const alpha = channels % 2 === 0 ? byte(at + channels - 1) : 0xff;
    argb.set([alpha, byte(r), byte(g), byte(b)], pixel * 4);
  }
  return [width, height, argb];
}
