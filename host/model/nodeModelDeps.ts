// The model's dependencies on this computer; the host adds its desktop and its upload queue.
import { randomUUID } from 'node:crypto';
import { hostname, tmpdir } from 'node:os';
import type { SecretProtection } from '../secrets/protection.ts';
import { nodeTimers } from '../base/timers.ts';
import type { ModelDeps } from './context.ts';
import { nodeIntakeFs } from './intakeFs.ts';
import { noticePolicy } from './noticePolicy.ts';
import { serviceClient } from './serviceClient.ts';
import { nodeUserDataFs } from './userDataFs.ts';

export interface ModelRun {
  dataDir: string;
  version: string;
  argv: readonly string[];
  packaged: boolean;
  protection: SecretProtection;
}

/**
 * Joins the run's facts, the host's `parts` and the members built on Node into one object; leave
 * `notices` out of `parts` and `noticePolicy` applies.
 */
export function nodeModelDeps(
  run: ModelRun,
  parts: Pick<ModelDeps, 'desktop' | 'createQueue'> & Partial<Pick<ModelDeps, 'notices'>>,
): ModelDeps {
  // Spread order decides who wins: `parts` replaces the default `notices`, and the members after
  // it replace same-named keys from either argument. `tempDir` is read once here, `hostName` at
  // each call.
  return {
    ...run,
    notices: noticePolicy,
    ...parts,
    platform: process.platform,
    tempDir: tmpdir(),
    hostName: hostname,
    now: Date.now,
    randomUUID,
    timers: nodeTimers,
    fs: nodeUserDataFs,
    intakeFs: nodeIntakeFs,
    service: serviceClient,
    warn: (...line) => console.warn(...line),
  };
}
