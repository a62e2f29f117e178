// The host's one reading of valued switches ("--name=value") on its own command line.

/** The rest of the first argument that begins with "--", the name and "="; none when none does. */
export function argValue(argv: readonly string[], name: string): string | undefined {
  const prefix = `--${name}=`;
  return argv.find((arg) => arg.startsWith(prefix))?.slice(prefix.length);
}
