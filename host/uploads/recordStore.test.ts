/*
 * Drives the saving, forgetting and loading of upload records against a real folder, mostly
 * through a queue. The queue's delays run on the harness's time and pass only when a test advances
 * it, while the disk works in real time; that is why tests poll for writes. To look at a moment
 * inside a write, `heldRenames` stops it after its text is written and before the file gets its
 * final name. Tests then release the renames one by one and check what is left on disk.
 */
import { mkdir, readFile, readdir, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { nodeUploadFs } from './nodeFs.ts';
import { loadRecords } from './recordStore.ts';
import type { LiveJob } from './state.ts';
import type { UploadFs } from './system.ts';
import { flush } from '../base/testing/fakeTime.ts';
import { plant, type Hostile } from '../base/testing/hostileFiles.ts';
import { queueHarness, recordFixture, reversibleProtection } from './testing/harness.ts';
import { queueFolderPerTest } from './testing/perTest.ts';
import { stillQueue } from './testing/stillService.ts';

const folder = queueFolderPerTest();

/** A file system whose renames wait for the test, and which counts writes. */
function heldRenames() {
  // One entry for each rename that waits, oldest first; calling it lets that rename go on. A test
  // that never does so leaves the write, and those queued behind it, pending.
  const held: (() => void)[] = [];
  const writes: string[] = [];
  const fs: UploadFs = {
    ...nodeUploadFs,
    writeFile: async (path, text) => {
      // Noted before the disk is touched, so a write counts even while its rename is held.
      writes.push(text);
      await nodeUploadFs.writeFile(path, text);
    },
    rename: async (from, to) => {
      await new Promise<void>((resolve) => held.push(resolve));
      await nodeUploadFs.rename(from, to);
    },
  };
  return { fs, held, writes };
}

/** A queue holding the record "t1", over a file system whose renames wait for the test. */
function heldQueue() {
  const { fs, held, writes } = heldRenames();
  const { queue } = queueHarness({ dir: folder.uploads, system: { fs } });
  const record = recordFixture('t1');
  queue.state.append(record);
  return { queue, record, held, writes };
}

describe('saving records', () => {
  it('writes once, 2 s after the first of many changes; a save in between cancels that', async () => {
    const counting = heldRenames();
    // Only the count of writes is wanted here, so renames go straight through.
    const fs: UploadFs = { ...counting.fs, rename: nodeUploadFs.rename };
    const { queue, time } = queueHarness({ dir: folder.uploads, system: { fs } });
    const record = recordFixture('t1');
    queue.state.append(record);
    // Changes come at 0, 100 and so on to 900 ms, and the clock then stands at 1000. The write is
    // due at 2000, counted from the first; a wait that began again with each change would end only
    // at 2900.
    for (let call = 0; call < 10; call += 1) {
      queue.saveSoon(record);
      await time.advance(100);
    }
    await time.advance(999);
    expect(counting.writes).toHaveLength(0);
    await time.advance(1);
    // The timer has fired, but the write itself runs on the real disk, which the advanced clock
    // does not hurry.
    await expect.poll(() => counting.writes.length).toBe(1);

    queue.saveSoon(record);
    await queue.save(record);
    await time.advance(5000);
    // One write from the first part and one from `save`; a delayed write left in place would have
    // made a third within these 5 s.
    expect(counting.writes).toHaveLength(2);
  });

  it('reports a delayed write that fails, which nobody waits for', async () => {
    const full = Object.assign(new Error('no space'), { code: 'ENOSPC' });
    const { queue, time, events } = queueHarness({
      dir: folder.uploads,
      system: { fs: { ...nodeUploadFs, writeFile: () => Promise.reject(full) } },
    });
    const record = recordFixture('t1');
    queue.state.append(record);
    queue.saveSoon(record);
    await time.advance(2000);
    await expect
      .poll(() => events.warnings)
      .toEqual([['An upload record could not be written', full]]);
  });

  it('keeps writes in order, and a change made during a write reaches the next one', async () => {
    const { queue, record, held, writes } = heldQueue();
    const first = queue.save(record);
    // From here the first write has its text on disk and waits at its rename.
    await expect.poll(() => held.length).toBe(1);
    // Too late for the first text, which therefore keeps an empty `done`; the second carries
    // "f1:1".
    record.done.push('f1:1');
    const second = queue.save(record);
    // Gives the second save the chance to begin too early; the count must still be one.
    await flush();
    expect(writes).toHaveLength(1);
    held.shift()?.();
    await first;
    // The second write reaches its rename only after the first has ended, so the older text can
    // never replace the newer.
    await expect.poll(() => held.length).toBe(1);
    held.shift()?.();
    await second;
    expect(writes.map((text) => (JSON.parse(text) as { done: string[] }).done)).toEqual([
      [],
      ['f1:1'],
    ]);
    expect((await folder.stored('t1')).done).toEqual(['f1:1']);
  });

  it('leaves no file for a record forgotten during a write, and skips its queued write', async () => {
    const { queue, record, held, writes } = heldQueue();
    const writing = queue.save(record);
    const queued = queue.save(record);
    await expect.poll(() => held.length).toBe(1);
    // Called while one write waits at its rename and another is queued. Were the file removed at
    // once, the held rename would put it back, so the removal has to come after it.
    const forgotten = queue.forget('t1');
    held.shift()?.();
    await Promise.all([writing, queued, forgotten]);
    expect(writes).toHaveLength(1);
    // Empty means that the temporary file is gone as well.
    expect(await readdir(folder.uploads)).toEqual([]);
  });

  // The last column is what the folder holds afterwards. A link in the temporary file's place
  // gives way to a real file, and the save succeeds. A folder in the record's place makes the
  // rename fail, and the temporary file must not stay behind.
  it.each<[Hostile, string, string[]]>([
    ['link', 't1.json.tmp', ['outside-link', 't1.json']],
    ['folder', 't1.json', ['t1.json']],
  ])('writes past a %s at %s, and never through it', async (kind, name, left) => {
    const { queue } = queueHarness({ dir: folder.uploads });
    const record = recordFixture('t1');
    queue.state.append(record);
    const planted = await plant(join(folder.uploads, name), kind);
    const saving = queue.save(record);
    if (kind === 'folder') await expect(saving).rejects.toMatchObject({ code: 'EISDIR' });
    else await saving;
    expect(await planted.outsideUntouched()).toBe(true);
    expect((await readdir(folder.uploads)).sort()).toEqual(left);
  });

  it('keeps the upload key plain but the password out of owner-only files without protection', async () => {
    const { queue } = queueHarness({ dir: folder.uploads });
    const record = recordFixture('t1');
    record.draft.password = 'segreto';
    queue.state.append(record);
    await queue.save(record);
    const text = await readFile(join(folder.uploads, 't1.json'), 'utf8');
    // The key is stored as it is, while the password is left blank.
    expect(JSON.parse(text)).toMatchObject({ key: 'key-t1', draft: { password: '' } });
    expect(text).not.toContain('segreto');
    // The mask drops the file type bits and leaves the permissions: the owner alone may enter the
    // folder or read the file.
    expect((await stat(folder.uploads)).mode & 0o777).toBe(0o700);
    expect((await stat(join(folder.uploads, 't1.json'))).mode & 0o777).toBe(0o600);
    // The blank goes into the stored text only; the record in memory keeps its password for the
    // running upload.
    expect(record.draft.password).toBe('segreto');
  });

  it('protects both secrets where it can, and reads them back', async () => {
    const { queue } = queueHarness({
      dir: folder.uploads,
      system: { protection: reversibleProtection },
    });
    const record = recordFixture('t1');
    record.draft.password = 'segreto';
    queue.state.append(record);
    await queue.save(record);
    const text = await readFile(join(folder.uploads, 't1.json'), 'utf8');
    expect(text).not.toContain('key-t1');
    expect(text).not.toContain('segreto');
    const [loaded] = await loadRecords(queue.state.sys, folder.uploads);
    // Equality with the whole record shows that both secrets came back as they were, though
    // neither is in the text.
    expect(loaded).toEqual(record);
  });
});

describe('forgetting records', () => {
  it('leaves nothing of a live upload to a later record with the same token', async () => {
    const { queue, time } = stillQueue({ dir: folder.uploads });
    queue.state.append(recordFixture('t1'));
    queue.pump();
    // Every kind of memory an upload can have, as the compiler requires it in full.
    const everything: Required<LiveJob> = {
      phase: { kind: 'finishing' },
      current: 'file1.txt',
      startedAt: time.now - 10_000,
      samples: [
        [time.now - 5000, 0],
        [time.now, 8],
      ],
      resumingUntil: time.now + 60_000,
      inFlight: new Map([['f1:3', 2]]),
      fresh: true,
      finishSent: true,
      suspended: true,
      saving: time.after(2000, () => undefined, false),
    };
    // Fills the live job in place, so the queue itself holds each of these values when the record
    // is forgotten.
    Object.assign(queue.state.liveJob('t1'), everything);
    await queue.forget('t1');

    const again = recordFixture('t1');
    queue.state.append(again);
    // Appending a record makes no live job, so an entry found here could only be the old one.
    expect(queue.state.jobs.get('t1')).toBeUndefined();
    // These are the values of an upload that never ran; leftover memory would show as the
    // finishing phase or as "file1.txt".
    expect(queue.view(again)).toMatchObject({
      phase: { kind: 'queued' },
      currentFile: null,
      sentBytes: 0,
      bytesPerSecond: null,
      cancellable: true,
    });
    queue.pump();
    // Not held back, not taken for an upload made in this process: it resumes.
    expect(queue.view(again).phase).toEqual({ kind: 'resuming' });
  });
});

describe('reading records', () => {
  it('skips what is not a whole record named by its token, and keeps plain secrets', async () => {
    const good = recordFixture('good', [{}], { held: true });
    // A string is written as it stands, which allows broken JSON; other values are turned into
    // JSON first.
    const write = (name: string, value: unknown) =>
      writeFile(
        join(folder.uploads, name),
        typeof value === 'string' ? value : JSON.stringify(value),
      );
    await mkdir(folder.uploads, { recursive: true });
    await write('good.json', good);
    await write('broken.json', '{"token": "broken"');
    // A whole record, but its token "good" is not the name of its file.
    await write('other.json', { ...good, token: 'good' });
    // Here name and token agree, so it is the token itself that is refused.
    await write('bad%20name.json', { ...good, token: 'bad%20name' });
    // JSON leaves out undefined values, so this file has no `files` at all.
    await write('partial.json', { ...good, token: 'partial', files: undefined });
    await write('chunks.json', {
      ...good,
      token: 'chunks',
      files: [{ ...good.files[0], chunks: 9 }],
    });
    // `held` has to be a boolean when it is there; a text does not pass for true.
    await write('heldtext.json', { ...good, token: 'heldtext', held: 'yes' });
    // Like the rest of an interrupted write: it must neither be loaded nor replace the title of
    // the good record.
    await write('good.json.tmp', { ...good, title: 'leftover' });
    // A protected key that cannot be read back does not cost the record: it loads with an empty
    // key.
    await write('lost.json', { ...good, token: 'lost', key: { protected: 'x' } });
    // Opening a pipe to read it normally waits for a writer, and none comes, so loading has to
    // pass it by without hanging.
    await plant(join(folder.uploads, 'fifo.json'), 'fifo');
    const { queue } = queueHarness({ dir: folder.uploads });
    const records = await loadRecords(queue.state.sys, folder.uploads);
    expect(records.map((record) => [record.token, record.key])).toEqual(
      expect.arrayContaining([
        ['good', 'key-good'],
        ['lost', ''],
      ]),
    );
    // The check above allows further records; this one rules them out.
    expect(records).toHaveLength(2);
    expect(records.find((record) => record.token === 'good')).toEqual(good);
    // Ten files were put there and ten remain: loading skips what it cannot use but deletes
    // nothing.
    expect(await readdir(folder.uploads)).toHaveLength(10);
  });
});
