/*
 * Runs the draft's additions, page edits and saving through a whole model, over real files in a
 * temporary folder and a clock that the tests advance by hand. Calling `harness` makes the model
 * that `model` then refers to, so each test calls it before touching `model`. Results are read
 * from the model's state, from the recorded events or from "draft.json" itself. File calls are
 * replaced one at a time, just where a test has to observe or fail them.
 */
import { mkdir, readFile, readdir, rm, symlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { draftDefaults, type Draft } from '../uploads/draft.ts';
import { tempFolderPerTest } from '../uploads/testing/perTest.ts';
import { nodeIntakeFs } from './intakeFs.ts';
import type { AppModel } from './model.ts';
import { modelsPerTest, pushed } from './testing/modelHarness.ts';
import { nodeUserDataFs, type UserDataFs } from './userDataFs.ts';

/**
 * The notes are compared as whole texts, so these three must match the ones `noteFor` picks,
 * letter for letter.
 */
const tooMany = 'Un invio può contenere al massimo 2000 file: comprimi la cartella e riprova.';
const noFiles = 'In questa cartella non ci sono file da inviare.';
const cannotOpen = 'Non riesco ad aprire quello che hai scelto. Riprova o scegli un altro file.';

const picked = tempFolderPerTest();

let model: AppModel;
const data = modelsPerTest((made) => (model = made));
const harness = data.harness;

/** Writes each "a/b.txt" under the picked folder; yields the absolute path of the first. */
async function files(...names: string[]): Promise<string> {
  for (const name of names) {
    const path = join(picked.path, ...name.split('/'));
    await mkdir(join(path, '..'), { recursive: true });
    // The content is the name itself, which fixes the sizes expected later: "report.pdf" gives 10
    // bytes and "Photos/2024/beach.jpg" gives 21.
    await writeFile(path, name);
  }
  return join(picked.path, ...(names[0] ?? '').split('/'));
}

const at = (...parts: string[]) => join(picked.path, ...parts);

/**
 * Calling the listing succeeds and the first step of the iteration rejects, so the failure arrives
 * inside the loop that reads the folder.
 */
const refusedListing: AsyncIterable<never> = {
  [Symbol.asyncIterator]: () => ({ next: () => Promise.reject(new Error('EACCES')) }),
};

describe('draftAdd', () => {
  it('does nothing for no paths, not even show the composer', async () => {
    const { events } = harness();
    await model.draftAdd([]);
    // State pushes wait for a microtask; without this wait an unwanted push would come after the
    // check and go unnoticed.
    await pushed();
    expect(events.navigations).toEqual([]);
    expect(events.states).toEqual([]);
  });

  it('shows the composer before examining, then adds file and folder items', async () => {
    const { events } = harness({
      intakeFs: {
        ...nodeIntakeFs,
        // Notes how many navigations had happened at each examination. The first entry must
        // already say 1, which proves that the composer came up before any file call.
        lstat: (path) => {
          events.queue.push(`examined after ${events.navigations.length} navigations`);
          return nodeIntakeFs.lstat(path);
        },
      },
    });
    const report = await files('report.pdf', 'Photos/2024/beach.jpg');
    await model.draftAdd([report, at('Photos')]);
    expect(events.navigations).toEqual([{ to: 'compose' }]);
    expect(events.queue[0]).toBe('examined after 1 navigations');
    const [file, folder] = model.state.draft.items;
    expect(file).toMatchObject({ path: report, name: 'report.pdf', folder: false, size: 10 });
    expect(file?.files).toEqual([
      { path: report, rel: 'report.pdf', size: 10, mtimeMs: expect.any(Number) },
    ]);
    expect(folder).toMatchObject({ path: at('Photos'), folder: true, size: 21 });
    expect(folder?.files.map((entry) => entry.rel)).toEqual(['Photos/2024/beach.jpg']);
    // Page edits keep or remove items by id, so two items sharing one could not be told apart.
    expect(new Set([file?.id, folder?.id]).size).toBe(2);
    expect(model.state.draftNote).toBeNull();
  });

  it('leaves out a path already in the draft in another letter case, without a note', async () => {
    harness();
    // Where the disk tells letter case apart these are two files, elsewhere the second write lands
    // on the first. Both paths can be examined either way, and the draft must keep the one added
    // first.
    const report = await files('Report.pdf', 'REPORT.PDF');
    await model.draftAdd([report]);
    await model.draftAdd([at('REPORT.PDF'), report]);
    expect(model.state.draft.items.map((item) => item.path)).toEqual([report]);
    expect(model.state.draftNote).toBeNull();
  });

  it('adds a path once when two additions of it overlap', async () => {
    harness();
    const report = await files('report.pdf');
    // Both calls start while the draft is empty. The second still finds the item of the first,
    // because `draftAdd` reads the draft after its examination has ended, not before.
    await Promise.all([model.draftAdd([report]), model.draftAdd([report])]);
    expect(model.state.draft.items).toHaveLength(1);
  });

  // Each case gives a function instead of a path: the table is built when the tests are collected,
  // before the running test has its folder.
  it.each<[string, () => Promise<string>, string]>([
    [
      'a folder of only system and hidden names',
      async () => (await files('Empty/desktop.ini', 'Empty/.git/x'), at('Empty')),
      noFiles,
    ],
    ['a path that is not there', () => Promise.resolve(at('gone.txt')), cannotOpen],
    ['a relative path', async () => (await files('a.txt'), 'a.txt'), cannotOpen],
    [
      'a symbolic link given directly',
      async () => (await symlink(await files('a.txt'), at('link')), at('link')),
      cannotOpen,
    ],
  ])('notes %s', async (_case, pick, text) => {
    harness();
    await model.draftAdd([await pick()]);
    expect(model.state.draft.items).toEqual([]);
    expect(model.state.draftNote).toBe(text);
  });

  it('takes a folder as unreadable when one of its subfolders cannot be listed', async () => {
    const locked = at('Photos', 'locked');
    harness({
      intakeFs: {
        ...nodeIntakeFs,
        list: (path) => (path === locked ? refusedListing : nodeIntakeFs.list(path)),
      },
    });
    // "Photos/a.jpg" could be read, yet one refused subfolder makes the whole of "Photos"
    // unreadable, so no partial folder gets in. The "a.jpg" asked for next to it was never
    // written.
    await files('Photos/a.jpg', 'Photos/locked/b.jpg', 'Notes/.x');
    const result = await model.inspectPaths([at('Photos'), at('Notes'), at('a.jpg')]);
    expect(result).toEqual({ items: [], empty: ['Notes'], unreadable: ['Photos', 'a.jpg'] });
  });

  it('adds a folder stopped at 2001 files and says the limit first', async () => {
    harness();
    await mkdir(at('Big'));
    await Promise.all(
      Array.from({ length: 2500 }, (_, i) => writeFile(at('Big', `f${i}.txt`), '')),
    );
    await files('Empty/.hidden');
    // The walk stops at 2001, one past the limit, which is enough for `noteFor` to see it
    // exceeded. The empty folder and the missing path would each give a note of their own, but the
    // count is looked at first.
    await model.draftAdd([at('Big'), at('Empty'), at('gone')]);
    expect(model.state.draft.items.map((item) => item.files.length)).toEqual([2001]);
    expect(model.state.draftNote).toBe(tooMany);
  });

  it('shows a note for five seconds; a newer note replaces it and lasts its own five', async () => {
    const { time } = harness();
    await model.draftAdd([at('gone')]);
    await time.advance(4000);
    await files('Empty/.hidden');
    await model.draftAdd([at('Empty')]);
    expect(model.state.draftNote).toBe(noFiles);
    // The second note came at 4000 ms, so it ends at 9000. Had the first note's timer survived, it
    // would have cleared this one at 5000; at 8999 the note must still be there.
    await time.advance(4999);
    expect(model.state.draftNote).toBe(noFiles);
    await time.advance(1);
    expect(model.state.draftNote).toBeNull();
  });
});

describe('draftUpdate from a page', () => {
  it('only keeps or removes items by id, and takes only fields that fit', async () => {
    harness();
    await files('a.txt', 'b.txt');
    await model.draftAdd([at('a.txt'), at('b.txt')]);
    const [, b] = model.state.draft.items;
    // Item "a" is left out and so removed; "b" comes twice, once with another path, and must
    // remain once with its own path. The made-up id brings nothing in.
    const fromPage: unknown = {
      items: [
        { ...b, path: '/etc/shadow' },
        { id: 'made-up', path: '/etc/passwd', name: 'passwd', folder: false, size: 1, files: [] },
        b,
      ],
      title: 'Holiday',
      days: -3,
      maxDownloads: '1e9',
      recipients: ['ana@example.com'],
      extra: 'field',
    };
    model.draftUpdate(fromPage as Partial<Draft>);
    expect(model.state.draft.items).toEqual([b]);
    expect(model.state.draft).toMatchObject({ title: 'Holiday', days: null, maxDownloads: '' });
    expect(model.state.draft.recipients).toEqual(['ana@example.com']);
    expect(model.state.draft).not.toHaveProperty('extra');
  });

  it('draftClear brings every field back to empty', async () => {
    harness();
    await files('a.txt');
    await model.draftAdd([at('a.txt')]);
    model.draftUpdate({ title: 'x', password: 'secret', notify: false, days: 7 });
    model.draftClear();
    expect(model.state.draft).toEqual(draftDefaults);
  });
});

describe('saving the draft', () => {
  it('writes "draft.json" once, a second after the last of a burst of changes', async () => {
    const writes: string[] = [];
    const fs: UserDataFs = {
      ...nodeUserDataFs,
      writeText: (path, text) => {
        // Counts writes of the temporary file, leaving aside whatever else the model saves.
        if (path.endsWith('draft.json.tmp')) writes.push(text);
        return nodeUserDataFs.writeText(path, text);
      },
    };
    const { time } = harness({ fs });
    model.draftUpdate({ title: 'a' });
    await time.advance(400);
    model.draftUpdate({ title: 'ab' });
    await time.advance(400);
    model.draftUpdate({ title: 'abc' });
    // The changes fall at 0, 400 and 800 ms and each restarts the delay, so the save is due at
    // 1800. This stops at 1799.
    await time.advance(999);
    expect(writes).toEqual([]);
    await time.advance(1);
    // The timer only starts the save; its file calls are real and have to end before the file is
    // read.
    await model.flush();
    expect(writes).toHaveLength(1);
    const saved = JSON.parse(await readFile(join(data.dir, 'draft.json'), 'utf8')) as unknown;
    expect(saved).toMatchObject({ title: 'abc' });
  });

  it('keeps the draft while a folder holds the file’s place, and saves it once that is gone', async () => {
    // Made before the model, which reads "draft.json" while it is being constructed; that gives
    // the first of the two warnings below.
    await mkdir(join(data.dir, 'draft.json'));
    const { time, events } = harness();
    model.draftUpdate({ title: 'abc' });
    await time.advance(1000);
    await model.flush();
    expect(events.warnings.map(([message]) => message)).toEqual([
      'The user-data file draft.json could not be read',
      'The draft was not saved',
    ]);
    // Only the folder is left, so the failed save has not left its temporary file behind.
    expect(await readdir(data.dir)).toEqual(['draft.json']);
    expect(model.state.draft.title).toBe('abc');

    await rm(join(data.dir, 'draft.json'), { recursive: true });
    // A failed save is not tried again by itself; the next change starts one. It writes the whole
    // draft, so the title from the failed save reaches the disk too.
    model.draftUpdate({ message: 'ciao' });
    await time.advance(1000);
    await model.flush();
    const saved = JSON.parse(await readFile(join(data.dir, 'draft.json'), 'utf8')) as unknown;
    expect(saved).toMatchObject({ title: 'abc', message: 'ciao' });
  });
});
