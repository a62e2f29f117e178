// What each window's page starts with: the bridge script and the page arguments it reads.
import type { PageSetup, PageView } from '../../shell/shell.ts';
import { bridgeScript } from './bridgeScript.ts';
import type { HostState } from '../hostState.ts';

export function pageArguments(state: HostState, view: PageView): string[] {
  const { run, mode } = state;
  const args = [`--vo-view=${view}`, `--vo-lang=${run.startLanguage}`];
  if (mode.scene !== null) args.push(`--vo-scene=${mode.scene}`);
  if (mode.storePage) args.push('--vo-store');
  // The page draws no caption buttons beside the system's.
  if (state.shell.systemFrame) args.push('--vo-system-frame');
  return args;
}

export function webPreferencesFor(state: HostState, view: PageView): PageSetup {
  return { view, args: pageArguments(state, view), bridgeScript };
}
