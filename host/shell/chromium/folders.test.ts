/*
 * Checks which folder `defaultUserDataDir` picks on Linux and macOS: an absolute `XDG_CONFIG_HOME`
 * wins, while a relative or unset one falls back to `.config` under the given home.
 */
import { describe, expect, it } from 'vitest';
import { defaultUserDataDir } from './folders.ts';

describe('the user-data folder', () => {
  it.each([
    ['linux', { XDG_CONFIG_HOME: '/cfg' }, '/cfg/Vantoro'],
    ['linux', { XDG_CONFIG_HOME: 'relative/cfg' }, '/home/ada/.config/Vantoro'],
    ['linux', {}, '/home/ada/.config/Vantoro'],
    ['darwin', {}, '/home/ada/Library/Application Support/Vantoro'],
  ] as const)('on %s with %j', (platform, env, expected) => {
    expect(defaultUserDataDir(platform, env, '/home/ada')).toBe(expected);
  });
});
