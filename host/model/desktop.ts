// The few desktop services the model calls itself. The host wires them to its desktop shell.
import type { IconSize } from '../base/iconSize.ts';

export const iconSizes: readonly IconSize[] = ['small', 'normal', 'large'];

export interface ModelDesktop {
  /** Puts the text on the clipboard. */
  copyText(text: string): Promise<void>;
  /** The system's icon for the file (or folder) at the path, as PNG bytes. */
  fileIcon(path: string, size: IconSize): Promise<Uint8Array>;
  /** A square picture of the file's content, `size` by `size` pixels, as PNG bytes; empty when
   * the system has none. */
  thumbnail(path: string, size: number): Promise<Uint8Array>;
}
