// The detail of the inspected transfer: shown from the cache at once, fetched 150 ms after the
// transfer, its download count, the wish for it or a retry last changed.
import { useEffect, useState } from 'react';
import type { TransferRecord } from '../../../host/desktop/bridgeRecords.ts';
import { callAction, errorText, isApiError } from '../../base/callAction.ts';
import { detailCache } from './detailCache.ts';
import { readDetail, type DetailLoad } from './detailLoad.ts';

export const detailDelay = 150;

const unavailable: DetailLoad = { kind: 'unavailable' };
const loading: DetailLoad = { kind: 'loading' };

/** The state an attempt starts from: a shown detail stays on screen while the next one comes. */
function startOfAttempt(previous: DetailLoad, enabled: boolean): DetailLoad {
  if (!enabled) return unavailable;
  return previous.kind === 'loaded' ? previous : loading;
}

function cachedLoad(token: string): DetailLoad {
  const cached = detailCache.get(token);
  return cached ? { kind: 'loaded', value: cached } : unavailable;
}

interface Attempt {
  /** What starts a new attempt when it changes. */
  key: string;
  load: DetailLoad;
}

export interface TransferDetailState {
  load: DetailLoad;
  retry: () => void;
}

export function useTransferDetail(transfer: TransferRecord, enabled: boolean): TransferDetailState {
  const { token, downloads } = transfer;
  const [retries, setRetries] = useState(0);
  const key = JSON.stringify([token, downloads, enabled, retries]);
  const [attempt, setAttempt] = useState<Attempt>(() => ({
    key,
    load: startOfAttempt(cachedLoad(token), enabled),
  }));
  let current = attempt;
  if (attempt.key !== key) {
    // A new attempt starts with this render, so no frame shows the state of the last one.
    current = { key, load: startOfAttempt(attempt.load, enabled) };
    setAttempt(current);
  }

  useEffect(() => {
    if (!enabled) return;
    let live = true;
    const settle = (load: DetailLoad) => {
      if (live) setAttempt((state) => (state.key === key ? { key, load } : state));
    };
    const timer = setTimeout(() => {
      callAction('detail', token).then(
        (reply) => {
          // Every reply is kept, also one that comes after its inspector has gone.
          const value = readDetail(reply);
          detailCache.store(token, value);
          settle({ kind: 'loaded', value });
        },
        (error: unknown) => {
          const status = isApiError(error) ? error.status : -1;
          if (status === 404) detailCache.drop(token);
          if (!live) return;
          if (status === 403) settle(unavailable);
          else if (status === 404) settle({ kind: 'failed', status, message: errorText(error) });
          else {
            setAttempt((state) =>
              state.key !== key || state.load.kind === 'loaded'
                ? state
                : { key, load: { kind: 'failed', status, message: errorText(error) } },
            );
          }
        },
      );
    }, detailDelay);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [key, token, enabled]);

  return { load: current.load, retry: () => setRetries((count) => count + 1) };
}
