// A form field bound to one field of the host's draft: what the user types shows at once and
// goes to the host, and a pushed draft replaces it only while none of its own updates is
// pending, so a push that still carries an older value never overwrites the typing.
import { useCallback, useState } from 'react';
import type { Draft } from '../../host/desktop/bridgeRecords.ts';
import { callAction } from '../base/callAction.ts';

export type BoundField = 'recipients' | 'title' | 'message' | 'password' | 'maxDownloads';

function sameValue<T>(a: T, b: T): boolean {
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((entry, index) => entry === b[index]);
  }
  return a === b;
}

export function useDraftField<K extends BoundField>(
  name: K,
  pushed: Draft[K],
): [Draft[K], (value: Draft[K]) => void] {
  const [shown, setShown] = useState(pushed);
  const [lastPushed, setLastPushed] = useState(pushed);
  const [pending, setPending] = useState(0);

  // Every push makes new records: only a different value counts as a change.
  if (!sameValue(pushed, lastPushed)) {
    setLastPushed(pushed);
    if (pending === 0) setShown(pushed);
  }

  const set = useCallback(
    (value: Draft[K]) => {
      setShown(value);
      setPending((count) => count + 1);
      // A failed update is not shown: the typed value stays until the next push.
      callAction('draftUpdate', { [name]: value })
        .catch(() => undefined)
        .finally(() => setPending((count) => count - 1));
    },
    [name],
  );
  return [shown, set];
}
