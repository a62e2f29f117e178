/*
 * Checks how a draft goes to disk and back: what is kept, what is protected and what is replaced
 * by a default. One sample draft, most of whose fields differ from the defaults, serves the tests,
 * so a field lost on the way shows up.
 */
import { describe, expect, it } from 'vitest';
import { unavailableProtection } from '../secrets/protection.ts';
import { draftDefaults, draftFromDisk, draftToDisk, type Draft } from './draft.ts';
import { reversibleProtection } from './testing/harness.ts';

const draft: Draft = {
  items: [
    {
      id: '5b0e',
      path: '/home/ana/Photos',
      name: 'Photos',
      folder: true,
      size: 3,
      files: [
        { path: '/home/ana/Photos/2024/a.jpg', rel: 'Photos/2024/a.jpg', size: 3, mtimeMs: 1.5 },
      ],
    },
  ],
  recipients: ['bo@example.com'],
  title: 'Foto',
  message: 'Ciao',
  days: 7,
  password: 'segreto',
  maxDownloads: '3',
  notify: false,
  remind: true,
};

describe('draft records', () => {
  it('start empty', () => {
    expect(draftDefaults).toEqual({
      items: [],
      recipients: [],
      title: '',
      message: '',
      days: null,
      password: '',
      maxDownloads: '',
      notify: true,
      remind: true,
    });
  });

  it('come back from disk unchanged, the password included', async () => {
    // Goes through real JSON text, as a file would, so the password can be searched for in
    // everything that is written.
    const text = JSON.stringify(await draftToDisk(draft, reversibleProtection));
    expect(text).not.toContain('segreto');
    expect((await draftFromDisk(JSON.parse(text), reversibleProtection)).draft).toEqual(draft);
  });

  it('never write the password in the clear', async () => {
    const stored = await draftToDisk(draft, unavailableProtection);
    // Without protection the stored copy loses the password, while the draft in memory has to keep
    // it.
    expect(stored.password).toBe('');
    expect(draft.password).toBe('segreto');
  });

  it('read a plain password, and fall back to the defaults for fields that do not fit', async () => {
    // "soon" is no count and "yes" no boolean, so both fields keep their defaults. The second item
    // has a numeric id and is dropped alone; the valid one beside it stays.
    const read = await draftFromDisk(
      { password: 'vecchia', days: 'soon', notify: 'yes', items: [draft.items[0], { id: 1 }] },
      unavailableProtection,
    );
    expect(read).toEqual({ draft: { ...draftDefaults, password: 'vecchia', items: draft.items } });
  });
});
