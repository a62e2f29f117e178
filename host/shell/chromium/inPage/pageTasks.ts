/// <reference lib="dom" />
// Work done in a world of the shell's own beside a window's page: writing the clipboard and
// drawing picture thumbnails. Each function's own text is all that reaches the page (see
// `frameWrapper.ts`); bytes cross as base64.

export function writeClipboardText(text: string): Promise<void> {
  return navigator.clipboard.writeText(text);
}

export async function writeClipboardPng(data: string): Promise<void> {
  const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
  const blob = new Blob([bytes], { type: 'image/png' });
  await navigator.clipboard.write([new ClipboardItem({ 'image/png': blob })]);
}

/** The middle square of the picture, `size` pixels wide, as PNG. */
export async function squareThumbnail(data: string, size: number): Promise<string> {
  const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([bytes]));
  const side = Math.min(bitmap.width, bitmap.height);
  const canvas = new OffscreenCanvas(size, size);
  const context = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
  context.imageSmoothingQuality = 'high';
  context.drawImage(
    bitmap,
    (bitmap.width - side) / 2,
    (bitmap.height - side) / 2,
    side,
    side,
    0,
    0,
    size,
    size,
  );
  const png = new Uint8Array(
    await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer(),
  );
  let text = '';
  for (let at = 0; at < png.length; at += 0x8000) {
    text += String.fromCharCode(...png.subarray(at, at + 0x8000));
  }
  return btoa(text);
}
