// An X server of the test's own (Xvfb), on a display number it picks itself, for runs that need
// the desktop's real windows rather than headless ones.
import { spawn, type ChildProcess } from 'node:child_process';
import { onPath } from '../../host/shell/chromium/chromiumPath.ts';

export interface VirtualDisplay {
  /** The value of DISPLAY. */
  display: string;
  close(): Promise<void>;
}

export const xvfb = onPath('Xvfb');

export function startVirtualDisplay(): Promise<VirtualDisplay> {
  if (!xvfb) throw new Error('No Xvfb found: install xvfb.');
  // "-displayfd": the server writes the display number it took on that descriptor once ready.
  const server: ChildProcess = spawn(
    xvfb,
    ['-displayfd', '3', '-screen', '0', '1600x1000x24', '-nolisten', 'tcp'],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe'] },
  );
  const ended = new Promise<void>((resolve) => server.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    let received = '';
    server.once('error', reject);
    server.once('exit', (code) => reject(new Error(`Xvfb ended with ${code}.`)));
    server.stdio[3]?.on('data', (chunk: Buffer) => {
      received += chunk.toString('utf8');
      if (!received.includes('\n')) return;
      resolve({
        display: `:${received.trim()}`,
        close: async () => {
          server.kill('SIGTERM');
          await ended;
        },
      });
    });
  });
}
