// A model wired to fake time, real files in a temporary folder, the real service client and a
// queue and notice policy that only record what they are asked.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TransferRecord } from '../../api/records.ts';
import type { SecretProtection } from '../../secrets/protection.ts';
import type { JobView } from '../../uploads/records.ts';
import { FakeTime } from '../../uploads/testing/fakeTime.ts';
import type { ModelDeps, ModelQueue, NoticePolicy } from '../context.ts';
import type { ModelHooks, NavigationRequest } from '../hooks.ts';
import { AppModel } from '../model.ts';
import type { Settings } from '../preferences.ts';
import { serviceClient } from '../serviceClient.ts';
import type { StateSnapshot } from '../snapshot.ts';
import { nodeUserDataFs } from '../userDataFs.ts';

export interface ModelEvents {
  states: StateSnapshot[];
  navigations: NavigationRequest[];
  settings: Settings[];
  jobs: JobView[][];
  /** The queue operations asked for, in order ("afterSignIn true", "suspendAll", ...). */
  queue: string[];
  /** The first page of every successful load, as handed to the download check. */
  checkedPages: TransferRecord[][];
  expiryChecks: number;
  warnings: unknown[][];
}

/** A protection that marks what it seals, so that a test sees whether a value went through it. */
export const sealingProtection: SecretProtection = {
  available: () => Promise.resolve(true),
  protect: (text) => Promise.resolve(`sealed:${Buffer.from(text).toString('base64')}`),
  unprotect: (stored) =>
    stored.startsWith('sealed:')
      ? Promise.resolve(Buffer.from(stored.slice('sealed:'.length), 'base64').toString())
      : Promise.reject(new Error('not sealed')),
};

function recordingQueue(log: string[]): ModelQueue {
  return {
    restore: () => {
      log.push('restore');
      return Promise.resolve();
    },
    afterSignIn: (sameAccount) => log.push(`afterSignIn ${String(sameAccount)}`),
    suspendAll: () => log.push('suspendAll'),
    cancelAll: () => {
      log.push('cancelAll');
      return Promise.resolve();
    },
    discardAll: () => log.push('discardAll'),
    online: () => log.push('online'),
  };
}

function recordingNotices(events: ModelEvents): NoticePolicy {
  return {
    finished: () => undefined,
    stopped: () => undefined,
    checkDownloads: (_model, page) => {
      events.checkedPages.push(page);
      return Promise.resolve();
    },
    checkExpiring: () => {
      events.expiryChecks += 1;
    },
  };
}

export function modelHarness(dataDir: string, overrides: Partial<ModelDeps> = {}) {
  const time = new FakeTime();
  const events: ModelEvents = {
    states: [],
    navigations: [],
    settings: [],
    jobs: [],
    queue: [],
    checkedPages: [],
    expiryChecks: 0,
    warnings: [],
  };
  const hooks: ModelHooks = {
    state: (snapshot) => events.states.push(snapshot),
    jobs: (list) => events.jobs.push(list),
    navigate: (request) => events.navigations.push(request),
    notify: () => undefined,
    showing: () => false,
    settings: (settings) => events.settings.push(settings),
  };
  const deps: ModelDeps = {
    dataDir,
    version: '1.2.1',
    argv: [],
    packaged: false,
    hostName: () => 'Studio',
    now: () => time.now,
    timers: time,
    fs: nodeUserDataFs,
    protection: sealingProtection,
    service: serviceClient,
    createQueue: () => recordingQueue(events.queue),
    notices: recordingNotices(events),
    warn: (...parts) => events.warnings.push(parts),
    ...overrides,
  };
  return { model: new AppModel(hooks, deps), time, events };
}

export async function tempDataDir(): Promise<{ path: string; remove: () => Promise<void> }> {
  const path = await mkdtemp(join(tmpdir(), 'vantoro-model-'));
  return { path, remove: () => rm(path, { recursive: true, force: true }) };
}

/** Lets the scheduled push of the state run. */
export function pushed(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** Waits for the refresh under way, if any, and for every pending write. */
export async function settled(model: AppModel): Promise<void> {
  await model.context.refreshing;
  await model.flush();
}
