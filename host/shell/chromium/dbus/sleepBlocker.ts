// A blocker against sleep held through the login manager. Its lock lives as long as a small
// child process that keeps the lock's handle: the child reads our pipe, so it also ends when
// this process dies without stopping it.
import { spawn } from 'node:child_process';
import type { SleepBlocker } from '../../shell.ts';

/** `warn` hears of a blocker that could not be started. */
export function blockSleep(
  command: string,
  reason: string,
  warn: (message: string, error: unknown) => void,
): SleepBlocker {
  const child = spawn(
    command,
    ['--what=sleep:idle', '--who=Vantoro', `--why=${reason}`, '--mode=block', 'cat'],
    { stdio: ['pipe', 'ignore', 'ignore'] },
  );
  child.on('error', (error) => warn('The sleep blocker did not start', error));
  // A child that is gone can no longer read the pipe; its own end is what counts.
  child.stdin.on('error', () => {});
  return {
    stop() {
      child.stdin.end();
    },
  };
}
