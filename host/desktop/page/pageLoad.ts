// Loads the app's page into a window: new windows go to the browser (the app's own web
// addresses only, just after the user pressed something) and the page never navigates away
// from itself. The shell's reports of the user's drops and presses are taken here.
import { webUrl } from '../../api/webUrl.ts';
import type { ShellWindow } from '../../shell/shell.ts';
import { grantPaths } from './givenPaths.ts';
import type { HostState } from '../hostState.ts';
import { mayOpenOutside, noteUserInput } from './outsideUrls.ts';

export function loadPage(state: HostState, window: ShellWindow): void {
  window.on('fileDropped', (path) => grantPaths(state, [path]));
  window.on('userInput', () => noteUserInput(state, window));
  const rules = {
    newWindow: (text: string) => {
      const url = webUrl(text);
      if (url === null || !mayOpenOutside(state, window, url)) return;
      state.shell.openUrl(url).catch((error: unknown) => state.warn('open', error));
    },
    navigation: () => false,
  };
  window.load(state.run.pageFile, rules).catch((error: unknown) => state.warn('page', error));
}
