// Desktop notices of the model's requests. On Windows a toast whose body and buttons start URLs
// of the program's scheme; elsewhere a plain notice without buttons.
import { formatNumber, translate } from '../../../locale/translator.ts';
import type { NotificationRequest } from '../../model/hooks.ts';
import type { HostState } from '../hostState.ts';
import { handleSchemeUrl, schemeUrl } from './schemeUrl.ts';
import { toastDocument, type NotificationButton } from './toast.ts';

/** In this order, each under its condition; "Mostra" always. */
export function notificationButtons(
  host: HostState,
  request: NotificationRequest,
): NotificationButton[] {
  const { token } = request;
  const buttons: NotificationButton[] = [];
  if (request.copy) {
    buttons.push({ label: translate('Copia il link'), url: schemeUrl(host, 'copy', token) });
  }
  if (request.resume) {
    buttons.push({ label: translate('Riprendi'), url: schemeUrl(host, 'resume', token) });
  }
  // The number is written twice: formatted by formatNumber for the label, and plain in the URL,
  // where handleSchemeUrl reads `days` back only if it is digits alone.
  if (request.extend !== undefined) {
    buttons.push({
      label: translate('Proroga di :count giorni', { count: formatNumber(request.extend) }),
      url: schemeUrl(host, 'extend', token, request.extend),
    });
  }
  buttons.push({ label: translate('Mostra'), url: schemeUrl(host, 'show', token) });
  return buttons;
}

/**
 * As a type predicate it makes filter give string[], and an empty text counts as absent, so no
 * blank line appears in the notice.
 */
function present(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

export function showNotification(host: HostState, request: NotificationRequest): void {
  const { shell } = host;
  if (!shell.notificationsSupported()) return;
  const { title, subtitle, body } = request;
  const showUrl = schemeUrl(host, 'show', request.token);
  // The promise can be dropped because handleSchemeUrl catches a failing action itself and turns
  // it into a warning.
  const click = () => void handleSchemeUrl(host, showUrl);
  if (host.run.isWindows) {
    const buttons = notificationButtons(host, request);
    // A click on the toast's body launches the same "show" URL that the click callback handles, so
    // both routes lead to one action.
    const toastXml = toastDocument({ title, subtitle, body, launch: showUrl, buttons });
    shell.notify({ title, subtitle, body, toastXml }, click);
    return;
  }
  // Subtitle "A" and body "B" give the two lines "A" and "B"; with only one of them the body is
  // that line, with neither it is empty.
  const lines = [subtitle, body].filter(present);
  shell.notify({ title, subtitle, body: lines.join('\n') }, click);
}
