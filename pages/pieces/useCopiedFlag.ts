// Copying a finished job's link, and the check mark that stands for a while after it succeeded.
import { useEffect, useRef, useState } from 'react';
import { copyLink } from './jobRequests.ts';

export interface CopiedTiming {
  /** How long the mark stands after a copy. */
  ms: number;
  /** A copy while the mark stands starts its time again; otherwise the first copy's time holds. */
  restarts: boolean;
}

/** The uploads page's rows. */
export const rowCopiedTiming: CopiedTiming = { ms: 1600, restarts: false };

export function useCopiedFlag(timing: CopiedTiming = rowCopiedTiming): {
  copied: boolean;
  copy(url: string): void;
} {
  const [copied, setCopied] = useState(false);
  const timer = useRef<number | null>(null);
  useEffect(
    () => () => {
      if (timer.current !== null) window.clearTimeout(timer.current);
    },
    [],
  );
  const copy = (url: string) => {
    void copyLink(url).then((done) => {
      if (!done) return;
      if (timer.current !== null) {
        if (!timing.restarts) return;
        window.clearTimeout(timer.current);
      }
      setCopied(true);
      timer.current = window.setTimeout(() => {
        timer.current = null;
        setCopied(false);
      }, timing.ms);
    });
  };
  return { copied, copy };
}
