// The QR images that pages hand over for the clipboard or a file: PNG data URLs only, of a
// bounded size, and a suggested file name that can only be a plain name.

/** Far above a 1024-pixel QR image, far below what would strain the host. */
export const maxImageBytes = 8 * 1024 * 1024;

const prefix = 'data:image/png;base64,';
const maxDataUrlLength = prefix.length + Math.ceil(maxImageBytes / 3) * 4;
const base64 = /^[A-Za-z0-9+/]*={0,2}$/;
const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The image's bytes; none when the text is not a PNG data URL within the bound. */
export function pngBytes(dataUrl: string): Buffer | undefined {
  if (!dataUrl.startsWith(prefix) || dataUrl.length > maxDataUrlLength) return undefined;
  const encoded = dataUrl.slice(prefix.length);
  if (!base64.test(encoded)) return undefined;
  const bytes = Buffer.from(encoded, 'base64');
  return bytes.subarray(0, pngSignature.length).equals(pngSignature) ? bytes : undefined;
}

const fallbackName = 'QR.png';

/**
 * The last component of the name, with characters that no file name may hold replaced, and
 * without leading or trailing dots and blanks.
 */
export function safeFileName(suggested: string): string {
  const last = suggested.split(/[\\/]/).pop() ?? '';
  const cleaned = last
    // eslint-disable-next-line no-control-regex
    .replace(/[<>:"|?*\u0000-\u001f\u007f]/g, '-')
    .replace(/^[\s.]+|[\s.]+$/g, '');
  return cleaned === '' ? fallbackName : cleaned.slice(0, 200);
}
