// The switches of every program in the tree (the client, the stand-in service, the scripts and
// benchmarks) and their one reader. A packaged run of the client ignores every development
// switch: only a start with the development marker may change where it connects, how it signs
// in, its language or what it stages.
import { parseArgs } from 'node:util';

interface SwitchRule {
  /** A string switch counts in its "--name=value" form, a boolean one as a bare "--name". */
  readonly kind: 'string' | 'boolean';
  /** A packaged run reads it too; otherwise it is a development switch. */
  readonly packaged: boolean;
}

export const switchTable = {
  // The client's.
  /** The service a development run talks to. */
  'api-url': { kind: 'string', packaged: false },
  /** A sign-in token a development run starts with. */
  'demo-token': { kind: 'string', packaged: false },
  /** The language of the client's run, or of every scene the pictures script takes. */
  lang: { kind: 'string', packaged: false },
  /** The start at sign-in's: the main window is made but not shown. */
  hidden: { kind: 'boolean', packaged: true },
  /** Opens the composer. */
  new: { kind: 'boolean', packaged: true },
  /** Copies the latest link. */
  'copy-last': { kind: 'boolean', packaged: true },
  /** The main window's size, width "x" height. */
  'scene-size': { kind: 'string', packaged: true },
  /** "light" or "dark" in place of the system's colours. */
  'scene-appearance': { kind: 'string', packaged: true },
  // A screenshot scene's (`host/desktop/scenes/`).
  scene: { kind: 'string', packaged: false },
  capture: { kind: 'string', packaged: false },
  'capture-delay': { kind: 'string', packaged: false },
  'scene-files': { kind: 'string', packaged: false },
  'scene-to': { kind: 'string', packaged: false },
  'scene-title': { kind: 'string', packaged: false },
  'scene-message': { kind: 'string', packaged: false },
  'scene-days': { kind: 'string', packaged: false },
  'scene-at': { kind: 'string', packaged: false },
  'scene-token': { kind: 'string', packaged: false },
  'scene-state': { kind: 'string', packaged: false },
  'scene-store': { kind: 'boolean', packaged: false },
  // The stand-in service's (`npm run devservice`, `bench/service.ts`).
  port: { kind: 'string', packaged: false },
  data: { kind: 'string', packaged: false },
  // The pictures script's (`npm run scenes`).
  out: { kind: 'string', packaged: false },
  jobs: { kind: 'string', packaged: false },
  readme: { kind: 'boolean', packaged: false },
  // The memory benchmark's.
  mib: { kind: 'string', packaged: false },
} as const satisfies Record<string, SwitchRule>;

export type SwitchName = keyof typeof switchTable;

/** Each switch's value: a string switch's first value, if any; whether a boolean one is there. */
export type Switches = {
  readonly [Name in SwitchName]: (typeof switchTable)[Name]['kind'] extends 'boolean'
    ? boolean
    : string | undefined;
};

function isSwitchName(name: string): name is SwitchName {
  return Object.hasOwn(switchTable, name);
}

/**
 * The switches of a command line, whatever else it holds (the runtime and the script, Chromium's
 * or the desktop's own switches, paths, URLs): nothing after "--" is a switch, an unknown one is
 * passed over, and so is a development switch in a packaged run.
 */
export function readSwitches(
  argv: readonly string[],
  run: { readonly packaged: boolean } = { packaged: false },
): Switches {
  // No option is declared to `parseArgs`: a declared string switch would take the next argument
  // as its value ("--lang /a/file"), where only the "=" form counts and the file stays a path.
  const { tokens } = parseArgs({
    args: [...argv],
    options: {},
    strict: false,
    allowPositionals: true,
    tokens: true,
  });
  const given = new Map<SwitchName, string | true>();
  for (const token of tokens) {
    if (token.kind !== 'option' || !isSwitchName(token.name)) continue;
    const rule: SwitchRule = switchTable[token.name];
    if ((run.packaged && !rule.packaged) || given.has(token.name)) continue;
    if (rule.kind === 'boolean' && token.value === undefined) given.set(token.name, true);
    if (rule.kind === 'string' && token.value !== undefined) given.set(token.name, token.value);
  }
  const entries = Object.entries(switchTable).map(([name, rule]) => {
    const value = given.get(name as SwitchName);
    return [name, rule.kind === 'boolean' ? value === true : value];
  });
  return Object.fromEntries(entries) as Switches;
}

/** The arguments that are no switch, in order: paths, URLs, and whatever follows "--". */
export function operands(argv: readonly string[]): string[] {
  return parseArgs({ args: [...argv], options: {}, strict: false, allowPositionals: true })
    .positionals;
}
