// What every screenshot scene uses: its log line, its waits and the navigation it is given.
import type { NavigationRequest } from '../../model/hooks.ts';
import type { HostState } from '../hostState.ts';

export type Navigate = (request: NavigationRequest) => void;

/** A line on the standard error stream, so that a scene run tells how far it got. */
export function sceneLog(text: string): void {
  process.stderr.write(`scena: ${text}\n`);
}

/** Completes after that time, by the host's timers. */
export function delayMs(host: HostState, ms: number): Promise<void> {
  return new Promise((resolve) => host.timers.after(ms, resolve, false));
}
