/*
 * Checks which snapshots clear the selection and the previewed token, both held outside the state
 * store. Each case starts signed in as anna, sets both values, pushes its snapshots in order and
 * compares what is left.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { StateSnapshot } from '../../../host/desktop/bridgeRecords.ts';
import { openLinkPreview, useLinkPreview } from './linkPreview.ts';
import { accountWith, snapshotWith } from '../../../test/fixtures/records.ts';
import { receiveState } from '../../base/stateStore.ts';
import { getViewState, updateView } from '../../base/viewState.ts';

const anna = snapshotWith({ me: accountWith({ email: 'anna@example.com' }) });
const bruno = snapshotWith({ me: accountWith({ email: 'bruno@example.com' }) });
/**
 * A null account alone means the record is reloading; only together with the signedOut session
 * does it count as leaving the account.
 */
const loading = snapshotWith({ me: null });
const signedOut = snapshotWith({ session: 'signedOut', me: null });

beforeEach(() => {
  receiveState(anna);
});

describe('what the page holds of an account', () => {
  it.each<[string, StateSnapshot[], boolean]>([
    ['a sign-out', [signedOut], false],
    ['a sign-out and the same account again', [signedOut, anna], false],
    ['another account', [bruno], false],
    ['the account record reloading', [loading, anna], true],
    ['a new snapshot of the same account', [anna], true],
  ])('after %s', (_, pushes, kept) => {
    const { result } = renderHook(() => useLinkPreview());
    act(() => {
      updateView({ selection: ['t1'] });
      openLinkPreview('t1');
    });
    // The pushes share one act, so a sign-out followed by anna must clear on receipt of the first
    // snapshot: comparing just the start and end accounts would find no change.
    act(() => {
      for (const push of pushes) receiveState(push);
    });
    expect({ selection: getViewState().selection, preview: result.current }).toEqual(
      kept ? { selection: ['t1'], preview: 't1' } : { selection: [], preview: null },
    );
  });
});
