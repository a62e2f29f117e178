// A queue in a process of its own, for tests that kill it in the middle of an upload. It sends
// the draft it is given, or restores the records of its user-data folder, and tells on stdout,
// one JSON line each: "sent" or "restored", "chunk" as each chunk's reply arrives, then "done"
// or "stopped", after which it writes its records and ends.
import { join } from 'node:path';
import {
  apiBaseUrl,
  apiRequest,
  configureServiceClient,
  defaultHeaders,
  setBearerToken,
} from '../../api/client.ts';
import type { Draft } from '../draft.ts';
import { UploadQueue } from '../queue.ts';
import { nodeUploadSystem } from '../system.ts';

export interface CrashChildTask {
  dataDir: string;
  serviceUrl: string;
  bearer: string;
  /** Sends this draft; without one, the records of the folder are restored. */
  draft?: Draft;
}

function tell(event: Record<string, unknown>): void {
  process.stdout.write(`${JSON.stringify(event)}\n`);
}

const task = JSON.parse(process.argv[2] ?? '{}') as CrashChildTask;
configureServiceClient({ baseUrl: task.serviceUrl });
setBearerToken(task.bearer);

const system = nodeUploadSystem();
const queue: UploadQueue = new UploadQueue(
  {
    dir: join(task.dataDir, 'Uploads'),
    apiUrl: apiBaseUrl,
    headers: defaultHeaders,
    api: apiRequest,
    changed: () => undefined,
    done: (job) => end({ event: 'done', token: job.id }),
    stopped: (job) => end({ event: 'stopped', phase: job.phase }),
    unauthorized: () => end({ event: 'unauthorized' }),
    account: () => undefined,
  },
  {
    ...system,
    postChunk: async (url, ...rest) => {
      await system.postChunk(url, ...rest);
      tell({ event: 'chunk', url });
    },
  },
);

function end(event: Record<string, unknown>): void {
  tell(event);
  void queue.saveAll().then(() => process.exit(0));
}

async function main(): Promise<void> {
  if (task.draft) {
    const token = await queue.start(task.draft, { recipients: [], days: 7 }, 'Prova');
    tell({ event: 'sent', token });
  } else {
    await queue.restore();
    tell({ event: 'restored' });
  }
}

main().catch((error: unknown) => {
  tell({ event: 'error', message: String(error) });
  process.exit(1);
});
