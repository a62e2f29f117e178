// The desktop services the model calls, taken from the shell.
import type { ModelDesktop } from '../../model/desktop.ts';
import type { ShellClipboard, ShellFiles } from '../../shell/shell.ts';

export function modelDesktop(shell: ShellClipboard & ShellFiles): ModelDesktop {
  return {
    copyText: (text) => shell.writeClipboardText(text),
    fileIcon: (path, size) => shell.fileIcon(path, size),
    thumbnail: (path, size) => shell.thumbnail(path, size),
  };
}
