// The real host over a user-data folder where another program left FIFOs in place of its files:
// nothing waits for a writer that never comes, so the window comes up and a TERM ends the run.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { startDevService } from '../../devservice/server.ts';
import { findChromium } from '../../host/shell/chromium/chromiumPath.ts';
import { hostRun, startHost, type RunningHost } from './hostProcess.ts';
import { hostArgs, mainWindowPage, waitForSignIn } from './signInScreen.ts';

const chromium = findChromium();
const required = process.env.CI === 'true';

const userDataFiles = [
  'prefs.json',
  'prefs.json.tmp',
  'draft.json',
  'cache/me.json',
  'cache/transfers.json',
  'token.bin',
  'Uploads/pending.deletes.json',
  'Uploads/t1.json',
];

describe.skipIf(!chromium && !required)('a user-data folder of FIFOs', () => {
  it('starts the host signed out, and a TERM ends it', async () => {
    const service = await startDevService({ port: 0 });
    const run = hostRun();
    let host: RunningHost | undefined;
    try {
      for (const name of userDataFiles) {
        const path = join(run.home, 'Vantoro', ...name.split('/'));
        mkdirSync(dirname(path), { recursive: true });
        execFileSync('mkfifo', [path]);
      }
      host = await startHost(run, hostArgs(service));
      await waitForSignIn(await mainWindowPage(host));
      const { exited } = host;
      await host.stop();
      // A quit the host made itself; a host that had to be killed gives no code.
      expect(await exited).toBe(0);
    } finally {
      await host?.stop();
      await service.close();
      run.dispose();
    }
  }, 90_000);
});
