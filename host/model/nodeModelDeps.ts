// The model's dependencies on this computer; the host adds the queue and the notice policy.
import { hostname } from 'node:os';
import type { SecretProtection } from '../secrets/protection.ts';
import { nodeTimers } from '../uploads/system.ts';
import type { ModelDeps } from './context.ts';
import { serviceClient } from './serviceClient.ts';
import { nodeUserDataFs } from './userDataFs.ts';

export interface ModelRun {
  dataDir: string;
  version: string;
  argv: readonly string[];
  packaged: boolean;
  protection: SecretProtection;
}

export function nodeModelDeps(
  run: ModelRun,
  parts: Pick<ModelDeps, 'createQueue' | 'notices'>,
): ModelDeps {
  return {
    ...run,
    ...parts,
    hostName: hostname,
    now: Date.now,
    timers: nodeTimers,
    fs: nodeUserDataFs,
    service: serviceClient,
    warn: (...line) => console.warn(...line),
  };
}
