// Smaller copies of pictures for the documentation: a PNG of 8-bit true colour becomes one of at
// most 256 colours (median cut over 5 bits a channel), which keeps the pages' soft backgrounds
// to a fraction of their size.
import { deflateSync, inflateSync } from 'node:zlib';

const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * One entry per byte value, each taken through eight shift steps of the bit-reversed CRC
 * polynomial. For n = 128 seven plain shifts leave 1, and the eighth step gives 0xedb88320.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The register starts with all bits set and is inverted at the end, as PNG's CRC-32 asks. Bitwise
 * operators give signed numbers in JavaScript, so the last shift by zero makes the result
 * unsigned: writeUInt32BE throws on a negative value.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers the type and the data, hence
 * the head from byte 4 on. An empty chunk such as IEND is still 12 bytes long.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

interface Pixels {
  width: number;
  height: number;
  /** RGB, three bytes a pixel. */
  rgb: Buffer;
}

/**
 * Picks the neighbour closest to left + up - corner. Ties go to left, then up, then corner, an
 * order the PNG format fixes: another one would decode wrong bytes. With a = 10, b = 20, c = 10
 * the estimate is 20, so up wins.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** The pixels of a non-interlaced 8-bit RGB or RGBA PNG (alpha dropped). */
function decode(png: Buffer): Pixels {
  if (!png.subarray(0, 8).equals(signature)) throw new Error('Not a PNG.');
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // The two skipped bytes are the compression and filter methods.
      const [depth, colour, , , interlace] = body.subarray(8);
      // Colour type 6 is RGBA and 2 is RGB. Grey and palette pictures get 0 channels, which the
      // next check refuses.
      channels = colour === 6 ? 4 : colour === 2 ? 3 : 0;
      if (depth !== 8 || channels === 0 || interlace !== 0) throw new Error('Unsupported PNG.');
    } else if (type === 'IDAT') data.push(body);
    // The 12 bytes besides the data are the length, the type and the checksum, four each.
    at += length + 12;
  }
  // The IDAT chunks are pieces of a single zlib stream, cut anywhere, so they are joined before
  // inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const image = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    // Every row is preceded by one filter byte, so rows lie stride + 1 apart: two RGB pixels make
    // a stride of 6, with rows starting at 0, 7 and 14.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x += 1) {
      // Neighbours come from the bytes already restored, not from the filtered line, which is why
      // rows and bytes are taken in order. Going back by the channel count reaches the same
      // channel of the pixel before; outside the picture a neighbour counts as 0.
      const left = x >= channels ? (image[y * stride + x - channels] ?? 0) : 0;
      const up = y > 0 ? (image[(y - 1) * stride + x] ?? 0) : 0;
      const corner = x >= channels && y > 0 ? (image[(y - 1) * stride + x - channels] ?? 0) : 0;
      // The filter byte, 0 to 4, is the index: none, left, up, average, Paeth.
      const predicted = [0, left, up, (left + up) >> 1, paeth(left, up, corner)][filter ?? 0] ?? 0;
      image[y * stride + x] = ((line[x] ?? 0) + predicted) & 0xff;
    }
  }
  const rgb = Buffer.alloc(width * height * 3);
  for (let i = 0; i < width * height; i += 1)
    image.copy(rgb, i * 3, i * channels, i * channels + 3);
  return { width, height, rgb };
}

type Box = number[];

/**
 * Keeps the top five bits of each channel, red highest, so a bucket is 0 to 32767. The colour
 * (255, 128, 8) gives 31, 16 and 1, which is bucket 32257; channel takes them apart again, with c
 * = 0 for red.
 */
