// Screenshot scenes of development runs: the host stages a state of the program (a filled draft,
// an upload under way, a page with a selection, the flyout) for a picture of a window.
import { listSceneFiles } from './bridgeScene.ts';
import type { HostState } from '../hostState.ts';
import { delayMs, sceneLog, type Navigate } from './sceneKit.ts';
import { sceneSwitches } from './sceneSwitches.ts';
import { runUploadScene } from './uploadScene.ts';

/** Checks every `everyMs` until `done` holds, at most `times` times. */
async function poll(host: HostState, everyMs: number, times: number, done: () => boolean) {
  for (let check = 0; check < times && !done(); check += 1) await delayMs(host, everyMs);
}

/** While signed in, the account and the transfer list are awaited, up to 15 seconds. */
async function sessionSettled(host: HostState): Promise<void> {
  await poll(host, 100, 150, () => {
    const { session, me, transfers } = host.model.state;
    return session !== 'signedIn' || (me !== null && !transfers.loading);
  });
}

/** The draft the switches describe, holding the scene's files. */
async function fillSceneDraft(host: HostState): Promise<void> {
  const { model } = host;
  const { recipients, title, message, days } = sceneSwitches(host.run.argv);
  model.draftClear();
  model.draftUpdate({ recipients, title, message, days });
  await model.draftAdd(await listSceneFiles(host), false);
}

/** Sends the scene's draft and waits until its upload is under way or done, as "--scene-at=" asks. */
async function stageScene(host: HostState): Promise<void> {
  const { at } = sceneSwitches(host.run.argv);
  await fillSceneDraft(host);
  const token = await host.model.send();
  let ready = false;
  await poll(host, 100, 1200, () => {
    const job = host.queue.job(token);
    if (!job) return true;
    if (job.phase.kind === 'done') {
      sceneLog('pronto');
      ready = at === 'ready';
      return true;
    }
    const live =
      at === 'live' &&
      job.phase.kind === 'uploading' &&
      job.sentBytes >= 0.3 * job.totalBytes &&
      job.files[0]?.done === true;
    if (live) sceneLog('in corso');
    return live;
  });
  if (ready) await delayMs(host, 1500);
}

/** The transfer list with the scene's tokens selected, the first one's inspector open or not. */
function selectTransfers(host: HostState, navigate: Navigate, inspector: boolean): void {
  const { tokens } = sceneSwitches(host.run.argv);
  const token =
    tokens?.[0] ??
    host.model.state.transfers.items.find((transfer) => transfer.status === 'ready')?.token;
  navigate({
    to: 'all',
    ...(token !== undefined && { token }),
    ...(tokens !== undefined && { selection: tokens }),
    inspector,
  });
}

/** Stages the named scene; a step that fails ends it with that failure. */
export async function runScene(
  host: HostState,
  name: string,
  navigate: Navigate,
  flyout: () => void,
): Promise<void> {
  await sessionSettled(host);
  switch (name) {
    case 'compose':
      host.model.draftClear();
      navigate({ to: 'compose' });
      return;
    case 'files':
      await fillSceneDraft(host);
      navigate({ to: 'compose' });
      return;
    case 'stage':
      return stageScene(host);
    case 'ring':
      return runUploadScene(host, navigate, await listSceneFiles(host));
    case 'inspector':
    case 'preview':
      selectTransfers(host, navigate, name === 'inspector');
      return;
    case 'settings':
    case 'account':
      navigate({ to: 'settings' });
      return;
    case 'flyout':
    case 'quicksend':
      flyout();
      return;
    case 'uploads':
    case 'all':
    case 'active':
    case 'expiring':
    case 'expired':
      navigate({ to: name });
      return;
    default:
    // The pages stage the other scenes (the sign-in steps) themselves.
  }
}
