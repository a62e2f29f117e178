// The desktop's icon for a file's type, the freedesktop way: the MIME type from the name by the
// shared MIME database's globs, its icon names (the type's own, then its generic one), and the
// first of them that the icon theme (Adwaita, then what it inherits, hicolor last) holds as a
// PNG picture at the size nearest to the one asked for.
import { stat } from 'node:fs/promises';
import { homedir } from 'node:os';
import { basename, isAbsolute, join, relative, resolve } from 'node:path';
import type { IconSize } from '../../base/iconSize.ts';
import { readOwnFile } from '../../base/ownFiles.ts';

type Env = Readonly<Record<string, string | undefined>>;

const pixels: Record<IconSize, number> = { small: 16, normal: 32, large: 48 };

interface Glob {
  weight: number;
  mime: string;
  pattern: string;
  caseSensitive: boolean;
}

export interface MimeDatabase {
  globs: Glob[];
  /** The generic icon name of a MIME type, where the database names one. */
  genericIcons: Map<string, string>;
}

/** The data folders of the XDG rules, the user's first. */
export function dataDirs(env: Env, home: string = homedir()): string[] {
  const own = env.XDG_DATA_HOME && isAbsolute(env.XDG_DATA_HOME) ? env.XDG_DATA_HOME : null;
  const shared = (env.XDG_DATA_DIRS || '/usr/local/share:/usr/share')
    .split(':')
    .filter((dir) => isAbsolute(dir));
  return [own ?? join(home, '.local', 'share'), ...shared];
}

// The desktop's own files are a few tens of kilobytes; anything past these bounds is not read.
/** The most an "index.theme" may hold. */
export const themeIndexBytes = 1024 * 1024;
const mimeFileBytes = 4 * 1024 * 1024;
const iconFileBytes = 1024 * 1024;

/** The text of a regular file within the bound; empty for anything else. */
const readText = (path: string, limit: number) =>
  readOwnFile(path, limit).then(
    (bytes) => bytes.toString('utf8'),
    () => '',
  );

/** The path of `parts` under `root` when it stays strictly inside it, else null. */
function inside(root: string, ...parts: string[]): string | null {
  const path = resolve(root, ...parts);
  const rel = relative(root, path);
  return rel !== '' && !rel.startsWith('..') && !isAbsolute(rel) ? path : null;
}

const mimeLines = async (dir: string, name: string) =>
  (await readText(join(dir, 'mime', name), mimeFileBytes)).split('\n');

/** "weight:type:glob[:flags]" lines of each folder's "mime/globs2", and its generic icons. */
export async function readMimeDatabase(dirs: readonly string[]): Promise<MimeDatabase> {
  const globs: Glob[] = [];
  const genericIcons = new Map<string, string>();
  for (const dir of dirs) {
    for (const line of await mimeLines(dir, 'globs2')) {
      if (line.startsWith('#')) continue;
      const [weight, mime, pattern, flags = ''] = line.split(':');
      if (!weight || !mime || !pattern) continue;
      const caseSensitive = flags.split(',').includes('cs');
      globs.push({ weight: Number(weight), mime, pattern, caseSensitive });
    }
    for (const line of await mimeLines(dir, 'generic-icons')) {
      const [mime, icon] = line.split(':');
      if (mime && icon && !genericIcons.has(mime)) genericIcons.set(mime, icon);
    }
  }
  return { globs, genericIcons };
}

function globMatches(pattern: string, name: string): boolean {
  if (/^\*\.[^*?[\]]+$/.test(pattern)) return name.endsWith(pattern.slice(1));
  const source = pattern
    .replace(/[.+^${}()|\\]/g, '\\$&')
    .replace(/\*/g, '.*')
    .replace(/\?/g, '.');
  return new RegExp(`^${source}$`, 's').test(name);
}

/** The type the name's best glob gives: the highest weight, then the longest pattern. */
export function mimeTypeOf(database: MimeDatabase, name: string): string | null {
  let best: Glob | null = null;
  const lower = name.toLowerCase();
  for (const glob of database.globs) {
    const matches = glob.caseSensitive
      ? globMatches(glob.pattern, name)
      : globMatches(glob.pattern.toLowerCase(), lower);
    if (!matches) continue;
    const better =
      !best ||
      glob.weight > best.weight ||
      (glob.weight === best.weight && glob.pattern.length > best.pattern.length);
    if (better) best = glob;
  }
  return best?.mime ?? null;
}

/** The icon names to try for the type, the most particular first. */
export function iconNamesFor(database: MimeDatabase, mime: string): string[] {
  const [media = 'application'] = mime.split('/');
  const names = [mime.replace('/', '-')];
  const generic = database.genericIcons.get(mime);
  if (generic) names.push(generic);
  names.push(`${media}-x-generic`);
  if (media !== 'application') names.push('application-x-generic');
  return [...new Set(names)];
}