const bucketOf = (r: number, g: number, b: number) => ((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3);
const channel = (bucket: number, c: number) => (bucket >> (10 - 5 * c)) & 31;

/** Median cut over the colour buckets, weighted by how many pixels each holds. */
function palette(counts: Uint32Array, size: number): [number, number, number][] {
  const used: number[] = [];
  counts.forEach((count, bucket) => count > 0 && used.push(bucket));
  const boxes: Box[] = [used];
  while (boxes.length < size) {
    let widest = -1;
    let spread = 0;
    let axis = 0;
    boxes.forEach((box, index) => {
      if (box.length < 2) return;
      for (let c = 0; c < 3; c += 1) {
        const values = box.map((bucket) => channel(bucket, c));
        const range = Math.max(...values) - Math.min(...values);
        if (range > spread) [widest, spread, axis] = [index, range, c];
      }
    });
    // Two different buckets differ in at least one channel, so no box is found only once each
    // holds a single bucket. A picture with few colours therefore ends with fewer entries than
    // asked for.
    if (widest < 0) break;
    const box = (boxes[widest] ?? []).sort((a, b) => channel(a, axis) - channel(b, axis));
    const total = box.reduce((sum, bucket) => sum + (counts[bucket] ?? 0), 0);
    let half = 0;
    let cut = 1;
    // Moves the cut until the buckets before it hold half of the pixels. It stays between 1 and
    // length - 1, so neither part is empty. Counts of 5, 3 and 2 cut after the first, since 5 * 2
    // reaches the total of 10.
    for (; cut < box.length - 1; cut += 1) {
      half += counts[box[cut - 1] ?? 0] ?? 0;
      if (half * 2 >= total) break;
    }
    boxes.splice(widest, 1, box.slice(0, cut), box.slice(cut));
  }
  return boxes.map((box) => {
    const sums = [0, 0, 0];
    let weight = 0;
    for (const bucket of box) {
      const count = counts[bucket] ?? 0;
      weight += count;
      // Each bucket counts as its middle value, eight levels wide: 0 stands for 4 and 31 for 252.
      for (let c = 0; c < 3; c += 1)
        sums[c] = (sums[c] ?? 0) + count * (channel(bucket, c) * 8 + 4);
    }
    const mean = (c: number) => Math.round((sums[c] ?? 0) / Math.max(weight, 1));
    return [mean(0), mean(1), mean(2)];
  });
}

/** The picture again, with at most 256 colours. */
export function paletteCopy(png: Buffer): Buffer {
  const { width, height, rgb } = decode(png);
  const counts = new Uint32Array(32768);
  for (let i = 0; i < rgb.length; i += 3) {
    const bucket = bucketOf(rgb[i] ?? 0, rgb[i + 1] ?? 0, rgb[i + 2] ?? 0);
    counts[bucket] = (counts[bucket] ?? 0) + 1;
  }
  const colours = palette(counts, 256);
  // The palette index found for each bucket, -1 until one is needed. The first pixel of a bucket
  // decides for all later ones in it, which spares a search through the palette for every pixel.
  const nearest = new Int16Array(32768).fill(-1);
  // One extra byte a row for the filter, left at 0, which means unfiltered.
  const lines = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 3;
      const [r, g, b] = [rgb[i] ?? 0, rgb[i + 1] ?? 0, rgb[i + 2] ?? 0];
      const bucket = bucketOf(r, g, b);
      if ((nearest[bucket] ?? -1) < 0) {
        let best = 0;
        let distance = Infinity;
        colours.forEach(([pr, pg, pb], index) => {
          const d = (pr - r) ** 2 + (pg - g) ** 2 + (pb - b) ** 2;
          if (d < distance) [best, distance] = [index, d];
        });
        nearest[bucket] = best;
      }
      lines[y * (width + 1) + 1 + x] = nearest[bucket] ?? 0;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 3, a palette picture; then compression, filter and interlace at 0.
  // One byte an index is enough because the palette stops at 256 colours.
  header.set([8, 3, 0, 0, 0], 8);
  return Buffer.concat([
    signature,
    chunk('IHDR', header),
    chunk('PLTE', Buffer.from(colours.flat())),
    chunk('IDAT', deflateSync(lines, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
