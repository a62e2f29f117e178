/*
 * Runs setProfilePreferences on real temporary profile directories and reads the resulting
 * Preferences file back from disk. Each directory made by profileWith goes into a shared list,
 * which the hook after each test empties while deleting them. The cases cover missing, broken and
 * conflicting files, stored values that must survive, and a link planted at the temporary file's
 * path.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { plant } from '../../base/testing/hostileFiles.ts';
import { setProfilePreferences } from './profilePreferences.ts';

const profiles: string[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the paths over, so the next test starts with none.
  for (const profile of profiles.splice(0)) rmSync(profile, { recursive: true, force: true });
});

/** A profile whose preferences file holds the text, or none when null. */
function profileWith(text: string | null): string {
  const profile = mkdtempSync(join(tmpdir(), 'vantoro-profile-'));
  profiles.push(profile);
  // With null not even the Default folder is made here.
  if (text !== null) {
    mkdirSync(join(profile, 'Default'));
    writeFileSync(join(profile, 'Default', 'Preferences'), text);
  }
  return profile;
}

const preferences = (profile: string): unknown =>
  JSON.parse(readFileSync(join(profile, 'Default', 'Preferences'), 'utf8'));

describe('the profile’s preferences', () => {
  it.each([
    ['no file yet', null],
    ['a file Chromium could not read', '{"browser": '],
    ['spell checking turned on', '{"browser": {"enable_spellchecking": true}}'],
    ['translation offered', '{"translate": {"enabled": true}}'],
  ])('turn spell checking and translation off with %s', (_, text) => {
    const profile = profileWith(text);
    setProfilePreferences(profile);
    expect(preferences(profile)).toEqual({
      browser: { enable_spellchecking: false },
      translate: { enabled: false },
    });
  });

  it('keep what Chromium itself stored there', () => {
    const stored = { browser: { window_placement: { top: 10 } }, profile: { name: 'Vantoro' } };
    const profile = profileWith(JSON.stringify(stored));
    setProfilePreferences(profile);
    // The browser object gains a key beside window_placement because the merge descends into
    // nested objects; a shallow one would lose the placement.
    expect(preferences(profile)).toEqual({
      browser: { window_placement: { top: 10 }, enable_spellchecking: false },
      profile: { name: 'Vantoro' },
      translate: { enabled: false },
    });
  });

  it('write a new temporary file in place of a link there, never through it', async () => {
    const profile = profileWith(null);
    // The text is written to Preferences.tmp and then moved over Preferences, so a link at the
    // first path is what could divert the write.
    const planted = await plant(join(profile, 'Default', 'Preferences.tmp'), 'link', profile);
    setProfilePreferences(profile);
    expect(await planted.outsideUntouched()).toBe(true);
    expect(preferences(profile)).toMatchObject({ translate: { enabled: false } });
  });
});
