// "prefs.json": the user's settings, the addresses of the last sign-in and the bookkeeping of
// the notices. Read once at start and always saved whole.
import { entriesOf, isCount, isFlag, isRecord, isText, type JsonRecord } from '../base/checks.ts';
import type { ModelContext } from './context.ts';
import type { UserDataFiles } from './jsonFiles.ts';

export interface Settings {
  /** Link lifetime in days when a draft names none; null for the account's own default. */
  defaultDays: number | null;
  autoCopy: boolean;
  tray: boolean;
  notifyReady: boolean;
  notifyDownloads: boolean;
  notifyExpiring: boolean;
  openAtLogin: boolean;
  preventSleep: boolean;
}

export interface Preferences {
  /** Trimmed and lower-cased address of the last successful sign-in. */
  lastEmail: string;
  /** The signed-in account's `email` as the service gave it; "" once the account is cleared. */
  account: string;
  settings: Settings;
  /** Transfer token to the `expires_at` whose expiry notice was given. */
  expiring: Record<string, string>;
  /** Transfer token to the download count last seen. */
  downloads: Record<string, number>;
  /** `at` of the newest download announced so far. */
  downloadsAt: string | null;
}

export const settingsDefaults: Readonly<Settings> = Object.freeze({
  defaultDays: null,
  autoCopy: true,
  tray: true,
  notifyReady: true,
  notifyDownloads: true,
  notifyExpiring: true,
  openAtLogin: false,
  preventSleep: true,
});

export const preferencesDefaults: Readonly<Preferences> = Object.freeze({
  lastEmail: '',
  account: '',
  settings: settingsDefaults,
  expiring: {},
  downloads: {},
  downloadsAt: null,
});

/** The preferences without the notice bookkeeping, which belongs to one account. */
export function withoutNoticeMarks(prefs: Preferences): Preferences {
  return { ...prefs, expiring: {}, downloads: {}, downloadsAt: null };
}

function isDays(value: unknown): value is number | null {
  return value === null || (isCount(value) && value > 0);
}

const settingChecks: { [K in keyof Settings]: (value: unknown) => boolean } = {
  defaultDays: isDays,
  autoCopy: isFlag,
  tray: isFlag,
  notifyReady: isFlag,
  notifyDownloads: isFlag,
  notifyExpiring: isFlag,
  openAtLogin: isFlag,
  preventSleep: isFlag,
};

const settingNames = Object.keys(settingChecks) as (keyof Settings)[];

/** The fields of `value` that are settings of the right type; other fields are dropped. */
export function settingsPatch(value: unknown): Partial<Settings> {
  if (!isRecord(value)) return {};
  return Object.fromEntries(
    settingNames.flatMap((name) => (settingChecks[name](value[name]) ? [[name, value[name]]] : [])),
  );
}

/**
 * The settings of a file laid over the defaults: a setting that is missing or of the wrong type
 * takes its default; fields we do not know stay, so that they are written back.
 */
export function settingsFrom(value: unknown): Settings {
  const merged: JsonRecord = { ...settingsDefaults, ...(isRecord(value) ? value : {}) };
  for (const name of settingNames) {
    if (!settingChecks[name](merged[name])) merged[name] = settingsDefaults[name];
  }
  return merged as unknown as Settings;
}

/** The record of "prefs.json", already laid over the defaults, with every known field checked. */
export function preferencesFrom(stored: JsonRecord): Preferences {
  return {
    ...stored,
    lastEmail: isText(stored.lastEmail) ? stored.lastEmail : '',
    account: isText(stored.account) ? stored.account : '',
    settings: settingsFrom(stored.settings),
    expiring: entriesOf(stored.expiring, isText),
    downloads: entriesOf(stored.downloads, isCount),
    downloadsAt: isText(stored.downloadsAt) ? stored.downloadsAt : null,
  };
}

const prefsFile = 'prefs.json';

export function readPreferences(files: UserDataFiles): Preferences {
  return preferencesFrom(files.readJson(prefsFile, { ...preferencesDefaults }));
}

/**
 * Saves the model's preferences whole; a failure is only reported, the next save writes them
 * again.
 */
export function savePrefs(model: ModelContext): void {
  model.files
    .writeJson(prefsFile, model.prefs)
    .catch((error: unknown) => model.deps.warn('The preferences were not saved', error));
}
