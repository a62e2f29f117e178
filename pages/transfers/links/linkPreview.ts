// The token of the transfer whose link preview is open: one per window, none at first.
import { useSyncExternalStore } from 'react';
import { onAccountLeft } from '../../base/accountScope.ts';
import { giveFocusBack, holdFocus, type HeldFocus } from './focusReturn.ts';

let previewed: string | null = null;
/** Where the focus was when the preview opened, given back when it closes. */
let opener: HeldFocus | null = null;
const subscribers = new Set<() => void>();

function subscribe(subscriber: () => void): () => void {
  subscribers.add(subscriber);
  return () => subscribers.delete(subscriber);
}

function currentPreview(): string | null {
  return previewed;
}

/** None closes the preview. */
export function openLinkPreview(token: string | null): void {
  if (previewed === null && token !== null) opener = holdFocus();
  if (previewed !== null && token === null) {
    giveFocusBack(opener);
    opener = null;
  }
  previewed = token;
  for (const subscriber of subscribers) subscriber();
}

export function useLinkPreview(): string | null {
  return useSyncExternalStore(subscribe, currentPreview);
}

// Kept across pages, but not across accounts: signing in again must not bring it back.
onAccountLeft(() => {
  opener = null;
  if (previewed !== null) openLinkPreview(null);
});
