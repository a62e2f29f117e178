// When a page may send the user to the browser. Whatever runs in a page could send data out in
// an address, so only the app's own origins go (the service's site, which holds the legal and
// account pages, and the origins of the download links the host holds), and only just after the
// user pressed something in that page: the shell reports the presses, and no page can make one.
import { serviceBaseUrl } from '../../api/client.ts';
import { webUrl } from '../../api/webUrl.ts';
import type { ShellWindow } from '../../shell/shell.ts';
import type { HostState } from '../hostState.ts';

/** How long a press lets its page open one outside address: browsers allow a page as long. */
export const gestureSpanMs = 5000;

export function noteUserInput(host: HostState, window: ShellWindow): void {
  host.userInputAt.set(window, host.now());
}

function originOf(text: string): string | null {
  const url = webUrl(text);
  return url === null ? null : new URL(url).origin;
}

function appOrigins(host: HostState): Set<string> {
  const links = [
    serviceBaseUrl(),
    ...host.model.state.transfers.items.map((transfer) => transfer.url),
    ...host.jobList.map((job) => (job.phase.kind === 'done' ? job.phase.url : '')),
  ];
  return new Set(links.flatMap((link) => originOf(link) ?? []));
}

/**
 * Whether the page of the window may open the web address now; a press of the user serves one
 * address only.
 */
export function mayOpenOutside(host: HostState, window: ShellWindow, url: string): boolean {
  const origin = originOf(url);
  if (origin === null || !appOrigins(host).has(origin)) return false;
  const pressedAt = host.userInputAt.get(window);
  if (pressedAt === undefined || host.now() - pressedAt > gestureSpanMs) return false;
  host.userInputAt.delete(window);
  return true;
}
