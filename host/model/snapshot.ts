// The state the pages show, replaced whole at every change and pushed once per batch.
import type { AccountRecord, TransferRecord } from '../api/records.ts';
import type { Draft } from '../uploads/draft.ts';
import type { ModelContext } from './context.ts';
import type { Settings } from './preferences.ts';

export type SessionState = 'loading' | 'signedIn' | 'signedOut';

export interface TransferList {
  items: TransferRecord[];
  loading: boolean;
  /** The last load's failure, until the next success. */
  error: string | null;
  /** When list data last arrived, in ms. */
  updatedAt: number | null;
  /** The service holds pages beyond those loaded. */
  more: boolean;
}

export interface StateSnapshot {
  session: SessionState;
  /** The service ended the session. */
  expired: boolean;
  lastEmail: string;
  me: AccountRecord | null;
  transfers: TransferList;
  draft: Draft;
  draftNote: string | null;
  settings: Settings;
  version: string;
  online: boolean;
}

export function emptyList(loading = false): TransferList {
  return { items: [], loading, error: null, updatedAt: null, more: false };
}

/** Lays the patch over the state, one level deep, and schedules the push. */
export function set(model: ModelContext, patch: Partial<StateSnapshot>): void {
  model.patchState(patch);
  emit(model);
}

/** Changes to the list that keep its other fields. */
export function setList(model: ModelContext, patch: Partial<TransferList>): void {
  set(model, { transfers: { ...model.state.transfers, ...patch } });
}

/**
 * Pushes the state once the current piece of work is over, before anything else is handled:
 * every change made before the model next waits goes out in one push.
 */
export function emit(model: ModelContext): void {
  model.pushOnce(() => model.hooks.state(model.state));
}
