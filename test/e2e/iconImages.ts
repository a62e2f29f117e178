// Reading the icon files back as a desktop would: the images an ICO file holds, and whether a
// PNG image decodes, with its size.
import { crc32, inflateSync } from 'node:zlib';

export interface PngImage {
  width: number;
  height: number;
  /** Some pixel is not fully transparent black. */
  drawn: boolean;
}

const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Decodes an 8-bit RGBA PNG image far enough to know every byte of it is sound. */
export function decodePng(bytes: Buffer): PngImage {
  if (!bytes.subarray(0, 8).equals(signature)) throw new Error('Not a PNG image');
  let offset = 8;
  let header: Buffer | null = null;
  const data: Buffer[] = [];
  for (;;) {
    const length = bytes.readUInt32BE(offset);
    const typed = bytes.subarray(offset + 4, offset + 8 + length);
    if (crc32(typed) !== bytes.readUInt32BE(offset + 8 + length)) throw new Error('Bad chunk');
    const type = typed.subarray(0, 4).toString('latin1');
    const body = typed.subarray(4);
    offset += 12 + length;
    if (type === 'IHDR') header = body;
    if (type === 'IDAT') data.push(body);
    if (type === 'IEND') break;
  }
  if (!header) throw new Error('No header');
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  if (header[8] !== 8 || header[9] !== 6) throw new Error('Not 8-bit RGBA');
  const rows = inflateSync(Buffer.concat(data));
  const stride = 1 + width * 4;
  if (rows.length !== stride * height) throw new Error('Image data of the wrong size');
  // Filtered rows of an all-zero image are zero too, whatever each row's filter.
  const drawn = rows.some((value, index) => index % stride !== 0 && value !== 0);
  return { width, height, drawn };
}

export interface IcoEntry {
  /** The size the directory gives (0 read as 256). */
  width: number;
  height: number;
  png: Buffer;
}

export function icoEntries(bytes: Buffer): IcoEntry[] {
  if (bytes.readUInt16LE(0) !== 0 || bytes.readUInt16LE(2) !== 1) throw new Error('Not an icon');
  const count = bytes.readUInt16LE(4);
  return Array.from({ length: count }, (_, index) => {
    const entry = 6 + 16 * index;
    const length = bytes.readUInt32LE(entry + 8);
    const start = bytes.readUInt32LE(entry + 12);
    if (start + length > bytes.length) throw new Error('Image past the end of the file');
    return {
      width: bytes[entry] || 256,
      height: bytes[entry + 1] || 256,
      png: bytes.subarray(start, start + length),
    };
  });
}
