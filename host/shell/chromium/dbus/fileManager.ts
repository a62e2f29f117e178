// Showing a file selected in the desktop's file manager.
import { pathToFileURL } from 'node:url';
import type { Bus } from './bus.ts';

const fileManager = {
  destination: 'org.freedesktop.FileManager1',
  path: '/org/freedesktop/FileManager1',
  interface: 'org.freedesktop.FileManager1',
};

/** null when no file manager offers it; then the folder is opened instead. */
export async function connectFileManager(
  bus: Bus | null,
): Promise<((path: string) => Promise<void>) | null> {
  if (!bus) return null;
  try {
    if (!(await bus.canReach(fileManager.destination))) return null;
  } catch {
    return null;
  }
  return async (path) => {
    await bus.call({
      ...fileManager,
      member: 'ShowItems',
      signature: 'ass',
      body: [[pathToFileURL(path).href], ''],
    });
  };
}
