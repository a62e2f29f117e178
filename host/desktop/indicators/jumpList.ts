// The Windows jump list: "Nuovo invio" always, "Copia l’ultimo link" while a link exists. It is
// rewritten only when that changes.
import { win32 } from 'node:path';
import { supportedLanguages } from '../../../locale/languages.ts';
import { catalogues, translate } from '../../../locale/translator.ts';
import type { JumpTask } from '../../shell/shell.ts';
import type { HostState } from '../hostState.ts';

function linkExists(state: HostState): boolean {
  return (
    state.queue.lastResult()?.result !== undefined ||
    state.model.state.transfers.items.some((item) => item.status === 'ready')
  );
}

/** Store builds start through the alias the package puts in the user's WindowsApps folder. */
function taskProgram(state: HostState): string {
  const { shell } = state;
  if (!state.run.isStoreBuild) return shell.launch.executable;
  return win32.join(shell.localAppDataDir(), 'Microsoft', 'WindowsApps', 'vantoro.exe');
}

function argumentPrefix(state: HostState): string {
  const { appFolder } = state.shell.launch;
  return state.run.packaged || appFolder === null ? '' : `"${appFolder}" `;
}

function task(state: HostState, title: string, argument: string): JumpTask {
  return {
    program: taskProgram(state),
    arguments: argumentPrefix(state) + argument,
    iconPath: state.shell.launch.executable,
    iconIndex: 0,
    title,
    description: title,
  };
}

export function updateJumpList(state: HostState): void {
  if (!state.run.isWindows) return;
  const link = linkExists(state);
  const text = String(link);
  if (text === state.jumpListState) return;
  state.jumpListSet(text);
  const tasks = [task(state, translate('Nuovo invio'), '--new')];
  if (link) tasks.push(task(state, translate('Copia l’ultimo link'), '--copy-last'));
  state.shell.setJumpList(tasks);
}

/**
 * Where the desktop has no jump list, "Nuovo invio" is a static action of the program's launcher
 * entry instead, named in every language since the entry outlives the run.
 */
export function newSendLauncherAction() {
  const id = 'Nuovo invio';
  const names = supportedLanguages.map((language) => {
    const entry = catalogues[language][id];
    return [language, typeof entry === 'string' ? entry : id] as const;
  });
  return { id: 'new-send', args: ['--new'], name: id, localized: Object.fromEntries(names) };
}
