// Preferences of Chromium's profile that no command-line switch reaches, set before each
// launch in the profile's own preferences file, beside whatever Chromium keeps there.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import {
  createFileSync,
  moveOverSync,
  readOwnFileSync,
  userDataFileBytes,
} from '../../base/ownFiles.ts';

type Json = Record<string, unknown>;

/**
 * The app's fields are no place for a spell checker's marks and suggestions, and its pages, in
 * the user's language already, none for an offer to translate them.
 */
const ours: Json = { browser: { enable_spellchecking: false }, translate: { enabled: false } };

const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function merged(base: Json, over: Json): Json {
  const out: Json = { ...base };
  for (const [key, value] of Object.entries(over)) {
    const current = out[key];
    out[key] = isObject(value) && isObject(current) ? merged(current, value) : value;
  }
  return out;
}

function readJson(file: string): Json {
  try {
    const value: unknown = JSON.parse(readOwnFileSync(file, userDataFileBytes).toString('utf8'));
    return isObject(value) ? value : {};
  } catch {
    // None yet, one Chromium would not read either, or no regular file of a sane size: it
    // starts from its defaults.
    return {};
  }
}

export function setProfilePreferences(profileDir: string): void {
  const folder = join(profileDir, 'Default');
  const file = join(folder, 'Preferences');
  mkdirSync(folder, { recursive: true, mode: 0o700 });
  createFileSync(`${file}.tmp`, JSON.stringify(merged(readJson(file), ours)), 0o600);
  moveOverSync(`${file}.tmp`, file);
}
