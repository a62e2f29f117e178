// Copying a finished job's link, and the check mark that stands for a while after it succeeded.
import { useEffect, useRef, useState } from 'react';
import { copyLink } from './jobRequests.ts';

export const copiedFlagMs = 1600;

export function useCopiedFlag(): { copied: boolean; copy(url: string): void } {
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
      // A copy while the mark stands leaves it to the first one's time.
      if (!done || timer.current !== null) return;
      setCopied(true);
      timer.current = window.setTimeout(() => {
        timer.current = null;
        setCopied(false);
      }, copiedFlagMs);
    });
  };
  return { copied, copy };
}
