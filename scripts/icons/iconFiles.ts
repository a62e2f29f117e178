// Every icon file the host names in its assets folder, with the drawing and the pixel sizes
// each holds.
import type { IconArt } from './iconArt.ts';

export interface IconFile {
  name: string;
  art: IconArt;
  /** One size for a PNG file; every size an ICO file holds, smallest first. */
  sizes: readonly number[];
}

/** A Windows tray icon at 100 % to 300 % display scale. */
const traySizes = [16, 20, 24, 32, 40, 48];

export const iconFiles: readonly IconFile[] = [
  // The window's and the tray's icon off Windows: desktops and trays scale one large image down.
  { name: 'icon.png', art: 'mark', sizes: [256] },
  { name: 'icon.ico', art: 'mark', sizes: [16, 20, 24, 32, 40, 48, 64, 128, 256] },
  { name: 'tray.ico', art: 'mark', sizes: traySizes },
  { name: 'tray-attention.ico', art: 'markWithBadge', sizes: traySizes },
  // A taskbar overlay is drawn at a quarter of the button's icon: 16 pixels at 100 % scale.
  { name: 'attention.ico', art: 'badge', sizes: [16, 20, 24, 32] },
];
