// The Chromium desktop shell, the one a person's run uses.
import type { Shell } from '../shell.ts';
import { ChromiumShell, type ChromiumShellOptions } from './chromiumShell.ts';

export type { ChromiumShellOptions } from './chromiumShell.ts';
export { processRun } from './processRun.ts';

export function createChromiumShell(options: ChromiumShellOptions = {}): Promise<Shell> {
  return Promise.resolve(new ChromiumShell(options));
}
