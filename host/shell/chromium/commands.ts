// Desktop programs run with their arguments as a list, never through a shell.
import { spawn } from 'node:child_process';
import { ShellUnavailable } from '../shell.ts';

export interface CommandResult {
  code: number | null;
  stdout: string;
}

/** Starts a program that lives on its own (such as the handler `xdg-open` starts). */
export function startDetached(command: string, args: readonly string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { detached: true, stdio: 'ignore' });
    child.once('error', (error: NodeJS.ErrnoException) =>
      reject(error.code === 'ENOENT' ? new ShellUnavailable(command) : error),
    );
    child.once('spawn', () => {
      child.unref();
      resolve();
    });
  });
}

/**
 * Runs a program until it exits, with `input` on its standard input. Its output is read only
 * when asked for: programs that leave a process behind (clipboard owners) would hold it open.
 */
export function runCommand(
  command: string,
  args: readonly string[],
  {
    input,
    output = false,
    env,
  }: { input?: Uint8Array | string; output?: boolean; env?: NodeJS.ProcessEnv } = {},
): Promise<CommandResult> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      stdio: ['pipe', output ? 'pipe' : 'ignore', 'ignore'],
      ...(env && { env }),
    });
    const chunks: Buffer[] = [];
    child.stdout?.on('data', (chunk: Buffer) => chunks.push(chunk));
    child.once('error', (error: NodeJS.ErrnoException) =>
      reject(error.code === 'ENOENT' ? new ShellUnavailable(command) : error),
    );
    const done = (code: number | null) =>
      resolve({ code, stdout: Buffer.concat(chunks).toString('utf8') });
    if (output) child.once('close', done);
    else child.once('exit', done);
    child.stdin?.on('error', () => {});
    child.stdin?.end(input);
  });
}
