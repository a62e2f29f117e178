// Files dragged from the system over the main window: whether a drag is over it, and the drop.
import { useEffect, useState } from 'react';
import { vo } from '../base/bridge.ts';
import { callAction, ignoreFailure } from '../base/callAction.ts';

function carriesFiles(event: DragEvent): boolean {
  return Array.from(event.dataTransfer?.types ?? []).includes('Files');
}

/** The local paths of dropped files, in drop order, without those that have none. */
async function droppedPaths(files: readonly File[]): Promise<string[]> {
  const lookups = await Promise.allSettled(files.map(async (file) => vo.pathFor(file)));
  return lookups.flatMap((lookup) =>
    lookup.status === 'fulfilled' && typeof lookup.value === 'string' && lookup.value !== ''
      ? [lookup.value]
      : [],
  );
}

async function addToDraft(files: readonly File[]): Promise<void> {
  const paths = await droppedPaths(files);
  // The host reports unreadable or empty additions itself.
  if (paths.length > 0) await callAction('draftAdd', paths);
}

/** Listens on the whole window while mounted; gives whether files are being dragged over it. */
export function useWindowFileDrag(): boolean {
  const [dragging, setDragging] = useState(false);
  useEffect(() => {
    // Entries not yet left: moving across nested elements enters one before leaving the other.
    let depth = 0;
    const enter = (event: DragEvent) => {
      if (!carriesFiles(event)) return;
      event.preventDefault();
      depth += 1;
      setDragging(true);
    };
    const over = (event: DragEvent) => {
      if (!carriesFiles(event)) return;
      event.preventDefault();
      if (event.dataTransfer) event.dataTransfer.dropEffect = 'copy';
    };
    const leave = (event: DragEvent) => {
      if (!carriesFiles(event)) return;
      depth = Math.max(0, depth - 1);
      if (depth === 0) setDragging(false);
    };
    const drop = (event: DragEvent) => {
      depth = 0;
      setDragging(false);
      if (!carriesFiles(event) || event.defaultPrevented) return;
      event.preventDefault();
      // The file list is only readable while the event is handled.
      const files = Array.from(event.dataTransfer?.files ?? []);
      addToDraft(files).catch(ignoreFailure);
    };
    window.addEventListener('dragenter', enter);
    window.addEventListener('dragover', over);
    window.addEventListener('dragleave', leave);
    window.addEventListener('drop', drop);
    return () => {
      window.removeEventListener('dragenter', enter);
      window.removeEventListener('dragover', over);
      window.removeEventListener('dragleave', leave);
      window.removeEventListener('drop', drop);
    };
  }, []);
  return dragging;
}
