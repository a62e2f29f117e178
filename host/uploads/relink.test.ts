/*
 * Checks that an upload which lost its file or folder is pointed to a new place only while it
 * needs one, and only when its unsent files are there unchanged. Cases start from `lostUpload`,
 * which writes files under `new` but records them under `old`. A table case then spoils one detail
 * or none, copies the record, and compares it with that copy after `relink`.
 */
import { stat } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { DraftItem } from './draft.ts';
import type { UploadFile, UploadRecord } from './records.ts';
import { firstFile, recordFixture, writeBytes } from './testing/harness.ts';
import { tempFolderPerTest } from './testing/perTest.ts';
import { stillQueue } from './testing/stillService.ts';

const folder = tempFolderPerTest();

const at = (...parts: string[]) => join(folder.path, ...parts);

/** A file of the upload, written at its new place (unless `complete`) but recorded at the old. */
async function moved(
  item: string,
  inner: string,
  size: number,
  complete = false,
): Promise<Partial<UploadFile>> {
  const oldItem = at('old', item);
  const base = { item: oldItem, inner, size, name: inner || item };
  const oldPath = inner === '' ? oldItem : join(oldItem, inner);
  if (complete) return { ...base, path: oldPath };
  // An empty `inner` leaves the joined path at the item itself. The new file's own time goes into
  // the record, so the two agree until a case changes one of them.
  const info = await stat(await writeBytes(join(at('new', item), inner), size));
  return { ...base, path: oldPath, mtimeMs: info.mtimeMs };
}

/** An upload that needs its one item, a file or a folder, found again. */
async function lostUpload(isFolder: boolean) {
  // `c.bin` exists at neither place, so the folder case succeeds only if files already sent are
  // not looked for.
  const files = isFolder
    ? [
        await moved('Foto', 'a.bin', 10),
        await moved('Foto', join('2024', 'b.bin'), 20),
        await moved('Foto', 'c.bin', 5, true),
      ]
    : [await moved('a.bin', '', 10)];
  const name = isFolder ? 'Foto' : 'a.bin';
  const item: DraftItem = {
    id: 'i1',
    path: at('old', name),
    name,
    folder: isFolder,
    size: 0,
    files: [],
  };
  const record = recordFixture('t1', files, { complete: isFolder ? ['f3'] : [] });
  record.draft.items = [item];
  const { queue, service } = stillQueue({ dir: at('Uploads') });
  queue.state.append(record);
  // The phase is set by hand because `relinkTarget` and `relink` do nothing in any other.
  queue.set('t1', { kind: 'needsFile', name, folder: isFolder });
  return { queue, record, service, newPath: at('new', name), oldPath: at('old', name) };
}

describe('relink', () => {
  it.each<[string, boolean, (record: UploadRecord) => Promise<unknown>, boolean]>([
    ['a file item found unchanged', false, () => Promise.resolve(), true],
    ['a file item of another size', false, () => writeBytes(at('new', 'a.bin'), 11), false],
    [
      'a file item with another modification time',
      false,
      async (record) => {
        // Shifts the recorded time and leaves the file alone: the size still agrees, so only the
        // time can cause the refusal.
        firstFile(record).mtimeMs -= 3;
      },
      false,
    ],
    ['a folder item whose unsent files are unchanged', true, () => Promise.resolve(), true],
    [
      'a folder item where an unsent file has another size',
      true,
      () => writeBytes(at('new', 'Foto', '2024', 'b.bin'), 21),
      false,
    ],
  ])('of %s', async (_, isFolder, change, accepted) => {
    const { queue, record, service, newPath, oldPath } = await lostUpload(isFolder);
    await change(record);
    // Copied after `change`, which may edit the record itself, and deeply, because `relink` alters
    // the file entries in place.
    const before = structuredClone(record);

    expect(await queue.relinkTarget('t1')).toEqual({ path: oldPath, folder: isFolder });
    expect(await queue.relink('t1', newPath)).toBe(accepted);

    if (!accepted) {
      expect(record).toEqual(before);
      expect(queue.phase(record).kind).toBe('needsFile');
      return;
    }
    // Sent files move too: `c.bin` ends at `new/Foto/c.bin` although nothing is there.
    expect(record.files.map((file) => [file.path, file.item])).toEqual(
      before.files.map((file) => [
        file.inner === '' ? newPath : join(newPath, file.inner),
        newPath,
      ]),
    );
    expect(record.draft.items.map((item) => [item.path, item.name])).toEqual([
      [newPath, before.draft.items[0]?.name],
    ]);
    expect(service.requests).toEqual(['GET /transfers/t1/status']);
  });

  it('points to the item whose file is missing, else to the first', async () => {
    const { queue, record, oldPath } = await lostUpload(false);
    const there = await writeBytes(at('here.bin'), 4);
    // The added entry comes first but its file exists, so the target is the second entry's item.
    // Once that file is written as well, none is missing and the first entry's item is returned.
    record.files.unshift({ ...firstFile(record), id: 'f0', path: there, item: there });
    expect(await queue.relinkTarget('t1')).toEqual({ path: oldPath, folder: false });
    await writeBytes(oldPath, 10);
    expect(await queue.relinkTarget('t1')).toEqual({ path: there, folder: false });
  });

  it('leaves an upload alone that does not need a file', async () => {
    const { queue, newPath } = await lostUpload(false);
    // The file at `newPath` still matches, so the phase alone makes `relink` refuse.
    queue.set('t1', { kind: 'paused', reason: 'user' });
    expect(await queue.relinkTarget('t1')).toBeUndefined();
    expect(await queue.relink('t1', newPath)).toBe(false);
    expect(await queue.relink('missing', newPath)).toBe(false);
  });
});
