// The QR image of a link, the same for every screen that shows one, and its redraw as a large
// PNG for the clipboard and for saving.
import { toDataURL } from 'qrcode';
import { useEffect, useState } from 'react';

/** Pixels per module; the quiet zone is four modules, so the side is 16 × modules + 128. */
const moduleSide = 16;
const quietModules = 4;

/** The QR image of the text as a PNG data URL; none for an empty text or one too long for it. */
export async function qrDataUrl(text: string): Promise<string | null> {
  if (text === '') return null;
  try {
    return await toDataURL(text, {
      errorCorrectionLevel: 'M',
      scale: moduleSide,
      margin: quietModules,
    });
  } catch {
    return null;
  }
}

/** The QR image of the text, made once per text the component shows; null until it is made. */
export function useQrDataUrl(text: string): string | null {
  const [made, setMade] = useState<{ text: string; image: string | null } | null>(null);
  useEffect(() => {
    let current = true;
    void qrDataUrl(text).then((image) => {
      if (current) setMade({ text, image });
    });
    return () => {
      current = false;
    };
  }, [text]);
  // Never the image of a previous text: a stale code would lead elsewhere.
  return made?.text === text ? made.image : null;
}

/**
 * The image redrawn on a square canvas of the side without smoothing, so each module stays a
 * block of the image's own two colours; a PNG data URL. Rejects when the image cannot be decoded.
 */
export async function rasterizeQr(image: string, side = 1024): Promise<string> {
  const source = new Image();
  source.src = image;
  await source.decode();
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas to draw the QR image on.');
  context.imageSmoothingEnabled = false;
  context.drawImage(source, 0, 0, side, side);
  return canvas.toDataURL('image/png');
}
