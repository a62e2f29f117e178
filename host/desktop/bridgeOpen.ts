// The bridge actions that hand something to the system: the browser and the clipboard. Only
// what the app's own screens need passes: web addresses, the service's own pages and PNG images.
import { serviceBaseUrl } from '../api/client.ts';
import { webUrl } from '../api/webUrl.ts';
import { pngBytes } from './bridgeImages.ts';
import { RefusedRequest } from './bridgeArgs.ts';
import type { HostState } from './hostState.ts';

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
