// The page's own view state: which page is shown, the selection, the staged upload, the search.
import { useSyncExternalStore } from 'react';
import type { PageName } from '../../host/desktop/bridgeRecords.ts';
import { onAccountLeft } from './accountScope.ts';
import { vo } from './bridge.ts';
import { callAction, ignoreFailure } from './callAction.ts';

export type { PageName } from '../../host/desktop/bridgeRecords.ts';

export interface ViewState {
  to: PageName;
  /** Tokens of the transfers selected in the transfers table. */
  selection: string[];
  inspector: boolean;
  /** The upload the uploads page shows. */
  stage: string | null;
  search: string;
  /** Each change to a non-zero value asks once for the focus in the search box. */
  focusSearch: number;
  settingsTab: 'general' | 'account';
}

export const listViews: readonly PageName[] = ['all', 'active', 'expiring', 'expired'];

export function isListView(page: PageName): boolean {
  return listViews.includes(page);
}

let state: ViewState = {
  to: 'compose',
  selection: [],
  inspector: true,
  stage: null,
  search: '',
  focusSearch: 0,
  settingsTab: vo.scene === 'account' ? 'account' : 'general',
};
const subscribers = new Set<() => void>();

function subscribe(subscriber: () => void): () => void {
  subscribers.add(subscriber);
  return () => subscribers.delete(subscriber);
}

export function getViewState(): ViewState {
  return state;
}

export function useViewState(): ViewState {
  return useSyncExternalStore(subscribe, getViewState);
}

/** Fields the patch names take its values, none included; the host hears of the staged job. */
export function updateView(patch: Partial<ViewState>): void {
  state = { ...state, ...patch };
  if ('stage' in patch || 'to' in patch) {
    // The host holds back notices about the upload the user is watching, and only that one.
    callAction('stage', state.to === 'uploads' ? state.stage : null).catch(ignoreFailure);
  }
  for (const subscriber of subscribers) subscriber();
}

/** Moving between list pages keeps the selection; any other move drops it. */
export function navigateTo(page: PageName): void {
  if (page === state.to) return;
  const keepSelection = isListView(page) && isListView(state.to);
  updateView({ to: page, selection: keepSelection ? state.selection : [] });
}

// Tokens of one account mean nothing to the next.
onAccountLeft(() => {
  if (state.selection.length > 0) updateView({ selection: [] });
});
