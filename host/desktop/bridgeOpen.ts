// The bridge actions that hand something to the system: the browser, the clipboard, the file
// manager. Only what the app's own screens need passes: web addresses, the service's own pages,
// PNG images and the files of the draft.
import { serviceBaseUrl } from '../api/client.ts';
import { pngBytes } from './bridgeImages.ts';
import { RefusedRequest } from './bridgeArgs.ts';
import type { HostState } from './hostState.ts';
import { webUrl } from './webUrl.ts';

/** Anything but an http: or https: URL is ignored. */
export async function open(host: HostState, text: string): Promise<void> {
  const url = webUrl(text);
  if (url !== null) await host.shell.openUrl(url);
}

/** A page of the service's web site: the path must stay on the service's own origin. */
export async function site(host: HostState, path: string): Promise<void> {
  const base = serviceBaseUrl();
  const url = path.startsWith('/') && !path.startsWith('//') ? webUrl(base + path) : null;
  if (url === null || new URL(url).origin !== new URL(base).origin) {
    throw new RefusedRequest('not a path of the service');
  }
  await host.shell.openUrl(url);
}

export async function copyImage(host: HostState, dataUrl: string): Promise<void> {
  const bytes = pngBytes(dataUrl);
  if (!bytes) throw new RefusedRequest('not a PNG image');
  await host.shell.writeClipboardPng(bytes);
}

/** The composer's rows are the only callers: a path that is not in the draft is refused. */
function draftPath(host: HostState, path: string): string {
  const inDraft = host.model.state.draft.items.some(
    (item) => item.path === path || item.files.some((file) => file.path === path),
  );
  if (!inDraft) throw new RefusedRequest('not a path of the draft');
  return path;
}

export function openDraftFile(host: HostState, path: string): Promise<void> {
  return host.shell.openFile(draftPath(host, path));
}

export function showDraftFileInFolder(host: HostState, path: string): Promise<void> {
  return host.shell.showInFolder(draftPath(host, path));
}
