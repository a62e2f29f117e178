// The system's file-type icons and picture thumbnails that the pages show beside file names.
import { isMissingFile } from '../base/fileErrors.ts';
import type { ModelContext } from './context.ts';
import type { IconSize } from '../base/iconSize.ts';
import { iconSizes } from './desktop.ts';
import { pathStyle } from './pathStyle.ts';

/** Files of these kinds carry an icon of their own. */
const ownIconExtensions = new Set(['.exe', '.ico', '.lnk', '.dll']);

/** The extension names a file in the user-data folder, so only these pass. */
const usableExtension = /^\.[a-z0-9]{1,16}$/;

/**
 * From the last "." of the name's last component, lower-cased; "" for none, and for one that
 * could not safely name a placeholder file (it then shares the icon of files without one).
 */
export function extensionOf(name: string): string {
  const last = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1);
  const dot = last.lastIndexOf('.');
  const extension = dot > 0 ? last.slice(dot).toLowerCase() : '';
  return usableExtension.test(extension) ? extension : '';
}

function pngDataUrl(png: Uint8Array): string {
  return `data:image/png;base64,${Buffer.from(png).toString('base64')}`;
}

/** The icon as a data URL, or null; a failure is not cached, so a later call tries again. */
export async function fileTypeIcon(
  model: ModelContext,
  path: string,
  size: IconSize,
  folder = false,
): Promise<string | null> {
  if (typeof path !== 'string' || !iconSizes.includes(size)) return null;
  const extension = extensionOf(path);
  const own =
    !folder && ownIconExtensions.has(extension) && pathStyle(model.deps.platform).isAbsolute(path);
  const key = `${size}:${folder ? 'folder' : own ? path : extension || 'none'}`;
  const cached = model.fileTypeIconCache.get(key);
  if (cached !== undefined) return cached;
  try {
    // Every folder shares one icon, and so does every file of one extension.
    const target = folder ? model.deps.tempDir : own ? path : await placeholder(model, extension);
    const asked = model.deps.platform === 'darwin' && size === 'large' ? 'normal' : size;
    const png = await model.deps.desktop.fileIcon(target, asked);
    if (png.length === 0) return null;
    const icon = pngDataUrl(png);
    model.fileTypeIconCache.set(key, icon);
    return icon;
  } catch (error) {
    if (!isMissingFile(error)) model.deps.warn('No file icon was made', error);
    return null;
  }
}

/** An empty file named for the extension, made once, whose icon stands for every such file. */
async function placeholder(model: ModelContext, extension: string): Promise<string> {
  const { fs } = model.deps;
  const folder = model.files.path('icons');
  const file = model.files.path(`icons/x${extension || '.bin'}`);
  if (!(await fs.exists(file))) {
    await fs.mkdir(folder);
    // Lookups made at once may each find it missing: the first makes it, the others keep it.
    await fs.touch(file);
  }
  return file;
}

/** A square thumbnail as a data URL, or null; the pages keep their own cache. */
export async function fileThumbnail(
  model: ModelContext,
  path: string,
  size: number,
): Promise<string | null> {
  if (model.deps.platform === 'darwin') return null;
  if (typeof path !== 'string' || !Number.isSafeInteger(size) || size <= 0) return null;
  try {
    const png = await model.deps.desktop.thumbnail(path, size);
    return png.length === 0 ? null : pngDataUrl(png);
  } catch (error) {
    // A draft may hold files that have gone since they were added.
    if (!isMissingFile(error)) model.deps.warn('No thumbnail was made', error);
    return null;
  }
}
