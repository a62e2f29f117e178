// Whether this process is a packaged run or a development run, and its command line as the
// host reads it. Only a start made with VANTORO_DEV=1 in its environment (the start command,
// the end-to-end tests, the benchmarks) is a development run: the command line cannot say so,
// since any launcher, link or second start can pass it arguments.
import { readSwitches } from '../../base/switches.ts';
import type { ChromiumShellOptions } from './chromiumShell.ts';

type Env = Readonly<Record<string, string | undefined>>;

export function processRun(
  env: Env,
  argv: readonly string[],
): Required<Pick<ChromiumShellOptions, 'packaged' | 'argv'>> &
  Pick<ChromiumShellOptions, 'headless'> {
  const packaged = env.VANTORO_DEV !== '1';
  // A screenshot scene never shows a window, and a window minimised to hide it would draw
  // nothing to picture: its run is headless.
  const scene = Boolean(readSwitches(argv, { packaged }).scene);
  // Node puts the runtime and the script first. A packaged program's own command line starts
  // with the program alone, so there the script stands for it; a development run keeps both.
  return { packaged, argv: packaged ? argv.slice(1) : argv, ...(scene && { headless: true }) };
}
