/*
 * Checks which fields a draft puts into the creation request under a free and a paid plan, and how
 * a job gets its title. `transferOptions` gets the days and the plan as arguments, so these tests
 * need neither a model nor a service.
 */
import { describe, expect, it } from 'vitest';
import { emptyDraft, type Draft } from '../uploads/draft.ts';
import { AppModel } from './model.ts';
import { everyOption, fileItem, folderItem, numbered } from '../../test/fixtures/records.ts';
import { transferOptions } from './transferOptions.ts';

describe('transferOptions', () => {
  it.each<[string, Draft, boolean, object]>([
    [
      'a free plan',
      everyOption,
      false,
      { recipients: ['bo@example.com'], days: 3, title: 'Holiday', message: 'See you' },
    ],
    [
      'a paid plan',
      everyOption,
      true,
      {
        recipients: ['bo@example.com'],
        days: 3,
        title: 'Holiday',
        message: 'See you',
        password: ' pass ',
        max_downloads: 25,
        notify: false,
        remind: true,
      },
    ],
    [
      'a paid plan without recipients, limit or texts',
      { ...everyOption, recipients: [], maxDownloads: '', title: '  ', message: '', password: '' },
      true,
      { recipients: [], days: 3, notify: false },
    ],
  ])('on %s', (_case, draft, paid, expected) => {
    const options = transferOptions(draft, 3, paid);
    expect(options).toEqual(expected);
    // `toEqual` ignores key order and keys set to undefined. Comparing the key lists catches both.
    expect(Object.keys(options)).toEqual(Object.keys(expected));
  });
});

describe('title', () => {
  // The count adds up the files inside folders: 11 in the folder and one beside it give 12.
  it.each<[string, Partial<Draft>, string]>([
    ['its own, trimmed', { title: ' Holiday ', items: [fileItem('a.txt')] }, 'Holiday'],
    [
      'the one item’s name',
      { title: '   ', items: [folderItem('Photos', numbered('p', 5))] },
      'Photos',
    ],
    [
      'the file count',
      { items: [folderItem('Photos', numbered('p', 11)), fileItem('a.txt')] },
      '12 file',
    ],
  ])('is %s', (_case, draft, expected) => {
    // Starts from an empty draft, so each case names just the fields its title depends on.
    expect(AppModel.title({ ...emptyDraft(), ...draft })).toBe(expected);
  });
});
