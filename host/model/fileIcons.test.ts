/*
 * Checks the icon and thumbnail lookups by calling them on a model that the harness makes inside
 * each test. The harness's desktop draws nothing: it answers with the text of the request as if
 * that were the picture, and also notes it in `events.desktop`. Decoding the returned data URL
 * therefore shows which path and size the model asked for after its own choices. A test calls
 * `harness()` before it uses `model`, and passes its own desktop or platform where a failure or
 * macOS is needed.
 */
import { readFile, stat, writeFile, mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { ModelDeps } from './context.ts';
import type { AppModel } from './model.ts';
import { modelsPerTest } from './testing/modelHarness.ts';

let model: AppModel;
const data = modelsPerTest((made) => (model = made));
const harness = data.harness;

/**
 * Where the placeholder for an extension is expected. `data.dir` is read at the call, so this
 * belongs inside a running test, not in a table built while tests are collected.
 */
const icons = (name: string) => join(data.dir, 'icons', name);

/** What the recording desktop was asked, read back from the data URL it answered. */
function asked(url: string | null): string {
  // A null answer decodes to the empty text, so a failed lookup shows up as a plain mismatch in
  // the assertion instead of a thrown error.
  return Buffer.from(url?.replace('data:image/png;base64,', '') ?? '', 'base64').toString();
}

describe('fileTypeIcon', () => {
  // The expected texts are functions because the table is built before a test has its folder.
  // "/opt/Setup.EXE" lower-cases to ".exe" and is absolute, so its own path is asked for, while
  // the bare "setup.exe" falls back to the placeholder x.exe. ".bashrc" has its dot at index 0,
  // which does not count as an extension. The long extension has 17 letters, one more than the 16
  // allowed.
  it.each([
    ['a bare name', 'report.pdf', false, () => `icon ${icons('x.pdf')} normal`],
    ['a name without extension', 'README', false, () => `icon ${icons('x.bin')} normal`],
    ['a name whose only dot leads', '.bashrc', false, () => `icon ${icons('x.bin')} normal`],
    ['a program, by absolute path', '/opt/Setup.EXE', false, () => 'icon /opt/Setup.EXE normal'],
    ['a program by bare name', 'setup.exe', false, () => `icon ${icons('x.exe')} normal`],
    ['a folder', '/home/ana/Photos', true, () => `icon ${tmpdir()} normal`],
    [
      'an extension with a separator',
      'a.b\\..\\..\\evil',
      false,
      () => `icon ${icons('x.bin')} normal`,
    ],
    ['an extension with a blank', 'notes.t xt', false, () => `icon ${icons('x.bin')} normal`],
    ['a long extension', 'x.abcdefghijklmnopq', false, () => `icon ${icons('x.bin')} normal`],
  ])('asks for the icon of %s', async (_case, path, folder, expected) => {
    harness();
    expect(asked(await model.fileTypeIcon(path, 'normal', folder))).toBe(expected());
  });

  it('shares one icon per size and extension, and one per program path', async () => {
    const { events } = harness();
    const first = await model.fileTypeIcon('scan.pdf', 'small');
    // Both names reduce to the key "small:.pdf", so the folder and the letter case make no
    // difference.
    expect(await model.fileTypeIcon('/home/ana/Other.PDF', 'small')).toBe(first);
    await model.fileTypeIcon('/home/ana/Other.PDF', 'large');
    await model.fileTypeIcon('/opt/a.exe', 'small');
    await model.fileTypeIcon('/opt/b.exe', 'small');
    await model.fileTypeIcon('/opt/b.exe', 'small');
    // Six lookups lead to four requests: the second small PDF and the second "/opt/b.exe" come
    // from the cache.
    expect(events.desktop).toEqual([
      `icon ${icons('x.pdf')} small`,
      `icon ${icons('x.pdf')} large`,
      'icon /opt/a.exe small',
      'icon /opt/b.exe small',
    ]);
  });

  it('creates an empty placeholder once and leaves one that is there alone', async () => {
    harness();
    await model.fileTypeIcon('a.pdf', 'normal');
    expect(await readFile(icons('x.pdf'), 'utf8')).toBe('');
    expect((await stat(join(data.dir, 'icons'))).mode & 0o777).toBe(0o700);
    await mkdir(join(data.dir, 'icons'), { recursive: true });
    // The content marks the file: had the lookup written the placeholder again, "kept" would be
    // gone.
    await writeFile(icons('x.txt'), 'kept');
    await model.fileTypeIcon('a.txt', 'normal');
    expect(await readFile(icons('x.txt'), 'utf8')).toBe('kept');
  });

  it('gives every one of many lookups made at once of a new extension its icon', async () => {
    harness();
    // All six start before any has an answer, so the cache helps none of them and several may find
    // x.odt missing together. Making the placeholder must therefore tolerate a file that has just
    // appeared.
    const made = await Promise.all(
      ['small', 'normal', 'large', 'small', 'normal', 'large'].map((size) =>
        model.fileTypeIcon('a.odt', size as 'small'),
      ),
    );
    expect(made.map(asked)).toEqual(
      ['small', 'normal', 'large', 'small', 'normal', 'large'].map(
        (size) => `icon ${icons('x.odt')} ${size}`,
      ),
    );
  });

  it('asks for "normal" in place of "large" on macOS', async () => {
    harness({ platform: 'darwin' });
    expect(asked(await model.fileTypeIcon('a.pdf', 'large'))).toBe(`icon ${icons('x.pdf')} normal`);
  });

  it('gives null for a failure and tries again the next time', async () => {
    let calls = 0;
    // The override replaces the desktop as a whole, so it has to supply all three functions, even
    // those this test does not use.
    harness({
      desktop: {
        copyText: () => Promise.resolve(),
        thumbnail: () => Promise.resolve(new Uint8Array()),
        fileIcon: () => {
          calls += 1;
          return calls === 1
            ? Promise.reject(new Error('no icon'))
            : Promise.resolve(Buffer.from('png'));
        },
      },
    });
    expect(await model.fileTypeIcon('a.pdf', 'normal')).toBeNull();
    expect(await model.fileTypeIcon('a.pdf', 'normal')).toBe('data:image/png;base64,cG5n');
    expect(await model.fileTypeIcon('a.pdf', 'normal')).toBe('data:image/png;base64,cG5n');
    // The failure was not cached, so the second lookup asked again; its success was, so the third
    // did not.
    expect(calls).toBe(2);
  });

  it('gives null for a size it does not know', async () => {
    const { events } = harness();
    // The cast gets an unknown size past the type check. It has to be refused before the desktop
    // is asked, which the empty event list shows.
    expect(await model.fileTypeIcon('a.pdf', 'huge' as 'large')).toBeNull();
    expect(events.desktop).toEqual([]);
  });
});

describe('fileThumbnail', () => {
  it('gives the picture as a data URL, asked at size by size pixels', async () => {
    harness();
    expect(asked(await model.fileThumbnail('/home/ana/a.jpg', 96))).toBe(
      'thumbnail /home/ana/a.jpg 96',
    );
  });

  // The macOS case keeps the recording desktop, which would answer with a picture, so its null
  // comes from the platform check. The other two cases reach the desktop and get no bytes or a
  // rejection.
  it.each<[string, Partial<ModelDeps>]>([
    ['on macOS', { platform: 'darwin' }],
    [
      'for an empty picture',
      {
        desktop: {
          copyText: () => Promise.resolve(),
          fileIcon: () => Promise.resolve(new Uint8Array()),
          thumbnail: () => Promise.resolve(new Uint8Array()),
        },
      },
    ],
    [
      'for a failure',
      {
        desktop: {
          copyText: () => Promise.resolve(),
          fileIcon: () => Promise.resolve(new Uint8Array()),
          thumbnail: () => Promise.reject(new Error('not a picture')),
        },
      },
    ],
  ])('gives null %s', async (_case, overrides) => {
    harness(overrides);
    expect(await model.fileThumbnail('/home/ana/a.jpg', 96)).toBeNull();
  });
});
