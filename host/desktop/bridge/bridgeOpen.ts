// The bridge actions that hand something to the system: the browser and the clipboard. Only
// what the app's own screens need passes: the app's own web addresses on a press of the user,
// the service's own pages and PNG images.
import { serviceBaseUrl } from '../../api/client.ts';
import { webUrl } from '../../api/webUrl.ts';
import type { ShellWindow } from '../../shell/shell.ts';
import { pngBytes } from './bridgeImages.ts';
import { RefusedRequest } from '../page/bridgeArgs.ts';
import type { HostState } from '../hostState.ts';
import { mayOpenOutside } from '../page/outsideUrls.ts';

async function openOutside(host: HostState, caller: ShellWindow, url: string): Promise<void> {
  if (!mayOpenOutside(host, caller, url)) throw new RefusedRequest('not an address to open now');
  await host.shell.openUrl(url);
}

/** Anything but an http: or https: URL is ignored. */
export async function open(host: HostState, caller: ShellWindow, text: string): Promise<void> {
  const url = webUrl(text);
  if (url !== null) await openOutside(host, caller, url);
}

/** A page of the service's web site: the path must stay on the service's own origin. */
export async function site(host: HostState, caller: ShellWindow, path: string): Promise<void> {
  const base = serviceBaseUrl();
  const url = path.startsWith('/') && !path.startsWith('//') ? webUrl(base + path) : null;
  if (url === null || new URL(url).origin !== new URL(base).origin) {
    throw new RefusedRequest('not a path of the service');
  }
  await openOutside(host, caller, url);
}

export async function copyImage(host: HostState, dataUrl: string): Promise<void> {
  const bytes = pngBytes(dataUrl);
  if (!bytes) throw new RefusedRequest('not a PNG image');
  await host.shell.writeClipboardPng(bytes);
}
