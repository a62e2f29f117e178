/*
 * Checks how `runFlags` picks the start language from the `--lang` switch and the system's
 * preferred languages.
 */
import { describe, expect, it } from 'vitest';
import { MemoryShell } from '../../shell/memory/index.ts';
import { runFlags } from './processStart.ts';

const wiring = { assetsDir: '/opt/vantoro/assets', pageFile: '/opt/vantoro/pages/index.html' };

describe('the start language', () => {
  const languages = ['de-AT'];
  // The first `--lang` wins even when empty, and then `de-AT` gives `de`. `constructor` guards
  // against finding a name that every object inherits.
  it.each([
    [['--lang=fr'], false, 'fr'],
    [['--lang=fr'], true, 'de'],
    [['app', '--lang=es', '--lang=fr'], false, 'es'],
    [['--lang='], false, 'de'],
    [['--lang=', '--lang=fr'], false, 'de'],
    [['--lang=xx'], false, 'de'],
    [['--lang=FR'], false, 'de'],
    [['--lang=constructor'], false, 'de'],
    [[], false, 'de'],
  ])('%j (packaged: %s) gives %s', (argv, packaged, expected) => {
    const shell = new MemoryShell({ argv, packaged, languages });
    expect(runFlags(shell, wiring).startLanguage).toBe(expected);
  });
});
