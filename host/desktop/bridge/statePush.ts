// The state push to each window. Where the transfer list of a window's last push lost some
// records and kept the others as they were (a deletion), or stayed the same list, the push
// carries no list: `keptList` names what left it, and the window's bridge script lays that over
// the list it holds. A long list then crosses to the pages only when it really changed.
import type { TransferRecord } from '../../api/records.ts';
import type { StateSnapshot } from '../../model/snapshot.ts';
import type { ShellWindow } from '../../shell/shell.ts';
import { live, type HostState } from '../hostState.ts';

/** What a push without its list keeps of the window's last list. */
export interface KeptList {
  /** The length of the list it applies to. */
  count: number;
  /** The tokens that left the list, in list order. */
  removed: string[];
}

/** The tokens dropped from `before` to make `after`, none when `after` is no such list. */
export function droppedTokens(
  before: readonly TransferRecord[],
  after: readonly TransferRecord[],
): string[] | null {
  if (after === before) return [];
  if (after.length > before.length) return null;
  const removed: string[] = [];
  let at = 0;
  for (const record of after) {
    while (at < before.length && before[at] !== record) {
      removed.push((before[at] as TransferRecord).token);
      at += 1;
    }
    if (at === before.length) return null;
    at += 1;
  }
  for (; at < before.length; at += 1) removed.push((before[at] as TransferRecord).token);
  return removed;
}

const lastPushed = new WeakMap<ShellWindow, StateSnapshot>();

function pushTo(window: ShellWindow, snapshot: StateSnapshot): void {
  const last = lastPushed.get(window);
  lastPushed.set(window, snapshot);
  const before = last?.transfers.items;
  const removed = before ? droppedTokens(before, snapshot.transfers.items) : null;
  if (before === undefined || removed === null) {
    window.send('vo:state', snapshot);
    return;
  }
  const keptList: KeptList = { count: before.length, removed };
  window.send('vo:state', {
    ...snapshot,
    transfers: { ...snapshot.transfers, items: [] },
    keptList,
  });
}

/** Pushes the state to the main window's page, then the flyout's, each only while it is there. */
export function pushState(state: HostState, snapshot: StateSnapshot): void {
  for (const window of [live(state.mainWindow), live(state.flyoutWindow)]) {
    if (window) pushTo(window, snapshot);
  }
}
