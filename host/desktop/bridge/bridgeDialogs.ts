// The bridge actions that ask the user through a system dialog over the calling window.
import { writeFile } from 'node:fs/promises';
import { translate } from '../../../locale/translator.ts';
import { pathStyle } from '../../model/pathStyle.ts';
import { ShellUnavailable, type ShellWindow } from '../../shell/shell.ts';
import { RefusedRequest } from '../page/bridgeArgs.ts';
import { pngBytes, safeFileName } from './bridgeImages.ts';
import { grantPaths } from '../page/givenPaths.ts';
import type { HostState } from '../hostState.ts';
import { askOver } from '../windows/flyout.ts';

/**
 * Files or folders to add, several at once; an empty list when cancelled. Where the desktop has
 * no dialog to show, the composer's note says so and that dropping files works instead.
 */
export async function choose(
  host: HostState,
  parent: ShellWindow,
  kind: 'files' | 'folder',
): Promise<string[]> {
  const folder = kind === 'folder';
  try {
    const chosen = await askOver(parent, () =>
      host.shell.showOpenDialog(parent, {
        title: translate(folder ? 'Aggiungi cartella…' : 'Aggiungi file…'),
        buttonLabel: translate('Aggiungi'),
        pick: folder ? 'folder' : 'file',
        multiple: true,
      }),
    );
    grantPaths(host, chosen);
    return chosen;
  } catch (error) {
    if (!(error instanceof ShellUnavailable)) throw error;
    host.model.note(
      translate('Non c’è una finestra per scegliere i file su questo sistema: trascinali qui.'),
    );
    return [];
  }
}

/**
 * Points an upload that waits for a file to where the user now finds it: false when it waits
 * for none or the chosen files differ, null when the user cancels, true once it is queued again.
 */
export async function relink(
  host: HostState,
  parent: ShellWindow,
  token: string,
): Promise<boolean | null> {
  const target = await host.queue.relinkTarget(token);
  if (!target) return false;
  const [chosen] = await host.shell.showOpenDialog(parent, {
    defaultPath: pathStyle(host.shell.platform).dirname(target.path),
    pick: target.folder ? 'folder' : 'file',
    multiple: false,
  });
  if (chosen === undefined) return null;
  return host.queue.relink(token, chosen);
}

/** Writes the image where the user says, replacing a file that is there; nothing when cancelled. */
export async function saveImage(
  host: HostState,
  parent: ShellWindow,
  dataUrl: string,
  suggestedName: string,
): Promise<void> {
  const bytes = pngBytes(dataUrl);
  if (!bytes) throw new RefusedRequest('not a PNG image');
  const path = await host.shell.showSaveDialog(parent, {
    defaultPath: safeFileName(suggestedName),
    filters: [{ name: 'PNG', extensions: ['png'] }],
  });
  if (path !== null && path !== '') await writeFile(path, bytes);
}
