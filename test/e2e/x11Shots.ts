// Pictures of the whole X screen under openbox, for looking at by eye: the frameless main window
// with its own caption buttons and the flyout beside the tray's corner, light and dark. Needs
// Xvfb, openbox and scrot. Not part of the test suite.
//   npx tsx test/e2e/x11Shots.ts [output folder, /tmp/shots-x11 by default]
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { startDevService } from '../../devservice/server.ts';
import buildPage from './buildPage.ts';
import { hostEnvironment, hostRun, startHost } from './hostProcess.ts';
import { account, hostArgs, mainWindowPage, signInWithPassword } from './signInScreen.ts';
import { flyoutPage, startTrayDesktop } from './trayFlyout.ts';
import { startVirtualDisplay, startWindowManager } from './virtualDisplay.ts';

const output = resolve(process.argv[2] ?? '/tmp/shots-x11');
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function shoot(appearance: 'light' | 'dark'): Promise<void> {
  const screen = await startVirtualDisplay('1280x800');
  const manager = await startWindowManager(screen.display);
  const tray = await startTrayDesktop();
  const service = await startDevService({ port: 0 });
  const run = hostRun();
  run.busAddress = tray.address;
  const env: NodeJS.ProcessEnv = { ...hostEnvironment(run), DISPLAY: screen.display };
  delete env.VANTORO_HEADLESS;
  const host = await startHost(run, hostArgs(service, `--scene-appearance=${appearance}`), env);
  const capture = (name: string) =>
    execFileSync('scrot', ['-o', join(output, `${name}-${appearance}.png`)], { env });
  try {
    const main = await mainWindowPage(host);
    await signInWithPassword(main, account(service, 'pro@vantoro.test'));
    await pause(1000);
    capture('main');
    await tray.click();
    await flyoutPage(host);
    await pause(1000);
    capture('flyout');
  } finally {
    await host.stop();
    await service.close();
    run.dispose();
    await tray.stop();
    await manager.close();
    await screen.close();
  }
}

mkdirSync(output, { recursive: true });
await buildPage();
for (const appearance of ['light', 'dark'] as const) await shoot(appearance);
console.log(`Pictures in ${output}`);
