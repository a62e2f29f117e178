// The desktop entry the launcher knows the program by: the launcher's progress names it, the
// windows carry its class, so the desktop can match them to it, and the URLs of the program's
// scheme are opened through it once it is registered as their handler.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { homedir } from 'node:os';
import { isAbsolute, join } from 'node:path';
import { runCommand } from './commands.ts';

export const desktopFile = 'vantoro.desktop';
/** The class of every window, set by Chromium's "--class" switch. */
export const windowClass = 'Vantoro';

type Env = Readonly<Record<string, string | undefined>>;

/** A static action of the launcher ("Actions" of the entry). */
export interface EntryAction {
  /** Letters, digits and hyphens only. */
  id: string;
  /** The program's arguments that the action adds. */
  args: readonly string[];
  /** The name shown when none of `localized` fits the desktop's language. */
  name: string;
  /** The name per language code ("en", "de", ...). */
  localized: Readonly<Record<string, string>>;
}

export interface EntryFields {
  /** The program and its first arguments, as the start names it. */
  command: readonly string[];
  /** Absolute path of the program's icon; null while none is known. */
  icon: string | null;
  /** URL schemes the entry handles. */
  schemes: readonly string[];
  actions: readonly EntryAction[];
}

/**
 * An argument of an "Exec" line, quoted where it holds anything but plain characters. A line
 * break is refused: launchers split the command apart in their own ways, and the entry has no
 * form of it that all of them read as one argument.
 */
function execArgument(value: string): string {
  if (/[\n\r]/.test(value))
    throw new Error(`A line break in the command: ${JSON.stringify(value)}`);
  const escaped = value.replace(/%/g, '%%');
  if (/^[\w/.,:@+=-]+$/.test(escaped)) return escaped;
  return `"${escaped.replace(/["`$\\]/g, (character) => `\\${character}`)}"`;
}

const valueEscapes: Readonly<Record<string, string>> = {
  '\\': '\\\\',
  '\n': '\\n',
  '\r': '\\r',
  '\t': '\\t',
};

/**
 * A value on one line, with the escapes of the format's strings. An "Exec" value takes them on
 * top of its own quoting, so a backslash of an argument stands there as four.
 */
function entryValue(value: string): string {
  return value.replace(/[\\\n\r\t]/g, (character) => valueEscapes[character] ?? character);
}

function execLine(command: readonly string[], extra: readonly string[]): string {
  return `Exec=${entryValue([...command.map(execArgument), ...extra].join(' '))}`;
}

export function desktopEntry(fields: EntryFields): string {
  const { command, icon, schemes, actions } = fields;
  const lines = [
    '[Desktop Entry]',
    'Type=Application',
    'Name=Vantoro',
    // "%u": the URL the entry is asked to open, when there is one.
    execLine(command, ['%u']),
    ...(icon === null ? [] : [`Icon=${entryValue(icon)}`]),
    'Terminal=false',
    'Categories=Network;FileTransfer;',
    ...(schemes.length === 0
      ? []
      : [`MimeType=${schemes.map((scheme) => `x-scheme-handler/${scheme};`).join('')}`]),
    `StartupWMClass=${windowClass}`,
    ...(actions.length === 0
      ? []
      : [`Actions=${actions.map((action) => `${action.id};`).join('')}`]),
  ];
  for (const action of actions) {
    lines.push('', `[Desktop Action ${action.id}]`, `Name=${entryValue(action.name)}`);
    for (const [language, name] of Object.entries(action.localized)) {
      lines.push(`Name[${language}]=${entryValue(name)}`);
    }
    lines.push(execLine([...command, ...action.args], []));
  }
  return `${lines.join('\n')}\n`;
}

/** The user's applications folder of the XDG rules. */
export function applicationsDir(env: Env, home: string = homedir()): string {
  const data = env.XDG_DATA_HOME;
  return join(data && isAbsolute(data) ? data : join(home, '.local', 'share'), 'applications');
}

/** Writes the entry into the folder, unless it already holds it as it is. */
export async function installDesktopEntry(folder: string, fields: EntryFields): Promise<void> {
  const path = join(folder, desktopFile);
  const text = desktopEntry(fields);
  const current = await readFile(path, 'utf8').catch(() => null);
  if (current === text) return;
  await mkdir(folder, { recursive: true });
  await writeFile(path, text);
}

/**
 * The entry of this run. It is first written when the program makes its first window, by which
 * time the program has said what it is (its icon, its scheme), so that a start writes it at most
 * once; after that, again whenever it changes. Writes happen one after the other.
 */
export class UserDesktopEntry {
  private writes: Promise<void> = Promise.resolve();
  private started = false;

  constructor(
    private readonly folder: string,
    private fields: EntryFields,
    private readonly warn: (message: string, error?: unknown) => void,
  ) {}

  /** Resolves once the entry is as changed on disk (or its write failed, which is warned of). */
  change(change: Partial<EntryFields>): Promise<void> {
    this.fields = { ...this.fields, ...change };
    return this.started ? this.write() : this.writes;
  }

  /** Writes the entry, the first time only. */
  start(): Promise<void> {
    if (this.started) return this.writes;
    this.started = true;
    return this.write();
  }

  private write(): Promise<void> {
    const fields = this.fields;
    this.writes = this.writes
      .then(() => installDesktopEntry(this.folder, fields))
      .catch((error: unknown) => this.warn('The desktop entry was not written', error));
    return this.writes;
  }
}

/** The scheme's URLs open through the entry: `xdg-mime` makes it their default handler. */
export async function makeSchemeHandler(xdgMime: string, scheme: string, env: Env): Promise<void> {
  if (!/^[a-z][a-z0-9+.-]*$/.test(scheme)) throw new Error(`Not a URL scheme: ${scheme}`);
  const args = ['default', desktopFile, `x-scheme-handler/${scheme}`];
  const { code } = await runCommand(xdgMime, args, { env: { ...env } });
  if (code !== 0) throw new Error(`xdg-mime ended with code ${code}.`);
}
