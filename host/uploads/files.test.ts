/*
 * Changes local files at chosen moments of an upload and checks whether it is held, fails or tries
 * again. The tests wrap the real file system and replace only `stat` or `open`, so a change lands
 * exactly between two steps of the run: before the file check, or after it when the file is opened
 * for reading. The queue then works against a real dev service, and the phase it stops with is
 * what is compared.
 */
import { rename, rm, stat, utimes, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { startDevService } from '../../devservice/index.ts';
import { FileError } from './errors.ts';
import { nodeUploadFs } from './nodeFs.ts';
import type { JobPhase } from './records.ts';
import type { UploadFs } from './system.ts';
import {
  draftOf,
  fileItem,
  folderItem,
  recordFixture,
  until,
  writeBytes,
} from './testing/harness.ts';
import { queueFolderPerTest, servicePerFile } from './testing/perTest.ts';

const chunk = 64 * 1024;
const changed = (name: string) => `«${name}» è cambiato o non c’è più: rifai l’invio.`;

const service = servicePerFile(() => startDevService({ chunkSize: chunk }));
const folder = queueFolderPerTest();

const setup = (fs: UploadFs = nodeUploadFs) => folder.queue({ system: { fs } });

/** Runs `change` just before the file check of the run (the second look at `path`). */
function changedBeforeCheck(path: string, change: () => Promise<void>): UploadFs {
  // The first look belongs to the start of the upload and must still find the file as it was. The
  // change runs at the second look only, and is awaited, so the `stat` that follows sees its
  // result.
  let looks = 0;
  return {
    ...nodeUploadFs,
    stat: async (target) => {
      if (target === path && ++looks === 2) await change();
      return nodeUploadFs.stat(target);
    },
  };
}

async function stoppedPhase(harness: ReturnType<typeof setup>): Promise<JobPhase | undefined> {
  // Also ends when the upload wrongly succeeds: the phase is then undefined and the comparison
  // fails at once, without a time-out.
  await until(() => harness.events.stopped.length + harness.events.done.length > 0);
  return harness.events.stopped[0]?.phase;
}

describe('local files', () => {
  it.each<[string, (dir: string) => Promise<void>, JobPhase]>([
    [
      'a file item moved away',
      (dir) => rename(join(dir, 'b.bin'), join(dir, 'moved.bin')),
      { kind: 'needsFile', name: 'b.bin', folder: false },
    ],
    [
      'a folder item deleted',
      (dir) => rm(join(dir, 'Foto'), { recursive: true }),
      { kind: 'needsFile', name: 'Foto', folder: true },
    ],
    [
      'a file deleted from a folder that is still there',
      (dir) => rm(join(dir, 'Foto', 'a.bin')),
      { kind: 'failed', message: changed('a.bin') },
    ],
    [
      'a file of another size',
      (dir) => writeFile(join(dir, 'Foto', 'a.bin'), 'shorter'),
      { kind: 'failed', message: changed('a.bin') },
    ],
  ])('holds or fails the upload for %s', async (_, change, phase) => {
    await writeBytes(join(folder.path, 'Foto', 'a.bin'), 100);
    await writeBytes(join(folder.path, 'b.bin'), 100);
    const items = [
      await folderItem(join(folder.path, 'Foto')),
      await fileItem(join(folder.path, 'b.bin')),
    ];
    // The look to intercept is the one at the file that changes. For the deleted folder it is the
    // file inside, since the check looks at the recorded files and not at the folder itself.
    const watched = phase.kind === 'needsFile' && !phase.folder ? 'b.bin' : join('Foto', 'a.bin');
    const harness = setup(
      changedBeforeCheck(join(folder.path, watched), () => change(folder.path)),
    );
    await harness.queue.start(draftOf(items), { recipients: [], days: 7 }, 'Prova');
    expect(await stoppedPhase(harness)).toEqual(phase);
  });

  it('fails the upload when a file yields fewer bytes than its chunk', async () => {
    const fs: UploadFs = {
      ...nodeUploadFs,
      open: async (path) => ({
        ...(await nodeUploadFs.open(path)),
        // `stat` still reports all 100 bytes, so the file check passes and the shortfall appears
        // only while the chunk is read.
        read: () => Promise.resolve(0),
      }),
    };
    const harness = setup(fs);
    const item = await fileItem(await writeBytes(join(folder.path, 'a.bin'), 100));
    await harness.queue.start(draftOf([item]), { recipients: [], days: 7 }, 'Prova');
    expect(await stoppedPhase(harness)).toEqual({ kind: 'failed', message: changed('a.bin') });
  });

  it('fails the upload when a file was rewritten with the same size after the check', async () => {
    const path = await writeBytes(join(folder.path, 'a.bin'), 100);
    const fs: UploadFs = {
      ...nodeUploadFs,
      open: async (target) => {
        // The size stays at 100 bytes, so only the modification time can give the rewrite away. It
        // is moved 5 seconds on, far beyond the 2 ms the comparison tolerates.
        await writeBytes(path, 100, 2);
        const later = new Date((await stat(path)).mtimeMs + 5000);
        await utimes(path, later, later);
        return nodeUploadFs.open(target);
      },
    };
    const harness = setup(fs);
    await harness.queue.start(
      draftOf([await fileItem(path)]),
      { recipients: [], days: 7 },
      'Prova',
    );
    expect(await stoppedPhase(harness)).toEqual({ kind: 'failed', message: changed('a.bin') });
    // The failure has to come before the file is declared complete, or the service would keep a
    // file with the wrong content.
    expect(service.control.requests.some((entry) => entry.path.endsWith('/complete'))).toBe(false);
  });

  it('tries a busy file again instead of failing the upload', async () => {
    // The first `open` finds 1 and rejects; later ones find 0 or less and go through. A single
    // wait of 1000 ms is therefore expected.
    let busy = 1;
    const fs: UploadFs = {
      ...nodeUploadFs,
      open: (path) =>
        busy-- > 0
          ? Promise.reject(Object.assign(new Error('busy'), { code: 'EBUSY' }))
          : nodeUploadFs.open(path),
    };
    const harness = setup(fs);
    await writeBytes(join(folder.path, 'Foto', 'a.bin'), 100);
    const item = await folderItem(join(folder.path, 'Foto'));
    await harness.queue.start(draftOf([item]), { recipients: [], days: 7 }, 'Prova');
    await until(() => harness.events.done.length > 0);
    expect(harness.time.waits).toEqual([1000]);
  });

  // The tolerance is strict and works in both directions: 1.5 ms off passes, while exactly 2 ms
  // off does not.
  it.each([
    [1.5, true],
    [-1.5, true],
    [2, false],
    [-2, false],
  ])('passes the file check for a modification time %f ms off: %s', async (offset, passes) => {
    const { queue } = setup();
    const path = await writeBytes(join(folder.path, 'a.bin'), 10);
    const { mtimeMs } = await stat(path);
    // The offset goes into the record and the file is left alone, which compares the same but does
    // not depend on how finely the file system stores times.
    const record = recordFixture('t1', [
      { path, item: path, inner: '', mtimeMs: mtimeMs + offset },
    ]);
    queue.state.append(record);
    // Turns the outcome into a boolean, but a rejection counts as a failed check only if it is
    // exactly the "SHORT" error; anything else fails the test here.
    const outcome = queue.checkFiles(record).then(
      () => true,
      (error: unknown) => (expect(error).toEqual(new FileError('SHORT', 'file1.txt')), false),
    );
    expect(await outcome).toBe(passes);
  });
});
