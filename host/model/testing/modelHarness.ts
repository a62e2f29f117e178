// A model wired to fake time, real files in a temporary folder, the real service client, and a
// queue, desktop and notice policy that only record what they are asked.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TransferOptions, TransferRecord } from '../../api/records.ts';
import type { SecretProtection } from '../../secrets/protection.ts';
import type { Draft } from '../../uploads/draft.ts';
import type { JobView } from '../../uploads/records.ts';
import { FakeTime } from '../../base/testing/fakeTime.ts';
import { tempFolderPerTest } from '../../uploads/testing/perTest.ts';
import type { ModelDeps, ModelQueue, NoticePolicy } from '../context.ts';
import type { ModelDesktop } from '../desktop.ts';
import type { ModelHooks, NavigationRequest, NotificationRequest } from '../hooks.ts';
import { nodeIntakeFs } from '../intakeFs.ts';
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
  /** Every send handed to the queue. */
  starts: { draft: Draft; options: TransferOptions; title: string }[];
  notices: NotificationRequest[];
  /** Texts put on the clipboard. */
  copied: string[];
  /** The desktop's icon and thumbnail requests, as "icon <path> <size>" and "thumbnail ...". */
  desktop: string[];
}

/** A protection that marks what it seals, so that a test sees whether a value went through it. */
export const sealingProtection: SecretProtection = {
  available: () => Promise.resolve(true),
  protect: (text) => Promise.resolve(`sealed:${Buffer.from(text).toString('base64')}`),
  unprotect: (stored) =>
    stored.startsWith('sealed:')
      ? Promise.resolve(Buffer.from(stored.slice('sealed:'.length), 'base64').toString())
      : Promise.reject(new Error('not sealed')),
  stopAsking: () => undefined,
};

/** Hands out the tokens "job1", "job2", ...; yields no plan to redo. */
export function recordingQueue(events: Pick<ModelEvents, 'queue' | 'starts'>): ModelQueue {
  const log = events.queue;
  return {
    start: (draft, options, title) => {
      events.starts.push({ draft: structuredClone(draft), options, title });
      return Promise.resolve(`job${events.starts.length}`);
    },
    redo: (token) => {
      log.push(`redo ${token}`);
      return Promise.resolve(undefined);
    },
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
    answered: () => undefined,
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

/** Answers every picture with the PNG bytes of the text that names the request. */
function recordingDesktop(events: ModelEvents): ModelDesktop {
  return {
    copyText: (text) => {
      events.copied.push(text);
      return Promise.resolve();
    },
    fileIcon: (path, size) => {
      events.desktop.push(`icon ${path} ${size}`);
      return Promise.resolve(Buffer.from(`icon ${path} ${size}`));
    },
    thumbnail: (path, size) => {
      events.desktop.push(`thumbnail ${path} ${size}`);
      return Promise.resolve(Buffer.from(`thumbnail ${path} ${size}`));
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
    starts: [],
    notices: [],
    copied: [],
    desktop: [],
  };
  let ids = 0;
  const hooks: ModelHooks = {
    state: (snapshot) => events.states.push(snapshot),
    jobs: (list) => events.jobs.push(list),
    navigate: (request) => events.navigations.push(request),
    notify: (request) => events.notices.push(request),
    showing: () => false,
    settings: (settings) => events.settings.push(settings),
  };
  const deps: ModelDeps = {
    dataDir,
    version: '1.2.1',
    argv: [],
    packaged: false,
    platform: 'linux',
    tempDir: tmpdir(),
    hostName: () => 'Studio',
    now: () => time.now,
    randomUUID: () => `id-${(ids += 1)}`,
    timers: time,
    fs: nodeUserDataFs,
    intakeFs: nodeIntakeFs,
    desktop: recordingDesktop(events),
    protection: sealingProtection,
    service: serviceClient,
    createQueue: () => recordingQueue(events),
    notices: recordingNotices(events),
    warn: (...parts) => events.warnings.push(parts),
    ...overrides,
  };
  // Tests may change a hook (such as `showing`) after the model is made.
  return { model: new AppModel(hooks, deps), time, events, hooks };
}

export async function tempDataDir(): Promise<{ path: string; remove: () => Promise<void> }> {
  const path = await mkdtemp(join(tmpdir(), 'vantoro-model-'));
  return { path, remove: () => rm(path, { recursive: true, force: true }) };
}

/**
 * A new user-data folder for every test of the calling file. The models made through `harness`
 * settle before the folder is removed after the test; `made` hears of each one.
 */
export function modelsPerTest(made: (model: AppModel) => void = () => undefined) {
  const folder = tempFolderPerTest<AppModel>(tempDataDir, settled);
  return {
    get dir(): string {
      return folder.path;
    },
    harness: (overrides: Partial<ModelDeps> = {}) => {
      const harness = modelHarness(folder.path, overrides);
      folder.track(harness.model);
      made(harness.model);
      return harness;
    },
  };
}

/** Lets the scheduled push of the state run. */
export function pushed(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** Waits for the refresh under way, if any, the download checks and every pending write. */
export async function settled(model: AppModel): Promise<void> {
  await model.context.refreshing;
  await model.context.downloadChecks;
  await model.flush();
}
