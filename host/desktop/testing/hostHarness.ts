// A whole host on the memory shell, composed as the program composes it, over a temporary
// user-data folder and with fake time, so that start-up, windows, tray and indicators are tested
// as they run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach } from 'vitest';
import { setBearerToken } from '../../api/client.ts';
import type { Settings } from '../../model/preferences.ts';
import type { AppModel } from '../../model/model.ts';
import { settled } from '../../model/testing/modelHarness.ts';
import { MemoryShell, type MemoryShellOptions } from '../../shell/memory/index.ts';
import type { UploadQueue } from '../../uploads/queue.ts';
import { FakeTime, flush } from '../../base/testing/fakeTime.ts';
import { written } from '../../uploads/testing/harness.ts';
import type { HostState } from '../hostState.ts';
import { composeHost } from '../lifecycle/composeHost.ts';
import { startProcess, type HostWiring } from '../lifecycle/processStart.ts';

export const assetsDir = '/app/assets';
export const pageFile = '/app/pages/index.html';

export interface TestHostOptions {
  shell?: Partial<MemoryShellOptions>;
  /** Written to "prefs.json" before the model reads it. */
  settings?: Partial<Settings>;
}

export interface TestHost {
  shell: MemoryShell;
  time: FakeTime;
  warnings: unknown[][];
  /** How often the model was made. */
  models: number;
  dir: string;
  wiring: HostWiring;
  /** Runs the process start; it waits for `shell.becomeReady()`. */
  start(): Promise<HostState | null>;
  close(): Promise<void>;
}

export async function testHost(options: TestHostOptions = {}): Promise<TestHost> {
  const dir = await mkdtemp(join(tmpdir(), 'vantoro-host-'));
  const dataDir = join(dir, 'data');
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  if (options.settings) {
    writeFileSync(join(dataDir, 'prefs.json'), JSON.stringify({ settings: options.settings }));
  }
  const time = new FakeTime();
  const shell = new MemoryShell({ userDataDir: dataDir, tempDir: dir, ...options.shell });
  const queues: UploadQueue[] = [];
  const models: AppModel[] = [];
  const warnings: unknown[][] = [];
  const wiring = composeHost(shell, {
    assetsDir,
    pageFile,
    now: () => time.now,
    timers: time,
    warn: (...parts) => warnings.push(parts),
  });
  const made: TestHost = {
    shell,
    time,
    warnings,
    models: 0,
    dir,
    wiring: {
      ...wiring,
      createModel(hooks, userData) {
        made.models += 1;
        const built = wiring.createModel(hooks, userData);
        queues.push(built.queue);
        models.push(built.model);
        return built;
      },
    },
    start: () => startProcess(shell, made.wiring),
    close: async () => {
      await flush();
      for (const queue of queues) {
        queue.sleep();
        await written(queue);
      }
      // A load under way still writes the account's caches into the folder.
      await Promise.all(models.map(settled));
      setBearerToken(null);
      await rm(dir, { recursive: true, force: true });
    },
  };
  return made;
}

/** Starts the host with the desktop ready at once. */
export async function startedHost(
  options: TestHostOptions = {},
): Promise<TestHost & { host: HostState }> {
  const made = await testHost(options);
  const starting = made.start();
  made.shell.becomeReady();
  const host = await starting;
  if (!host) throw new Error('The host did not start.');
  await flush();
  return { ...made, host };
}

/**
 * Hosts for the tests of the calling file, each closed after the test that made it: `start` gives
 * a started one, `make` one whose start the test runs.
 */
export function hostsPerTest() {
  const open: TestHost[] = [];
  afterEach(async () => {
    for (const made of open.splice(0)) await made.close();
  });
  const kept = <T extends TestHost>(made: T): T => {
    open.push(made);
    return made;
  };
  return {
    start: async (options: TestHostOptions = {}) => kept(await startedHost(options)),
    make: async (options: TestHostOptions = {}) => kept(await testHost(options)),
  };
}

// File writes take a few turns of the event loop, more on a busy machine.
export { until } from '../../uploads/testing/harness.ts';
