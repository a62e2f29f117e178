// Work done by Chromium in a window's page, in a world apart from the page's own code: writing
// the clipboard and drawing picture thumbnails.
import { readFile, stat } from 'node:fs/promises';
import { extname } from 'node:path';
import type { ChromiumWindow } from './chromiumWindow.ts';

export function writeClipboard(
  window: ChromiumWindow,
  item: { text: string } | { png: Uint8Array },
): Promise<unknown> {
  if ('text' in item) {
    return window.isolatedFocused('(text) => navigator.clipboard.writeText(text)', [item.text]);
  }
  return window.isolatedFocused(
    `async (data) => {
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const blob = new Blob([bytes], { type: 'image/png' });
      await navigator.clipboard.write([new ClipboardItem({ 'image/png': blob })]);
    }`,
    [Buffer.from(item.png).toString('base64')],
  );
}

/** Kinds of pictures that Chromium decodes. */
const pictureExtensions = new Set([
  '.png',
  '.jpg',
  '.jpeg',
  '.gif',
  '.webp',
  '.bmp',
  '.avif',
  '.ico',
]);
const maxPictureBytes = 25 * 1024 * 1024;
const maxThumbnailSize = 1024;

/** The middle square of the picture, `size` pixels wide, as PNG; empty for what is no picture. */
export async function drawThumbnail(
  window: ChromiumWindow,
  path: string,
  size: number,
): Promise<Uint8Array> {
  if (!pictureExtensions.has(extname(path).toLowerCase())) return new Uint8Array();
  if (!Number.isSafeInteger(size) || size <= 0 || size > maxThumbnailSize) return new Uint8Array();
  const info = await stat(path);
  if (!info.isFile() || info.size > maxPictureBytes) return new Uint8Array();
  const picture = await readFile(path);
  const drawn = await window.isolated(
    `async (data, size) => {
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes]));
      const side = Math.min(bitmap.width, bitmap.height);
      const canvas = new OffscreenCanvas(size, size);
      const context = canvas.getContext('2d');
      context.imageSmoothingQuality = 'high';
      context.drawImage(bitmap, (bitmap.width - side) / 2, (bitmap.height - side) / 2, side, side, 0, 0, size, size);
      const png = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
      let text = '';
      for (let at = 0; at < png.length; at += 0x8000) text += String.fromCharCode(...png.subarray(at, at + 0x8000));
      return btoa(text);
    }`,
    [picture.toString('base64'), size],
  );
  return typeof drawn === 'string' ? Buffer.from(drawn, 'base64') : new Uint8Array();
}
