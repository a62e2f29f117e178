// The host as it runs: the model with its upload queue over the user-data folder, both given
// what the shell offers (secret protection, platform, computer name). The program and the host
// tests build it here, so tests run the same wiring and differ only in time and where warnings go.
import { configureServiceClient, resolveServiceBaseUrl } from '../../api/client.ts';
import { AppModel } from '../../model/model.ts';
import { nodeModelDeps } from '../../model/nodeModelDeps.ts';
import type { ShellClipboard, ShellFiles, ShellLifetime, ShellSystem } from '../../shell/shell.ts';
import { UploadQueue } from '../../uploads/queue.ts';
import { nodeUploadSystem } from '../../uploads/system.ts';
import { modelDesktop } from './modelDesktop.ts';
import type { HostWiring } from './processStart.ts';

export interface HostOptions extends Omit<HostWiring, 'createModel'> {
  /**
   * The service's address unless a development run names another. Left out, the service client
   * keeps the configuration it has (tests point it at their stand-in service themselves).
   */
  serviceUrl?: string;
}

/** What the model and the queue take of the shell: the run, the system, files and clipboard. */
type ModelShell = ShellLifetime & ShellSystem & ShellFiles & ShellClipboard;

export function composeHost(shell: ModelShell, options: HostOptions): HostWiring {
  const { serviceUrl, ...wiring } = options;
  const { now, timers, warn } = wiring;
  return {
    ...wiring,
    createModel(hooks, dataDir) {
      if (serviceUrl !== undefined) {
        configureServiceClient({
          baseUrl: resolveServiceBaseUrl(shell.argv, shell.packaged, serviceUrl),
          version: shell.version,
        });
      }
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
              nodeUploadSystem({
                now,
                timers,
                protection: shell.protection,
                platform: shell.platform,
                ...(warn && { warn }),
              }),
            );
            return queue;
          },
        },
      );
      const model = new AppModel(hooks, {
        ...deps,
        now,
        timers,
        ...(warn && { warn }),
        hostName: () => shell.computerName(),
      });
      if (!queue) throw new Error('The model made no upload queue.');
      return { model, queue };
    },
  };
}
