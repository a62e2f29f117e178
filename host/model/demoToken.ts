// "--demo-token=": a development run may start signed in with a token given on the command line.

const prefix = '--demo-token=';

/** The token of the first argument that gives one, in development runs only; an empty one is none. */
export function demoToken(argv: readonly string[], packaged: boolean): string | undefined {
  if (packaged) return undefined;
  const token = argv.find((arg) => arg.startsWith(prefix))?.slice(prefix.length);
  return token === '' ? undefined : token;
}
