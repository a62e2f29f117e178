// Dialogs through zenity, for desktops without the file-dialog portal and for message boxes,
// which the portal does not offer. Texts are shown as text, never read as markup.
import type { MessageBoxOptions } from '../shell.ts';
import { runCommand } from './commands.ts';
import type { OpenChoice, SaveChoice } from './dbus/portal.ts';

/**
 * Zenity's exit code when the user cancels or closes a dialog. File dialogs turn it into an empty
 * choice, while any other non-zero code is a failure.
 */
const cancelled = 1;

function fileDialog(args: string[]): Promise<string[]> {
  // Zenity joins several paths with `|` unless told otherwise; a newline lets a path that contains
  // that character come through whole.
  return runCommand('zenity', ['--file-selection', '--separator=\n', ...args], {
    output: true,
  }).then(({ code, stdout }) => {
    if (code === cancelled) return [];
    if (code !== 0) throw new Error(`zenity ended with ${String(code)}`);
    // The output ends with a newline, which leaves an empty last piece: `/a\n/b\n` gives two
    // paths, not three.
    return stdout.split('\n').filter((line) => line !== '');
  });
}

export function zenityOpen(choice: OpenChoice): Promise<string[]> {
  const args = [`--title=${choice.title}`];
  if (choice.multiple) args.push('--multiple');
  if (choice.folder) args.push('--directory');
  // The final slash makes zenity start inside the folder instead of selecting it in its parent;
  // `/data` and `/data/` both become `/data/`.
  if (choice.startIn) args.push(`--filename=${choice.startIn.replace(/\/?$/, '/')}`);
  return fileDialog(args);
}

export async function zenitySave(choice: SaveChoice): Promise<string | null> {
  // A filter named Images for png and jpg becomes `--file-filter=Images | *.png *.jpg`.
  const filters = choice.filters.map(
    (filter) =>
      `--file-filter=${filter.name} | ${filter.extensions.map((e) => `*.${e}`).join(' ')}`,
  );
  const [path] = await fileDialog(['--save', `--filename=${choice.defaultPath}`, ...filters]);
  return path ?? null;
}

/** The question's buttons as zenity has them: one accepts, one cancels, the rest are extra. */
export function questionButtons(options: MessageBoxOptions): {
  ok: number;
  cancel: number;
  extra: number[];
} {
  const count = options.buttons.length;
  const cancel = options.cancelId >= 0 && options.cancelId < count ? options.cancelId : count - 1;
  // Accept must differ from cancel, so a default that is cancel or out of range gives way to the
  // first other button: with two buttons and both ids 1, ok is 0. This needs at least two buttons,
  // which zenityMessage ensures.
  const ok =
    options.defaultId !== cancel && options.defaultId >= 0 && options.defaultId < count
      ? options.defaultId
      : options.buttons.findIndex((_, index) => index !== cancel);
  const extra = options.buttons.map((_, index) => index).filter((i) => i !== ok && i !== cancel);
  return { ok, cancel, extra };
}

export async function zenityMessage(options: MessageBoxOptions): Promise<number> {
  const text = options.detail ? `${options.message}\n\n${options.detail}` : options.message;
  const common = [`--title=${options.title}`, `--text=${text}`, '--no-markup', '--width=420'];
  if (options.buttons.length <= 1) {
    const kind = options.type === 'warning' ? '--warning' : '--info';
    const label = options.buttons[0] ?? '';
    const { code } = await runCommand('zenity', [
      kind,
      ...common,
      ...(label ? [`--ok-label=${label}`] : []),
    ]);
    return code === 0 ? 0 : options.cancelId;
  }
  const { ok, cancel, extra } = questionButtons(options);
  const args = [
    '--question',
    ...common,
    `--ok-label=${options.buttons[ok] ?? ''}`,
    `--cancel-label=${options.buttons[cancel] ?? ''}`,
    ...extra.map((index) => `--extra-button=${options.buttons[index] ?? ''}`),
  ];
  // When the default is the cancel button, ok went to another one; this flag puts the keyboard's
  // default back on cancel.
  if (options.defaultId === cancel) args.push('--default-cancel');
  const { code, stdout } = await runCommand('zenity', args, { output: true });
  if (code === 0) return ok;
  // An extra button ends zenity with the same code as cancel, and only its label on the output
  // tells them apart. Of two extra buttons with one label, the first is reported.
  const pressed = stdout.trim();
  const chosen = extra.find((index) => options.buttons[index] === pressed);
  return chosen ?? options.cancelId;
}
