// Pushes go to the main window's page, then the flyout's, each only while its window is there.
import { live, type HostState } from '../hostState.ts';

export function sendToWindows(state: HostState, channel: string, value: unknown): void {
  live(state.mainWindow)?.send(channel, value);
  live(state.flyoutWindow)?.send(channel, value);
}