interface ThemeDirectory {
  path: string;
  size: number;
}

interface Theme {
  directories: ThemeDirectory[];
  inherits: string[];
}

/** The theme's "index.theme": its folders with their sizes, and the themes it inherits. */
export function parseThemeIndex(text: string): Theme {
  const sections = new Map<string, Map<string, string>>();
  let current: Map<string, string> | null = null;
  for (const line of text.split('\n')) {
    const header = /^\[(.+)\]\s*$/.exec(line);
    if (header?.[1]) {
      current = new Map();
      sections.set(header[1], current);
      continue;
    }
    const entry = /^([^=#]+?)\s*=\s*(.*)$/.exec(line);
    if (entry?.[1] && current) current.set(entry[1], entry[2] ?? '');
  }
  const main = sections.get('Icon Theme') ?? new Map<string, string>();
  const list = (key: string) => [...new Set((main.get(key) ?? '').split(',').filter(Boolean))];
  // Only the folders of the contexts that file types and folders take their icons from.
  const directories = list('Directories').flatMap((path) => {
    const section = sections.get(path);
    const size = Number(section?.get('Size'));
    const context = section?.get('Context') ?? '';
    const wanted = context === 'MimeTypes' || context === 'Places';
    return wanted && Number.isFinite(size) && size > 0 ? [{ path, size }] : [];
  });
  return { directories, inherits: list('Inherits') };
}

const exists = (path: string) =>
  stat(path).then(
    (found) => found.isFile(),
    () => false,
  );

export class FileTypeIcons {
  private database: Promise<MimeDatabase> | null = null;
  private readonly themes = new Map<string, Promise<Theme | null>>();
  private readonly iconDirs: string[];

  constructor(
    private readonly dirs: readonly string[],
    home: string = homedir(),
    private readonly themeName = 'Adwaita',
  ) {
    this.iconDirs = [join(home, '.icons'), ...dirs.map((dir) => join(dir, 'icons'))];
  }

  private theme(name: string): Promise<Theme | null> {
    let theme = this.themes.get(name);
    if (!theme) {
      theme = (async () => {
        for (const dir of this.iconDirs) {
          // A theme is a folder of the icon folders, whatever another theme says it inherits.
          const folder = inside(dir, name);
          const text = folder && (await readText(join(folder, 'index.theme'), themeIndexBytes));
          if (text) return parseThemeIndex(text);
        }
        return null;
      })();
      this.themes.set(name, theme);
    }
    return theme;
  }

  /** The theme, the themes it inherits in turn, and hicolor last. */
  private async themeChain(): Promise<{ name: string; theme: Theme }[]> {
    const chain: { name: string; theme: Theme }[] = [];
    const queue = [this.themeName];
    while (queue.length > 0) {
      const name = queue.shift() ?? '';
      if (chain.some((item) => item.name === name)) continue;
      const theme = await this.theme(name);
      if (!theme) continue;
      chain.push({ name, theme });
      queue.push(...theme.inherits);
      if (queue.length === 0 && name !== 'hicolor') queue.push('hicolor');
    }
    return chain;
  }

  /** The PNG file of the first name that a theme holds, at the size nearest to `size`. */
  async lookup(names: readonly string[], size: number): Promise<string | null> {
    for (const { name: themeName, theme } of await this.themeChain()) {
      // The nearest size first; of two as near, the larger, which scales down better.
      const bySize = [...theme.directories].sort(
        (a, b) => Math.abs(a.size - size) - Math.abs(b.size - size) || b.size - a.size,
      );
      for (const name of names) {
        for (const directory of bySize) {
          for (const base of this.iconDirs) {
            // The index names the theme's folders, which lie inside the theme's own.
            const file = inside(join(base, themeName), directory.path, `${name}.png`);
            if (file && (await exists(file))) return file;
          }
        }
      }
    }
    return null;
  }

  /** The icon of the file or folder at the path as PNG bytes; empty when the desktop has none. */
  async icon(path: string, size: IconSize): Promise<Uint8Array> {
    this.database ??= readMimeDatabase(this.dirs);
    const database = await this.database;
    const folder = await stat(path).then(
      (found) => found.isDirectory(),
      () => false,
    );
    const mime = folder ? 'inode/directory' : mimeTypeOf(database, basename(path));
    const names = folder
      ? ['folder', 'inode-directory']
      : iconNamesFor(database, mime ?? 'application/octet-stream');
    const file = await this.lookup(names, pixels[size]);
    return file ? new Uint8Array(await readOwnFile(file, iconFileBytes)) : new Uint8Array();
  }
}
