// The capture that ends a scene run: once the target window's page has painted and the scene
// has been staged, a picture of that page is written as PNG and the program quits.
import { writeFile } from 'node:fs/promises';
import type { ShellWindow } from '../../shell/shell.ts';
import { live, type HostState } from '../hostState.ts';
import { delayMs } from './sceneKit.ts';
import { sceneSwitches } from './sceneSwitches.ts';

/** The window the scene is pictured in: the flyout for its scenes, else the main window. */
export function captureTarget(host: HostState): ShellWindow | null {
  const flyout = host.mode.scene === 'flyout' || host.mode.scene === 'quicksend';
  return live(flyout ? host.flyoutWindow : host.mainWindow);
}

/** A page reports that it has painted: the capture, when it is the target's page. */
export async function captureWhenReady(host: HostState, caller: ShellWindow): Promise<void> {
  const path = host.mode.capturePath;
  const target = captureTarget(host);
  if (path === null || target === null || caller !== target) return;
  await host.runningScene;
  await delayMs(host, sceneSwitches(host.run.argv).captureDelayMs);
  try {
    await writeFile(path, await target.capture());
  } catch (error) {
    // The run ends all the same, without a picture: nothing else would end it.
    host.warn('capture', error);
  }
  host.quit.quitAtOnce();
  host.shell.quit();
}
