// What the host found at the quick send's paths; an answer for an older list is dropped.
import { useEffect, useState } from 'react';
import type { Draft } from '../../host/desktop/bridgeRecords.ts';
import { callAction, ignoreFailure } from '../base/callAction.ts';

type DraftItem = Draft['items'][number];

/** The inspected items, or null until the first answer. */
export function useDroppedItems(paths: readonly string[]): DraftItem[] | null {
  const [items, setItems] = useState<DraftItem[] | null>(null);
  const key = JSON.stringify(paths);
  useEffect(() => {
    let current = true;
    callAction('inspect', JSON.parse(key) as string[]).then((result) => {
      if (current) setItems(result.items);
    }, ignoreFailure);
    return () => {
      current = false;
    };
  }, [key]);
  return items;
}
