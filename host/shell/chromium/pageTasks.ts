// Work done by Chromium in a window's page, in a world apart from the page's own code: writing
// the clipboard and drawing picture thumbnails.
import { readFile, stat } from 'node:fs/promises';
import { extname } from 'node:path';
import type { ChromiumWindow } from './chromiumWindow.ts';
import { squareThumbnail, writeClipboardPng, writeClipboardText } from './inPage/pageTasks.ts';
import { declaration } from './pageCode.ts';

export function writeClipboard(
  window: ChromiumWindow,
  item: { text: string } | { png: Uint8Array },
): Promise<unknown> {
  if ('text' in item) {
    return window.isolatedFocused(...declaration(writeClipboardText, [item.text]));
  }
  return window.isolatedFocused(
    ...declaration(writeClipboardPng, [Buffer.from(item.png).toString('base64')]),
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
    ...declaration(squareThumbnail, [picture.toString('base64'), size]),
  );
  return typeof drawn === 'string' ? Buffer.from(drawn, 'base64') : new Uint8Array();
}
