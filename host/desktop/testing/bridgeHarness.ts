// A host state over the memory shell, a real model (its own upload queue only records) and a
// real upload queue whose service never lets a run get far, in a temporary user-data folder.
import { join } from 'node:path';
import { configureServiceClient, setBearerToken } from '../../api/client.ts';
import type { ModelDeps } from '../../model/context.ts';
import { modelHarness, settled, tempDataDir } from '../../model/testing/modelHarness.ts';
import {
  MemoryShell,
  type MemoryShellOptions,
  type MemoryWindow,
} from '../../shell/memory/index.ts';
import type { JobPhase, JobView } from '../../uploads/records.ts';
import { recordFixture, settled as queueSettled } from '../../uploads/testing/harness.ts';
import { stillQueue } from '../../uploads/testing/stillService.ts';
import { handleBridgeRequest } from '../bridge/bridge.ts';
import { toggleFlyout } from '../windows/flyout.ts';
import { HostState, type RunFlags } from '../hostState.ts';
import { runMode } from '../runMode.ts';
import { openMainWindow } from '../windows/mainWindow.ts';

export interface HarnessOptions {
  shell?: Partial<MemoryShellOptions>;
  run?: Partial<RunFlags>;
  model?: Partial<ModelDeps>;
}

export async function bridgeHarness(options: HarnessOptions = {}) {
  const dir = await tempDataDir();
  const shell = new MemoryShell({ userDataDir: dir.path, tempDir: dir.path, ...options.shell });
  const made = modelHarness(dir.path, { platform: shell.platform, ...options.model });
  const { queue, service } = stillQueue({ dir: join(dir.path, 'Uploads') });
  const warnings: unknown[][] = [];
  const run: RunFlags = {
    isWindows: shell.platform === 'win32',
    isStoreBuild: false,
    packaged: shell.packaged,
    sceneName: null,
    capturePath: null,
    startLanguage: 'it',
    urlScheme: 'vantoro',
    assetsDir: join(dir.path, 'assets'),
    pageFile: join(dir.path, 'renderer', 'index.html'),
    argv: shell.argv,
    ...options.run,
  };
  const host = new HostState({
    shell,
    run,
    mode: runMode(run),
    model: made.model,
    queue,
    now: () => made.time.now,
    timers: made.time,
    warn: (...parts) => warnings.push(parts),
  });
  shell.handleBridge((sender, action, args) => handleBridgeRequest(host, sender, action, args));

  /** The main window, its page loaded. */
  async function mainWindow(): Promise<MemoryWindow> {
    const window = openMainWindow(host, true) as MemoryWindow;
    await Promise.resolve();
    return window;
  }

  /** The flyout, shown and its page loaded. */
  async function flyout(): Promise<MemoryWindow> {
    toggleFlyout(host);
    await Promise.resolve();
    return host.flyoutWindow as MemoryWindow;
  }

  /** An upload in the real queue, shown in the last job list with the phase. */
  function job(token: string, phase: JobPhase): JobView {
    const ended =
      phase.kind === 'done'
        ? { result: { url: phase.url, expiresAt: phase.expiresAt } }
        : phase.kind === 'failed'
          ? { failed: phase.message }
          : {};
    queue.state.append(recordFixture(token, [{}], ended));
    queue.set(token, phase);
    const view = queue.job(token);
    if (!view) throw new Error(`no job ${token}`);
    host.jobsChanged([...host.jobList.filter((entry) => entry.id !== token), view]);
    return view;
  }

  return {
    ...made,
    host,
    shell,
    queue,
    service,
    warnings,
    dir: dir.path,
    mainWindow,
    flyout,
    job,
    remove: dir.remove,
  };
}

export type BridgeHarness = Awaited<ReturnType<typeof bridgeHarness>>;

/**
 * Ends a test of the harness: the model's pending work and the queue's record writes done, the
 * service client back to its defaults, the service the test started (if any) closed, and the
 * folder removed.
 */
export async function closeBridgeHarness(
  h: BridgeHarness,
  service?: { close(): Promise<void> },
): Promise<void> {
  await settled(h.model);
  await queueSettled(h.queue);
  setBearerToken(null);
  configureServiceClient({});
  await service?.close();
  await h.remove();
}
