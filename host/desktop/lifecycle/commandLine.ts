// A command line reaching the program: its own at start, or a later start's, handed over by the
// single-instance lock. The first rule that applies is the only one acted on.
import { isWebLink } from '../../api/webUrl.ts';
import { operands, readSwitches } from '../../base/switches.ts';
import { pathStyle } from '../../model/pathStyle.ts';
import { grantPaths } from '../page/givenPaths.ts';
import type { HostState } from '../hostState.ts';
import { navigateMainWindow, openMainWindow } from '../windows/mainWindow.ts';
import { handleSchemeUrl, isSchemeUrl } from '../indicators/schemeUrl.ts';

/** Absolute paths after the program's own leading arguments, in order; relative ones go. */
export function pathsFromArgv(host: HostState, argv: readonly string[]): string[] {
  const leading = host.run.packaged ? 1 : 2;
  const { isAbsolute } = pathStyle(host.shell.platform);
  return operands(argv.slice(leading)).filter((arg) => !isSchemeUrl(host, arg) && isAbsolute(arg));
}

/** The link of the latest finished upload, else of the first ready transfer of the list. */
function lastLink(host: HostState): string | undefined {
  const ready = host.model.state.transfers.items.find((transfer) => transfer.status === 'ready');
  return host.queue.lastResult()?.result?.url ?? ready?.url;
}

export function handleCommandLine(
  host: HostState,
  argv: readonly string[],
  atStart: boolean,
): void {
  const url = argv.find((arg) => isSchemeUrl(host, arg));
  if (url !== undefined) {
    void handleSchemeUrl(host, url);
    return;
  }
  const switches = readSwitches(argv, host.run);
  if (switches.new) {
    navigateMainWindow(host, { to: 'compose' });
    return;
  }
  if (switches['copy-last']) {
    const link = lastLink(host);
    // Whatever the list holds, only a web link goes on the clipboard.
    if (isWebLink(link)) {
      host.shell.writeClipboardText(link).catch((error: unknown) => host.warn('copy', error));
    }
    return;
  }
  const paths = pathsFromArgv(host, argv);
  if (paths.length > 0) {
    grantPaths(host, paths);
    host.model.draftAdd(paths).catch((error: unknown) => host.warn('draft', error));
    return;
  }
  if (!atStart) openMainWindow(host, true);
}
