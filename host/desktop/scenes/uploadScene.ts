// The "ring" scene: uploads of copies of the scene's files, one of them left in a chosen state.
import { cp, mkdtemp, rm } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { translate } from '../../../locale/translator.ts';
import type { JobPhase } from '../../uploads/records.ts';
import type { HostState } from '../hostState.ts';
import { delayMs, type Navigate } from './sceneKit.ts';
import { sceneSwitches } from './sceneSwitches.ts';

/** Below this size a copy is sent alone as the small jobs of "queued" and "multi". */
const smallCopyBytes = 20_000_000;

/** The phase each forced state shows; any other state keeps the user's pause. */
function forcedPhase(state: string): JobPhase | undefined {
  switch (state) {
    case 'network':
      return { kind: 'paused', reason: 'network' };
    case 'disk':
      return { kind: 'paused', reason: 'disk', detail: 'E:' };
    case 'retrying':
      return { kind: 'retrying' };
    case 'finishing':
      return { kind: 'finishing' };
    case 'failed':
      return {
        kind: 'failed',
        message: translate('Questo caricamento non si può più riprendere: rifai l’invio.'),
      };
    default:
      return undefined;
  }
}

/**
 * Copies of the files, each under its own name in a new folder of the system's temporary folder
 * that goes when the run ends: the scene may delete one of them.
 */
async function copiesOf(host: HostState, files: readonly string[]): Promise<string[]> {
  const folder = await mkdtemp(join(host.shell.tempDir(), 'scena-'));
  host.removeAtQuit(folder);
  const copies: string[] = [];
  for (const file of files) {
    const copy = join(folder, basename(file));
    await cp(file, copy, { recursive: true });
    copies.push(copy);
  }
  return copies;
}

/** Sends the paths as a draft of their own with the title; yields the new job's token. */
async function sendPaths(host: HostState, paths: readonly string[], title: string) {
  const { model } = host;
  model.draftClear();
  model.draftUpdate({ recipients: sceneSwitches(host.run.argv).recipients, title });
  await model.draftAdd(paths, false);
  return model.send();
}

/** The first copy smaller than `smallCopyBytes`, else the first copy. */
async function smallCopy(host: HostState, copies: readonly string[]): Promise<string[]> {
  const { items } = await host.model.inspectPaths(copies);
  const small = items.find((item) => item.size < smallCopyBytes) ?? items[0];
  return small ? [small.path] : [];
}

export async function runUploadScene(
  host: HostState,
  navigate: Navigate,
  files: readonly string[],
): Promise<void> {
  const switches = sceneSwitches(host.run.argv);
  const { state } = switches;
  const copies = await copiesOf(host, files);
  const first = await sendPaths(host, copies, switches.title || 'Spot radio');

  if (state === 'queued' || state === 'multi') {
    const small = await smallCopy(host, copies);
    const poster = await sendPaths(host, small, 'Locandina');
    if (state === 'multi') await sendPaths(host, small, 'Trailer');
    else navigate({ to: 'uploads', token: poster });
    await delayMs(host, 1500);
    return;
  }
  if (state === 'live') {
    await delayMs(host, 3000);
    return;
  }
  if (state === 'needsFile') {
    host.queue.pause(first);
    const last = copies.at(-1);
    if (last !== undefined) await rm(last, { recursive: true, force: true });
    host.queue.resume(first);
    await delayMs(host, 2000);
    return;
  }
  await delayMs(host, 2500);
  host.queue.pause(first);
  const phase = forcedPhase(state);
  if (phase) host.queue.forcePhase(first, phase);
  await delayMs(host, 800);
}
