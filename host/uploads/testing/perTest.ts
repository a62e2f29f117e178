// Set-ups shared by the host's tests; each registers its hooks in the test file that calls it.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { configureServiceClient, setBearerToken } from '../../api/client.ts';
import type { UploadQueue } from '../queue.ts';
import { queueHarness, settled, tempDir, type HarnessOptions } from './harness.ts';

/** What these tests use of the stand-in service, which the test file starts. */
interface StandIn {
  url: string;
  control: { tokenFor(email: string): string; clearFaults(): void; clearRequests(): void };
  close(): Promise<void>;
}

/**
 * One service for every test of the file, the service client signed in to it as the pro account;
 * faults and the request log are cleared before each test.
 */
export function servicePerFile<S extends StandIn>(
  start: () => Promise<S>,
): Pick<S, 'url' | 'control'> {
  let service: S | undefined;
  const running = (): S => {
    if (!service) throw new Error('The service runs only while the tests of the file run.');
    return service;
  };
  beforeAll(async () => {
    service = await start();
    configureServiceClient({ baseUrl: service.url });
    setBearerToken(service.control.tokenFor('pro@vantoro.test'));
  });
  afterAll(() => service?.close());
  beforeEach(() => {
    running().control.clearFaults();
    running().control.clearRequests();
  });
  return {
    get url() {
      return running().url;
    },
    get control() {
      return running().control;
    },
  };
}

interface TempFolder {
  path: string;
  remove(): Promise<void>;
}

/**
 * A new temporary folder, made by `make`, for every test of the calling file. What the test hands
 * to `track` is settled before the folder is removed after the test.
 */
export function tempFolderPerTest<T = never>(
  make: () => Promise<TempFolder> = tempDir,
  settle: (made: T) => Promise<void> = () => Promise.resolve(),
) {
  let folder: TempFolder | undefined;
  const tracked: T[] = [];
  beforeEach(async () => {
    folder = await make();
  });
  afterEach(async () => {
    await Promise.all(tracked.splice(0).map(settle));
    await folder?.remove();
    folder = undefined;
  });
  return {
    get path(): string {
      if (!folder) throw new Error('The folder exists only during a test.');
      return folder.path;
    },
    track: <U extends T>(made: U): U => {
      tracked.push(made);
      return made;
    },
  };
}

/** A temporary folder for every test; the queues made through `queue` stop before it goes. */
export function queueFolderPerTest() {
  const folder = tempFolderPerTest<UploadQueue>(tempDir, settled);
  const uploads = () => join(folder.path, 'Uploads');
  return {
    get path(): string {
      return folder.path;
    },
    /** Where the queues of the test keep their records. */
    get uploads(): string {
      return uploads();
    },
    /** The record file of `token` in `uploads`, read back. */
    stored: async (token: string): Promise<Record<string, unknown>> => {
      const text = await readFile(join(uploads(), `${token}.json`), 'utf8');
      return JSON.parse(text) as Record<string, unknown>;
    },
    /** A queue over `uploads`, retry waits ending at once unless told otherwise. */
    queue: (options: Partial<HarnessOptions> = {}) => {
      const made = queueHarness({ dir: uploads(), fireWaits: true, ...options });
      folder.track(made.queue);
      return made;
    },
  };
}
