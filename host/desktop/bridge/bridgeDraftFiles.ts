// The bridge actions on the files of the draft: the composer's rows open them, show them in
// their folder and draw their thumbnails. A path that is not in the draft is refused, so a page
// reaches no file the user could not see in the composer.
import { RefusedRequest } from '../page/bridgeArgs.ts';
import type { HostState } from '../hostState.ts';
import { opensWithoutRunning } from '../page/runnableFiles.ts';

function draftPath(host: HostState, path: string): string {
  const inDraft = host.model.state.draft.items.some(
    (item) => item.path === path || item.files.some((file) => file.path === path),
  );
  if (!inDraft) throw new RefusedRequest('not a path of the draft');
  return path;
}

/** Something the desktop would run is shown in its folder instead. */
export async function openDraftFile(host: HostState, path: string): Promise<void> {
  const file = draftPath(host, path);
  if (await opensWithoutRunning(file)) await host.shell.openFile(file);
  else await host.shell.showInFolder(file);
}

export function showDraftFileInFolder(host: HostState, path: string): Promise<void> {
  return host.shell.showInFolder(draftPath(host, path));
}

export function draftThumbnail(
  host: HostState,
  path: string,
  size: number,
): Promise<string | null> {
  return host.model.fileThumbnail(draftPath(host, path), size);
}
