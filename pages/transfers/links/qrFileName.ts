// The name proposed for a saved QR image of a transfer's link.
import { translate } from '../../../locale/translator.ts';

const unsafeInFileNames = /[<>:"/\\|?*]/g;

/** The title with the characters that file names may not hold turned into blanks. */
export function linkQrFileName(title: string): string {
  return translate(':title QR.png', { title: title.replace(unsafeInFileNames, ' ') });
}
