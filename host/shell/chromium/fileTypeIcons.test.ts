/*
 * Builds a small data folder with a MIME database and several icon themes, then looks up types and
 * icons in it. Each "picture" is a short text naming its origin and size, so the bytes returned
 * tell which file the lookup chose. The fixture is written once and only read afterwards, while
 * each icon test makes its own `FileTypeIcons`, whose caches start empty. The last test uses the
 * installed Adwaita theme instead, where there is one.
 */
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  dataDirs,
  FileTypeIcons,
  iconNamesFor,
  mimeTypeOf,
  readMimeDatabase,
  themeIndexBytes,
} from './fileTypeIcons.ts';

let data: string;

async function put(path: string, text: string): Promise<void> {
  await mkdir(dirname(join(data, path)), { recursive: true });
  await writeFile(join(data, path), text);
}

/**
 * An empty `inherits` leaves a blank line, which the parser takes as neither a header nor an
 * entry.
 */
const index = (name: string, inherits: string, dirs: [string, number, string][]) =>
  [
    '[Icon Theme]',
    `Name=${name}`,
    inherits && `Inherits=${inherits}`,
    `Directories=${dirs.map(([dir]) => dir).join(',')}`,
    ...dirs.flatMap(([dir, size, context]) => [
      '',
      `[${dir}]`,
      `Size=${size}`,
      `Context=${context}`,
    ]),
  ].join('\n');

beforeAll(async () => {
  data = await mkdtemp(join(tmpdir(), 'vantoro-icons-'));
  // Both gzip patterns match `backup.tar.gz` at weight 50, so the length decides: `*.tar.gz` with
  // 8 characters beats `*.gz` with 4. The `cs` flag makes the last pattern case-sensitive, which
  // is why `makefile` has no type.
  await put(
    'mime/globs2',
    [
      '# made for the test',
      '50:text/plain:*.txt',
      '50:image/png:*.png',
      '50:application/x-compressed-tar:*.tar.gz',
      '50:application/gzip:*.gz',
      '60:text/x-makefile:Makefile:cs',
      '',
    ].join('\n'),
  );
  await put('mime/generic-icons', 'application/x-compressed-tar:package-x-generic\n');
  await put(
    'icons/Test/index.theme',
    index('Test', 'Base', [
      ['16x16/mimetypes', 16, 'MimeTypes'],
      ['48x48/mimetypes', 48, 'MimeTypes'],
      ['32x32/places', 32, 'Places'],
      ['32x32/apps', 32, 'Applications'],
    ]),
  );
  await put('icons/Test/16x16/mimetypes/text-x-generic.png', 'text 16');
  await put('icons/Test/48x48/mimetypes/text-x-generic.png', 'text 48');
  await put('icons/Test/32x32/places/folder.png', 'folder 32');
  // If the folder of the Applications context were read, `photo.png` would get this picture, since
  // the Test theme is searched before hicolor.
  await put('icons/Test/32x32/apps/image-x-generic.png', 'not a type icon');
  await put('icons/Base/index.theme', index('Base', '', [['24x24/mimetypes', 24, 'MimeTypes']]));
  await put('icons/Base/24x24/mimetypes/package-x-generic.png', 'package 24');
  // No theme here names hicolor as inherited; the lookup adds it once the other themes are queued
  // and read.
  await put(
    'icons/hicolor/index.theme',
    index('hicolor', '', [['48x48/mimetypes', 48, 'MimeTypes']]),
  );
  await put('icons/hicolor/48x48/mimetypes/image-png.png', 'png 48');
  // This makes `files/folder` a real folder. The other paths asked for under `files` do not exist,
  // so their names alone decide the type.
  await put('files/folder/.keep', '');
  // Themes that reach for files outside the icon folders, or hold far more than an index.
  await put('icons/Climb/index.theme', index('Climb', '', [['../../outside', 16, 'MimeTypes']]));
  // This picture exists where Climb's folder entry leads, so only the check that paths stay inside
  // the theme keeps it from being found.
  await put('outside/text-x-generic.png', 'outside');
  await put('icons/Heir/index.theme', index('Heir', '../outside', []));
  // A complete theme next to the icon folders: were Heir's `../outside` followed, its `.` folder
  // would offer the picture above.
  await put('outside/index.theme', index('Out', '', [['.', 16, 'MimeTypes']]));
  const huge = index('Huge', '', [['16x16/mimetypes', 16, 'MimeTypes']]);
  // The index is valid and its picture exists; the padding in a comment line alone takes it past
  // the limit, so it is read as empty.
  await put('icons/Huge/index.theme', `${huge}\n#${'x'.repeat(themeIndexBytes)}`);
  await put('icons/Huge/16x16/mimetypes/text-x-generic.png', 'huge 16');
});

