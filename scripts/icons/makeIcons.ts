// Makes the icon files of the assets folder that are missing, from the drawings in iconArt.ts.
//   npx tsx scripts/icons/makeIcons.ts [folder, assets/ at the top of the tree by default]
import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from '../../host/shell/chromium/chromiumPath.ts';
import { iconArt } from './iconArt.ts';
import { iconFiles, type IconFile } from './iconFiles.ts';
import { icoFile } from './icoFile.ts';
import { rasterize } from './rasterize.ts';

export const assetsFolder = fileURLToPath(new URL('../../assets', import.meta.url));

/** Writes every missing icon file into the folder; gives the names it wrote. */
export async function makeMissingIcons(folder: string): Promise<string[]> {
  const missing = iconFiles.filter((file) => !existsSync(join(folder, file.name)));
  if (missing.length === 0) return [];
  const chromium = findChromium();
  if (!chromium) throw new Error('Drawing the icons needs Chromium: set VANTORO_CHROMIUM');
  const drawings = missing.flatMap((file) =>
    file.sizes.map((size) => ({ svg: iconArt[file.art], size })),
  );
  const pngs = await rasterize(chromium, drawings);
  mkdirSync(folder, { recursive: true });
  let next = 0;
  for (const file of missing) {
    const images = file.sizes.map((size) => ({ size, png: pngs[next++] as Buffer }));
    write(folder, file, images);
  }
  return missing.map((file) => file.name);
}

function write(folder: string, file: IconFile, images: { size: number; png: Buffer }[]): void {
  const bytes = file.name.endsWith('.ico') ? icoFile(images) : (images[0] as { png: Buffer }).png;
  // A build stopped half-way leaves no truncated icon that would count as made.
  const target = join(folder, file.name);
  writeFileSync(`${target}.tmp`, bytes);
  renameSync(`${target}.tmp`, target);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const written = await makeMissingIcons(resolve(process.argv[2] ?? assetsFolder));
  for (const name of written) console.log(`icons: made ${name}`);
}
