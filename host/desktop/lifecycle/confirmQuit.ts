// Every quit passes here first. With unfinished uploads the user is asked, without holding up
// the event loop: uploads and pushes go on while the question is shown, in the system's message
// box or, where there is none, in the main window's page. Once quitting is
// decided, the upload records and pending writes are saved and the quit is asked for again.
import { translate } from '../../../locale/translator.ts';
import { ShellUnavailable, type Cancellable, type MessageBoxOptions } from '../../shell/shell.ts';
import { live, type HostState } from '../hostState.ts';
import { unfinishedJobs } from '../jobReadings.ts';
import { askInMainWindow } from '../windows/pageQuestion.ts';

export function quitQuestion(): MessageBoxOptions {
  return {
    type: 'question',
    title: 'Vantoro',
    message: translate('Ci sono caricamenti in corso'),
    detail: translate(
      'Se esci, il caricamento riprende da dove si era fermato quando riapri Vantoro.',
    ),
    buttons: [translate('Esci [app]'), translate('Annulla')],
    defaultId: 1,
    cancelId: 1,
    noLink: true,
  };
}

/** The system's message box; where there is none, the main window's page asks instead. */
async function ask(state: HostState): Promise<number> {
  const main = live(state.mainWindow);
  const parent = main?.isVisible() ? main : null;
  try {
    return await state.shell.showMessageBox(parent, quitQuestion());
  } catch (error) {
    if (!(error instanceof ShellUnavailable)) throw error;
    return askInMainWindow(state, quitQuestion());
  }
}

async function userAgrees(state: HostState): Promise<boolean> {
  try {
    return (await ask(state)) === 0;
  } catch (error) {
    // Without any window to ask in, the quit goes on: the uploads resume at the next start.
    if (error instanceof ShellUnavailable) return true;
    state.warn('quit question', error);
    return false;
  }
}

/** Saves what must outlast the process, then quits; a failed save does not keep it running. */
function quitNow(state: HostState): void {
  state.quit.save();
  // A keyring prompt must not hold the quit: what cannot be protected now keeps the form it was
  // last stored in.
  state.shell.protection.stopAsking();
  const saves = [
    state.queue.saveAll().catch((error: unknown) => {
      state.warn('The upload records were not saved', error);
    }),
    state.model.flush().catch((error: unknown) => {
      state.warn('The user data was not saved', error);
    }),
  ];
  Promise.all(saves)
    .then(() => {
      state.quit.saved();
      state.shell.quit();
    })
    .catch((error: unknown) => state.warn('quit', error));
}

export function confirmQuit(state: HostState, event: Cancellable): void {
  const { quit } = state;
  if (quit.stage === 'quitting') return;
  event.preventDefault();
  // A quit asked for while the question is shown or the records are saved adds nothing.
  if (quit.stage !== 'running') return;
  if (unfinishedJobs(state.jobList).length === 0 || !state.mode.asksBeforeQuit) {
    quitNow(state);
    return;
  }
  quit.ask();
  userAgrees(state)
    .then((agreed) => {
      if (agreed) quitNow(state);
      else quit.stay();
    })
    .catch((error: unknown) => state.warn('quit', error));
}
