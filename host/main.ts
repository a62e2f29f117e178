// Starts the program: the desktop shell, the model with its upload queue, and the host's
// desktop side that joins them.
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { builtInServiceUrl } from './api/client.ts';
import { composeHost } from './desktop/lifecycle/composeHost.ts';
import { newSendLauncherAction } from './desktop/indicators/jumpList.ts';
import { startProcess } from './desktop/lifecycle/processStart.ts';
import { createChromiumShell, processRun } from './shell/chromium/index.ts';
import type { Shell } from './shell/shell.ts';
import { markStart } from './base/startMarks.ts';
import { nodeTimers } from './base/timers.ts';

markStart('modulesLoaded');

// This script runs from host/ in the source tree and from dist/host/ once built; the built page
// is in dist/pages and the icons in assets/ at the top of the tree in both cases.
const hostDir = dirname(fileURLToPath(import.meta.url));
const top = dirname(hostDir);
const built = basename(top) === 'dist';
const pageFile = join(built ? top : join(top, 'dist'), 'pages', 'index.html');
const assetsDir = join(built ? dirname(top) : top, 'assets');

async function main(shell: Shell): Promise<void> {
  await startProcess(
    shell,
    composeHost(shell, {
      assetsDir,
      pageFile,
      now: Date.now,
      timers: nodeTimers,
      serviceUrl: builtInServiceUrl,
    }),
  );
}

try {
  const run = processRun(process.env, process.argv);
  await main(await createChromiumShell({ ...run, entryActions: [newSendLauncherAction()] }));
} catch (error) {
  console.error(error);
  process.exitCode = 1;
}
