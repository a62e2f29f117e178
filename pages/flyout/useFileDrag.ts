// File drags over the whole flyout: a depth of entries not matched by a leave, which lights
// the well while above 0 and never goes below it; a drop puts the light out and yields paths.
import { useState, type DragEvent } from 'react';
import { vo } from '../base/bridge.ts';

export interface FileDrag {
  lit: boolean;
  /** Changes each time the well lights up. */
  lightings: number;
  handlers: {
    onDragEnter(event: DragEvent): void;
    onDragOver(event: DragEvent): void;
    onDragLeave(event: DragEvent): void;
    onDrop(event: DragEvent): void;
  };
}

function carriesFiles(event: DragEvent): boolean {
  return Array.from(event.dataTransfer.types).includes('Files');
}

async function droppedPaths(files: File[]): Promise<string[]> {
  const paths = await Promise.all(files.map((file) => vo.pathFor(file)));
  return paths.filter((path) => path !== '');
}

export function useFileDrag(onPaths: (paths: string[]) => void): FileDrag {
  const [depth, setDepth] = useState(0);
  const [lightings, setLightings] = useState(0);
  const handlers = {
    onDragEnter(event: DragEvent) {
      if (!carriesFiles(event)) return;
      if (depth === 0) setLightings((count) => count + 1);
      setDepth((value) => value + 1);
    },
    onDragOver(event: DragEvent) {
      if (!carriesFiles(event)) return;
      event.preventDefault();
      event.dataTransfer.dropEffect = 'copy';
    },
    onDragLeave(event: DragEvent) {
      if (!carriesFiles(event)) return;
      setDepth((value) => Math.max(0, value - 1));
    },
    onDrop(event: DragEvent) {
      event.preventDefault();
      setDepth(0);
      const files = Array.from(event.dataTransfer.files);
      void droppedPaths(files).then(onPaths);
    },
  };
  return { lit: depth > 0, lightings, handlers };
}
