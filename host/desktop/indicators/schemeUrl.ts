// URLs of the program's own scheme: notification buttons and clicks, the jump list and later
// starts of the program bring them. Each acts on one job or transfer, named by its token.
import { extendsLater } from '../../../locale/format/expiryDays.ts';
import { isWebLink } from '../../api/webUrl.ts';
import { isValidToken } from '../../uploads/records.ts';
import type { HostState } from '../hostState.ts';
import { navigateMainWindow } from '../windows/mainWindow.ts';

export type SchemeAction = 'copy' | 'resume' | 'extend' | 'show';

const defaultExtensionDays = 7;

/** "vantoro://copy?token=…"; `days` is written for "extend" only. */
export function schemeUrl(
  host: HostState,
  action: SchemeAction,
  token: string,
  days?: number,
): string {
  const extra = action === 'extend' && days !== undefined ? `&days=${String(days)}` : '';
  return `${host.run.urlScheme}://${action}?token=${encodeURIComponent(token)}${extra}`;
}

export function isSchemeUrl(host: HostState, text: string): boolean {
  return text.startsWith(`${host.run.urlScheme}:`);
}

/** The URL's `days` when it is a whole number above 0, else 7. */
function extensionDays(url: URL): number {
  const text = url.searchParams.get('days') ?? '';
  const days = /^\d+$/.test(text) ? Number(text) : 0;
  return Number.isSafeInteger(days) && days > 0 ? days : defaultExtensionDays;
}

function knownTransfer(host: HostState, token: string) {
  return host.model.state.transfers.items.find((transfer) => transfer.token === token);
}

/** Whatever the list holds, only a web link goes on the clipboard. */
function copyLink(host: HostState, token: string): Promise<void> {
  const job = host.jobList.find((entry) => entry.id === token);
  const link = job?.phase.kind === 'done' ? job.phase.url : knownTransfer(host, token)?.url;
  return isWebLink(link) ? host.shell.writeClipboardText(link) : Promise.resolve();
}

async function extend(host: HostState, token: string, days: number): Promise<void> {
  const transfer = knownTransfer(host, token);
  if (!transfer) return;
  // An extension counts from today: one that would end the link sooner is left to the inspector.
  if (!extendsLater(transfer.expires_at, days, host.now())) {
    navigateMainWindow(host, { to: 'all', token, inspector: true });
    return;
  }
  try {
    await host.model.extend(token, days);
  } catch (error) {
    // The inspector shows the transfer, where the user can try again.
    host.warn('The link was not extended', error);
    navigateMainWindow(host, { to: 'all', token, inspector: true });
  }
}

function show(host: HostState, token: string): void {
  const job = host.jobList.find((entry) => entry.id === token);
  if (job && job.phase.kind !== 'done') navigateMainWindow(host, { to: 'uploads', token });
  else navigateMainWindow(host, { to: 'all', token, inspector: true });
}

async function act(host: HostState, url: URL, token: string): Promise<void> {
  switch (url.hostname) {
    case 'copy':
      return copyLink(host, token);
    case 'resume':
      host.queue.resume(token);
      return;
    case 'extend':
      return extend(host, token, extensionDays(url));
    default:
      show(host, token);
  }
}

/**
 * Acts on a URL of the scheme; a text that is no such URL, or whose token is not of the
 * tokens' form, is ignored. Never fails.
 */
export async function handleSchemeUrl(host: HostState, text: string): Promise<void> {
  if (!isSchemeUrl(host, text) || !URL.canParse(text)) return;
  const url = new URL(text);
  const token = url.searchParams.get('token') ?? '';
  if (!isValidToken(token)) return;
  try {
    await act(host, url, token);
  } catch (error) {
    host.warn('scheme', error);
  }
}
