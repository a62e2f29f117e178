// A blocker against sleep held through the login manager. Its lock lives as long as a small
// child process that keeps the lock's handle: the child reads our pipe, so it also ends when
// this process dies without stopping it.
import { spawn } from 'node:child_process';

export interface SleepBlocker {
  stop(): void;
}

export function blockSleep(command: string, reason: string): SleepBlocker {
  const child = spawn(
    command,
    ['--what=sleep:idle', '--who=Vantoro', `--why=${reason}`, '--mode=block', 'cat'],
    { stdio: ['pipe', 'ignore', 'ignore'] },
  );
  child.on('error', () => {});
  child.stdin.on('error', () => {});
  return {
    stop() {
      child.stdin.end();
    },
  };
}
