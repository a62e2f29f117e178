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
export const openbox = onPath('openbox');

export function startVirtualDisplay(size = '1600x1000'): Promise<VirtualDisplay> {
  if (!xvfb) throw new Error('No Xvfb found: install xvfb.');
  // "-displayfd": the server writes the display number it took on that descriptor once ready.
  const server: ChildProcess = spawn(
    xvfb,
    ['-displayfd', '3', '-screen', '0', `${size}x24`, '-nolisten', 'tcp'],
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

/** A window manager on the display, ready once it has taken over the screen. */
export async function startWindowManager(display: string): Promise<{ close(): Promise<void> }> {
  if (!openbox) throw new Error('No openbox found: install openbox.');
  const manager = spawn(openbox, ['--sm-disable'], {
    env: { ...process.env, DISPLAY: display },
    stdio: 'ignore',
  });
  const ended = new Promise<void>((resolve) => manager.once('exit', () => resolve()));
  const { XConnection } = await import('../../host/shell/chromium/x11/xConnection.ts');
  const x = await XConnection.open(display, () => {});
  if (!x) throw new Error('The display does not answer.');
  // A manager that has started publishes the window it checks itself by.
  try {
    for (
      let tries = 0;
      (await x.cardinals(x.root, '_NET_SUPPORTING_WM_CHECK')).length === 0;
      tries++
    ) {
      if (tries > 400 || manager.exitCode !== null) throw new Error('openbox did not start.');
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  } finally {
    x.close();
  }
  return {
    close: async () => {
      manager.kill('SIGTERM');
      await ended;
    },
  };
}
