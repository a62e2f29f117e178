// Starts the program: the desktop shell, the model with its upload queue, and the host's
// desktop side that joins them.
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { builtInServiceUrl, configureServiceClient, resolveServiceBaseUrl } from './api/client.ts';
import { modelDesktop } from './desktop/modelDesktop.ts';
import { startProcess } from './desktop/processStart.ts';
import { AppModel } from './model/model.ts';
import { nodeModelDeps } from './model/nodeModelDeps.ts';
import { createChromiumShell } from './shell/chromium/index.ts';
import type { Shell } from './shell/shell.ts';
import { UploadQueue } from './uploads/queue.ts';
import { nodeTimers } from './base/timers.ts';
import { nodeUploadSystem } from './uploads/system.ts';

// This script runs from host/ in the source tree and from dist/host/ once built; the built page
// is in dist/pages and the icons in assets/ at the top of the tree in both cases.
const hostDir = dirname(fileURLToPath(import.meta.url));
const top = dirname(hostDir);
const built = basename(top) === 'dist';
const pageFile = join(built ? top : join(top, 'dist'), 'pages', 'index.html');
const assetsDir = join(built ? dirname(top) : top, 'assets');

async function main(shell: Shell): Promise<void> {
  await startProcess(shell, {
    assetsDir,
    pageFile,
    now: Date.now,
    timers: nodeTimers,
    createModel(hooks, dataDir) {
      configureServiceClient({
        baseUrl: resolveServiceBaseUrl(shell.argv, shell.packaged, builtInServiceUrl),
        version: shell.version,
      });
      let queue: UploadQueue | undefined;
      const deps = nodeModelDeps(
        {
          dataDir,
          version: shell.version,
          argv: shell.argv,
          packaged: shell.packaged,
          protection: shell.protection,
        },
        {
          desktop: modelDesktop(shell),
          createQueue: (queueDeps) => {
            queue = new UploadQueue(
              queueDeps,
              nodeUploadSystem({ protection: shell.protection, platform: shell.platform }),
            );
            return queue;
          },
        },
      );
      const model = new AppModel(hooks, { ...deps, hostName: () => shell.computerName() });
      if (!queue) throw new Error('The model made no upload queue.');
      return { model, queue };
    },
  });
}

try {
  await main(await createChromiumShell({}));
} catch (error) {
  console.error(error);
  process.exitCode = 1;
}
