// Paths in the style of the system the host runs on, so that tests can take either.
import { posix, win32, type PlatformPath } from 'node:path';

export function pathStyle(platform: NodeJS.Platform): PlatformPath {
  return platform === 'win32' ? win32 : posix;
}
