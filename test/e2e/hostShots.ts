// Pictures of the real host's main window for looking at by eye: the sign-in screen, the
// signed-in shell and the sign-in after the session ended, in light and dark mode, against the
// stand-in service. Not part of the test suite.
//   npx tsx test/e2e/hostShots.ts [output folder, /tmp/shots-e2e by default]
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'puppeteer-core';
import { build } from 'vite';
import { startDevService } from '../../devservice/server.ts';
import { hostRun, startHost } from './hostProcess.ts';
import {
  account,
  hostArgs,
  mainWindowPage,
  settled,
  shows,
  signInWithPassword,
  waitForSignIn,
} from './signInScreen.ts';

const output = resolve(process.argv[2] ?? '/tmp/shots-e2e');

async function shoot(page: Page, name: string): Promise<void> {
  // Nothing hovered: the pointer stays where the last button was pressed.
  await page.mouse.move(0, 0);
  await settled(page);
  const file = join(output, `${name}.png`);
  await page.screenshot({ path: file as `${string}.png` });
  console.log(file);
}

async function main(): Promise<void> {
  mkdirSync(output, { recursive: true });
  await build({
    configFile: fileURLToPath(new URL('../../vite.config.ts', import.meta.url)),
    logLevel: 'warn',
  });
  const service = await startDevService({ port: 0 });
  try {
    for (const mode of ['light', 'dark'] as const) {
      const run = hostRun();
      const host = await startHost(run, hostArgs(service, `--scene-appearance=${mode}`));
      try {
        const page = await mainWindowPage(host);
        await waitForSignIn(page);
        await shoot(page, `signin-${mode}`);
        await signInWithPassword(page, account(service, 'pro@vantoro.test'));
        await shoot(page, `shell-${mode}`);
        const refused = service.control.addFault({
          method: 'GET',
          path: '/me',
          action: { kind: 'reply', status: 401, body: { message: 'Unauthenticated.' } },
        });
        await page.evaluate(`vo.call('refresh')`);
        await shows(page, 'La sessione è scaduta: accedi di nuovo.');
        refused.remove();
        await shoot(page, `signin-expired-${mode}`);
      } finally {
        await host.stop();
        run.dispose();
      }
    }
  } finally {
    await service.close();
  }
}

await main();
