// Loaded alone into Chromium by a browser test: makes a link's QR image, redraws it large, and
// reports the pixels of both and what a QR reader finds in the large one.
import jsQR from 'jsqr';
import { qrDataUrl, rasterizeQr } from '../pieces/qrImage.ts';

async function pixelsOf(dataUrl: string): Promise<ImageData> {
  const image = new Image();
  image.src = dataUrl;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas.');
  context.drawImage(image, 0, 0);
  return context.getImageData(0, 0, canvas.width, canvas.height);
}

function coloursOf(pixels: ImageData): string[] {
  const words = new Uint32Array(pixels.data.buffer);
  return [...new Set(words)].map((word) => word.toString(16).padStart(8, '0')).sort();
}

async function probe(link: string) {
  const image = await qrDataUrl(link);
  if (image === null) return null;
  const large = await rasterizeQr(image);
  const [small, big] = await Promise.all([pixelsOf(image), pixelsOf(large)]);
  // A CommonJS package: the compiler sees the reader as the export's `default`, and the reader
  // carries itself as `default` too, so the bundle finds it there as well.
  const reading = jsQR.default(big.data, big.width, big.height);
  return {
    png: large.startsWith('data:image/png;base64,'),
    imageSide: [small.width, small.height],
    side: [big.width, big.height],
    imageColours: coloursOf(small),
    colours: coloursOf(big),
    version: reading?.version ?? null,
    text: reading?.data ?? null,
  };
}

Object.defineProperty(window, 'qrProbe', { value: probe });
