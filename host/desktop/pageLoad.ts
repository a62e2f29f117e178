// Loads the app's page into a window: new windows go to the browser (web addresses only) and
// the page never navigates away from itself.
import type { ShellWindow } from '../shell/shell.ts';
import type { HostState } from './hostState.ts';
import { webUrl } from '../api/webUrl.ts';

export function loadPage(state: HostState, window: ShellWindow): void {
  const rules = {
    newWindow: (url: string) => {
      const target = webUrl(url);
      if (target !== null) {
        state.shell.openUrl(target).catch((error: unknown) => state.warn('open', error));
      }
    },
    navigation: () => false,
  };
  window.load(state.run.pageFile, rules).catch((error: unknown) => state.warn('page', error));
}
