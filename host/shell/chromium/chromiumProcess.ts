// Chromium as a child process, driven over its DevTools pipe (file descriptors 3 and 4). It is
// started as a process group of its own, so that it goes whole when this process ends, and its
// last lines of output tell why when it ends before it was ready.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import type { Readable, Writable } from 'node:stream';
import type { ConnectionTransport } from 'puppeteer-core';

type Env = Readonly<Record<string, string | undefined>>;

export interface ChromiumProcess {
  /** The DevTools protocol's messages, one JSON text each. */
  transport: ConnectionTransport;
  /** Settles when the process has ended: fulfilled after a clean exit, else rejected. */
  exited: Promise<void>;
  /** Ends the process and all of its children at once. */
  kill(): void;
  /** The browser's process id; 0 when it did not start. */
  pid: number;
}

const keptLines = 20;
const outputWaitMs = 200;

export function startChromiumProcess(
  executable: string,
  args: readonly string[],
  env: Env,
): ChromiumProcess {
  const child = spawn(executable, args, {
    env,
    detached: process.platform !== 'win32',
    stdio: ['ignore', 'ignore', 'pipe', 'pipe', 'pipe'],
  });
  const output: string[] = [];
  const lines = child.stderr && createInterface({ input: child.stderr });
  lines?.on('line', (line) => {
    output.push(line);
    if (output.length > keptLines) output.shift();
  });
  const kill = () => {
    if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return;
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      child.kill('SIGKILL');
    }
  };
  process.on('exit', kill);
  const exited = new Promise<void>((resolve, reject) => {
    const failed = (reason: string) =>
      reject(new Error(`Chromium ${reason}.${output.length ? `\n${output.join('\n')}` : ''}`));
    child.once('error', (error) => {
      process.off('exit', kill);
      failed(`did not start (${error.message})`);
    });
    child.once('exit', (code, signal) => {
      process.off('exit', kill);
      if (code === 0) return resolve();
      // Its last lines may still be on their way through the pipe.
      const told = () => failed(`ended with ${signal ?? `code ${code}`}`);
      const timer = setTimeout(told, outputWaitMs);
      lines?.once('close', () => {
        clearTimeout(timer);
        told();
      });
    });
  });
  // Nobody need wait for the end to hear of a failure.
  exited.catch(() => {});
  const [, , , toChromium, fromChromium] = child.stdio;
  return {
    transport: pipeTransport(toChromium as Writable, fromChromium as Readable),
    exited,
    kill,
    pid: child.pid ?? 0,
  };
}

/** Messages end with a NUL character, in both directions. */
function pipeTransport(out: Writable, input: Readable): ConnectionTransport {
  let pending = '';
  let closed = false;
  const transport: ConnectionTransport = {
    send(message) {
      if (!closed) out.write(`${message}\0`);
    },
    close() {
      closed = true;
      out.end();
    },
  };
  input.setEncoding('utf8');
  input.on('data', (text: string) => {
    const messages = (pending + text).split('\0');
    pending = messages.pop() ?? '';
    for (const message of messages) transport.onmessage?.(message);
  });
  input.once('close', () => {
    closed = true;
    transport.onclose?.();
  });
  // A write after Chromium went fails as the pipe closes; the close tells the connection.
  out.on('error', () => {});
  input.on('error', () => {});
  return transport;
}
