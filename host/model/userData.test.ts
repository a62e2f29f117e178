/*
 * Runs the model against real files in a temporary folder and checks what it takes from them and
 * what it leaves there. Most tests put JSON on disk first, build a model over the folder with the
 * harness, then compare its state, its recorded events or the files themselves. Preferences and
 * cached data are checked right after construction, the draft only after `start`. Saves are waited
 * for with `flush`, and time passes through the harness's clock.
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { unavailableProtection } from '../secrets/protection.ts';
import { emptyDraft } from '../uploads/draft.ts';
import { tempFolderPerTest } from '../uploads/testing/perTest.ts';
import type { AppModel } from './model.ts';
import { preferencesDefaults, settingsDefaults } from './preferences.ts';
import { modelHarness, sealingProtection, settled, tempDataDir } from './testing/modelHarness.ts';
import { nodeUserDataFs, type UserDataFs } from './userDataFs.ts';

const dir = tempFolderPerTest(tempDataDir);
// `writeFile` creates no folders, so the cache files need theirs beforehand. Without `recursive`,
// `mkdir` fails if the folder is already there, so each test has to begin with a fresh one.
beforeEach(async () => {
  await mkdir(join(dir.path, 'cache'));
});

/**
 * A string goes to disk as it stands, which lets a test store broken JSON; any other value is
 * serialized.
 */
const write = (name: string, value: unknown) =>
  writeFile(join(dir.path, name), typeof value === 'string' ? value : JSON.stringify(value));
const readJson = async (name: string): Promise<unknown> =>
  JSON.parse(await readFile(join(dir.path, name), 'utf8'));

const account = {
  email: 'pro@vantoro.test',
  name: 'Paolo Ferri',
  plan: 'pro',
  team: false,
  two_factor: false,
  limits: { max_bytes: null, max_file_bytes: 10, max_days: 30, days: 14, recipients: 20 },
};
const transfer = {
  token: 'tk1',
  title: 'Foto',
  name: 'foto.jpg',
  file_count: 1,
  total_bytes: 10,
  downloads: 0,
  recipients: [],
  created_at: '2030-01-01T00:00:00.000Z',
  expires_at: '2030-01-08T00:00:00.000Z',
  send_at: null,
  status: 'ready',
  url: 'https://vantoro.test/d/tk1',
  message: null,
  password: false,
  max_downloads: null,
  notify: false,
  remind: false,
};

describe('the files read when the model is made', () => {
  it('fills a preferences file holding only one setting with the defaults', async () => {
    await write('prefs.json', { settings: { tray: false } });
    const { model } = modelHarness(dir.path);
    expect(model.prefs).toEqual({
      ...preferencesDefaults,
      settings: { ...settingsDefaults, tray: false },
    });
    // `toBe` compares identity: the state must hold the very settings object of the preferences,
    // not an equal copy.
    expect(model.state.settings).toBe(model.prefs.settings);
  });

  it('keeps fields it does not know and writes them back, but not fields of the wrong type', async () => {
    // Checking goes down to single entries: `tk2` is dropped for its number while `tk1` stays.
    // `downloads`, `autoCopy` and `defaultDays` are expected back at their defaults, and the
    // unknown `theme` and `later` must survive the rewrite.
    await write('prefs.json', {
      lastEmail: 'a@b.c',
      downloads: null,
      expiring: { tk1: '2030-01-01', tk2: 5 },
      settings: { autoCopy: 'yes', defaultDays: 0, theme: 'dark' },
      later: [1],
    });
    const { model } = modelHarness(dir.path);
    // The cast gets a wrongly typed value past the compiler. A bad field must not spoil the whole
    // call: `tray` keeps its default while `notifyDownloads` from the same call is stored.
    model.updateSettings({ notifyDownloads: false, tray: 'no' } as never);
    await model.flush();
    expect(await readJson('prefs.json')).toEqual({
      ...preferencesDefaults,
      lastEmail: 'a@b.c',
      expiring: { tk1: '2030-01-01' },
      settings: { ...settingsDefaults, notifyDownloads: false, theme: 'dark' },
      later: [1],
    });
  });

  it('shows the cached account and list in the first state', async () => {
    await write('cache/me.json', { me: account });
    // The second item has a numeric token and no other fields, so only the first may reach the
    // list; `updatedAt` is kept all the same.
    await write('cache/transfers.json', { items: [transfer, { token: 5 }], updatedAt: 42 });
    const { model } = modelHarness(dir.path);
    expect(model.state).toMatchObject({
      session: 'loading',
      me: account,
      transfers: { items: [transfer], loading: false, error: null, updatedAt: 42, more: false },
      version: '1.2.1',
      online: true,
    });
  });

  it.each(['prefs.json', 'cache/me.json', 'cache/transfers.json', 'draft.json'])(
    'reads the other files when %s is corrupted',
    async (broken) => {
      await write('prefs.json', { lastEmail: 'a@b.c' });
      await write('cache/me.json', { me: account });
      await write('cache/transfers.json', { items: [transfer], updatedAt: 42 });
      await write('draft.json', { title: 'Bozza' });
      // Replaces one of the four good files with JSON cut off inside a string, which makes
      // `JSON.parse` throw a SyntaxError.
      await write(broken, '{"items":[{"tok');
      const { model, events } = modelHarness(dir.path);
      await model.start();
      // The list must match exactly, so the three intact files may not cause a warning of their
      // own.
      expect(events.warnings).toEqual([
        [`The user-data file ${broken} could not be read`, expect.any(SyntaxError)],
      ]);
      const expected = {
        lastEmail: broken === 'prefs.json' ? '' : 'a@b.c',
        me: broken === 'cache/me.json' ? null : account,
        items: broken === 'cache/transfers.json' ? [] : [transfer],
        title: broken === 'draft.json' ? '' : 'Bozza',
      };
      const { state } = model;
      expect({
        lastEmail: state.lastEmail,
        me: state.me,
        items: state.transfers.items,
        title: state.draft.title,
      }).toEqual(expected);
    },
  );
});

