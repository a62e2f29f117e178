// "--demo-token=": a development run may start signed in with a token given on the command line.
import { readSwitches } from '../base/switches.ts';

/** The token of the first argument that gives one, in development runs only; an empty one is none. */
export function demoToken(argv: readonly string[], packaged: boolean): string | undefined {
  return readSwitches(argv, { packaged })['demo-token'] || undefined;
}
