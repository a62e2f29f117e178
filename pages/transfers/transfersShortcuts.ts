// The transfers page's keyboard shortcuts, on the whole window while the page is mounted. A key
// press that another handler has already taken (the table's own keys) is left alone, so one key
// press never acts twice.
import { useEffect, useRef } from 'react';
import type { JobView, TransferRecord } from '../../host/desktop/bridgeRecords.ts';
import { isActive } from '../../locale/format/transferStates.ts';
import { callAction, ignoreFailure } from '../base/callAction.ts';
import { getJobs } from '../base/stateStore.ts';
import { getViewState, updateView } from '../base/viewState.ts';
import { copyTransferLinks, newTransferTo } from './links/linkActions.ts';
import { openLinkPreview } from './links/linkPreview.ts';

export type TransfersShortcut =
  | { kind: 'inspector' }
  | { kind: 'preview'; token: string }
  | { kind: 'copyLinks'; transfers: TransferRecord[] }
  | { kind: 'copyJobLink'; url: string }
  | { kind: 'newTransfer'; recipients: string[] };

export type ShortcutPress = Pick<
  KeyboardEvent,
  'key' | 'ctrlKey' | 'metaKey' | 'shiftKey' | 'altKey'
>;

/** What the key press does with the selection and the job list, if anything. */
export function transfersShortcutFor(
  press: ShortcutPress,
  selected: readonly TransferRecord[],
  jobs: readonly JobView[],
): TransfersShortcut | null {
  if (!(press.ctrlKey || press.metaKey) || press.altKey) return null;
  const key = press.key.toLowerCase();
  const [single] = selected.length === 1 ? selected : [];
  if (key === 'i' && !press.shiftKey) return { kind: 'inspector' };
  if (!press.shiftKey) return null;
  if (key === ' ' && single && isActive(single)) return { kind: 'preview', token: single.token };
  if (key === 'c') {
    const active = selected.filter((transfer) => isActive(transfer));
    if (active.length > 0) return { kind: 'copyLinks', transfers: active };
    for (const job of jobs) {
      if (job.phase.kind === 'done') return { kind: 'copyJobLink', url: job.phase.url };
    }
    return null;
  }
  if (key === 'n' && single && single.recipients.length > 0) {
    return { kind: 'newTransfer', recipients: single.recipients };
  }
  return null;
}

export function runTransfersShortcut(shortcut: TransfersShortcut): void {
  switch (shortcut.kind) {
    case 'inspector':
      updateView({ inspector: !getViewState().inspector });
      return;
    case 'preview':
      openLinkPreview(shortcut.token);
      return;
    case 'copyLinks':
      copyTransferLinks(shortcut.transfers);
      return;
    case 'copyJobLink':
      callAction('copy', shortcut.url).catch(ignoreFailure);
      return;
    case 'newTransfer':
      newTransferTo(shortcut.recipients);
      return;
  }
}

/** Key presses typed into a field or made inside a dialog are theirs. */
function belongsToControl(target: EventTarget | null): boolean {
  return (
    target instanceof Element &&
    target.closest('input, textarea, [role="dialog"], [role="alertdialog"]') !== null
  );
}

export function useTransfersShortcuts(selected: readonly TransferRecord[]): void {
  const latest = useRef(selected);
  useEffect(() => {
    latest.current = selected;
  }, [selected]);
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || belongsToControl(event.target)) return;
      const shortcut = transfersShortcutFor(event, latest.current, getJobs());
      if (!shortcut) return;
      event.preventDefault();
      runTransfersShortcut(shortcut);
    };
    // On the way up, so that the table's own handling of the same key comes first.
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, []);
}