describe('the draft file', () => {
  it('gives the empty draft when missing, and one field over the empty draft', async () => {
    const missing = modelHarness(dir.path);
    await missing.model.start();
    expect(missing.model.state.draft).toEqual(emptyDraft());

    await write('draft.json', { title: 'Bozza' });
    const titled = modelHarness(dir.path);
    await titled.model.start();
    expect(titled.model.state.draft).toEqual({ ...emptyDraft(), title: 'Bozza' });
  });

  it('drops at start the items whose path is gone, without a push or a save', async () => {
    const kept = join(dir.path, 'kept.txt');
    await writeFile(kept, 'x');
    const item = (path: string) => ({
      id: path,
      path,
      name: 'x',
      folder: false,
      size: 1,
      files: [{ path, rel: 'x', size: 1, mtimeMs: 1 }],
    });
    // `gone.txt` is never created, while `kept.txt` was written above.
    const stored = { ...emptyDraft(), items: [item(join(dir.path, 'gone.txt')), item(kept)] };
    await write('draft.json', stored);
    const { model, events, time } = modelHarness(dir.path);
    await model.start();
    expect(model.state.draft.items.map((entry) => entry.path)).toEqual([kept]);
    // Far beyond the 1000 ms save delay, so a save scheduled by dropping the item would have come
    // due. The file must still list both items.
    await time.advance(5000);
    expect(events.states.map((state) => state.session)).toEqual(['signedOut']);
    expect(await readJson('draft.json')).toEqual(stored);
  });

  it('keeps the password protected on disk and reads it back, plain ones too', async () => {
    await write('draft.json', { password: 'plain' });
    const { model } = modelHarness(dir.path);
    await model.start();
    expect(model.state.draft.password).toBe('plain');

    model.set({ draft: { ...model.state.draft, password: 'segreto' } });
    model.saveDraft();
    await model.flush();
    // Searches the raw text, so the password would be found in whatever field it stood.
    expect(await readFile(join(dir.path, 'draft.json'), 'utf8')).not.toContain('segreto');
    // A second model over the same folder has only the file to go by, so the password must come
    // back from its stored form.
    const next = modelHarness(dir.path);
    await next.model.start();
    expect(next.model.state.draft.password).toBe('segreto');
  });

  it('writes the draft once, 1000 ms after the last of a burst of changes', async () => {
    const { model, time } = modelHarness(dir.path, { protection: unavailableProtection });
    await model.start();
    // Saves are asked for at 0, 400 and 800 ms and the loop ends at 1200. A delay counted from the
    // first would have ended at 1000; counted from the last it ends at 1800, which the further 600
    // ms reach exactly.
    for (const title of ['a', 'ab', 'abc']) {
      model.set({ draft: { ...model.state.draft, title } });
      model.saveDraft();
      await time.advance(400);
    }
    await expect(readFile(join(dir.path, 'draft.json'))).rejects.toThrow();
    await time.advance(600);
    await model.flush();
    expect(await readJson('draft.json')).toMatchObject({ title: 'abc' });
  });

  it('writes a draft change still inside its delay when flushed before quitting', async () => {
    const { model } = modelHarness(dir.path, { protection: sealingProtection });
    await model.start();
    model.set({ draft: { ...model.state.draft, title: 'Ultima' } });
    model.saveDraft();
    model.updateSettings({ autoCopy: false });
    // The clock has not been advanced, so the draft's delay is still running; one flush must bring
    // both the draft and the preferences to disk.
    await model.flush();
    expect(await readJson('draft.json')).toMatchObject({ title: 'Ultima' });
    expect(await readJson('prefs.json')).toMatchObject({ settings: { autoCopy: false } });
  });
});

describe('a write that fails', () => {
  const full = Object.assign(new Error('no space left on device'), { code: 'ENOSPC' });
  // Only the asynchronous write fails; reading and the other calls stay real, so the model starts
  // normally.
  const fullDisk: UserDataFs = { ...nodeUserDataFs, writeText: () => Promise.reject(full) };

  it.each<[string, (model: AppModel) => void, string]>([
    [
      'the preferences',
      (model) => model.updateSettings({ autoCopy: false }),
      'The preferences were not saved',
    ],
    [
      'the draft',
      (model) => {
        model.set({ draft: { ...model.state.draft, title: 'Bozza' } });
        model.saveDraft();
      },
      'The draft was not saved',
    ],
  ])('of %s is reported, and the model goes on', async (_, change, message) => {
    const { model, events } = modelHarness(dir.path, { fs: fullDisk });
    await model.start();
    change(model);
    await settled(model);
    // The change itself returns nothing, so the failure shows only here: one warning, with the
    // row's message and the error the write rejected with.
    expect(events.warnings).toEqual([[message, full]]);
  });
});