afterAll(() => rm(data, { recursive: true, force: true }));

describe('the type of a file by its name', () => {
  it.each([
    ['notes.TXT', 'text/plain'],
    ['backup.tar.gz', 'application/x-compressed-tar'],
    ['log.gz', 'application/gzip'],
    ['Makefile', 'text/x-makefile'],
    ['makefile', null],
    ['noextension', null],
  ])('%s is %s', async (name, mime) => {
    expect(mimeTypeOf(await readMimeDatabase([data]), name)).toBe(mime);
  });

  it('names the type’s own icon, then its generic one', async () => {
    const database = await readMimeDatabase([data]);
    // The media type is already `application`, so the last fallback appears once. `image/png` has
    // no generic name in the database and goes straight to the one built from its media type.
    expect(iconNamesFor(database, 'application/x-compressed-tar')).toEqual([
      'application-x-compressed-tar',
      'package-x-generic',
      'application-x-generic',
    ]);
    expect(iconNamesFor(database, 'image/png')).toEqual([
      'image-png',
      'image-x-generic',
      'application-x-generic',
    ]);
  });
});

describe('the icon of a file’s type', () => {
  // Sizes are 16, 32 and 48 pixels. The order of themes comes before the nearness of sizes, and a
  // theme with only one size still serves: the package icon asked for at 48 comes from Base at 24.
  it.each([
    ['notes.txt', 'small', 'text 16'],
    // Between 16 and 48, as near to 32 each: the larger.
    ['notes.txt', 'normal', 'text 48'],
    ['backup.tar.gz', 'large', 'package 24'],
    ['photo.png', 'small', 'png 48'],
    ['folder', 'small', 'folder 32'],
    ['unknown.xyz', 'small', ''],
  ] as const)('%s (%s) is “%s”', async (name, size, picture) => {
    const icons = new FileTypeIcons([data], data, 'Test');
    const bytes = await icons.icon(join(data, 'files', name), size);
    expect(Buffer.from(bytes).toString()).toBe(picture);
  });

  it.each([
    ['a theme folder that climbs out of the theme', 'Climb'],
    ['an inherited theme outside the icon folders', 'Heir'],
    ['a theme index past its bound', 'Huge'],
  ])('is none from %s', async (_case, theme) => {
    const icons = new FileTypeIcons([data], data, theme);
    expect(await icons.icon(join(data, 'files', 'notes.txt'), 'small')).toHaveLength(0);
  });

  it('is empty where the desktop has no icon theme', async () => {
    // Neither this folder nor `.icons` under the home exists, so no theme loads and the chain to
    // search is empty.
    const icons = new FileTypeIcons([join(data, 'none')], data, 'Test');
    expect(await icons.icon(join(data, 'files', 'notes.txt'), 'small')).toHaveLength(0);
  });

  it.skipIf(!existsSync('/usr/share/icons/Adwaita/index.theme'))(
    'is a PNG picture from the installed theme',
    async () => {
      // With XDG_DATA_DIRS unset, the usual system folders follow the test's own, and the PDF type
      // and its icon come from there.
      const icons = new FileTypeIcons(dataDirs({ XDG_DATA_HOME: data }));
      const bytes = Buffer.from(await icons.icon('/nowhere/report.pdf', 'normal'));
      // A PNG file has these three letters at bytes 1 to 3 of its signature, after one byte that
      // is not ASCII.
      expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    },
  );
});
