// The host's side of the bridge: one answer, an `ActionResult`, to every request of the app's
// pages. Nothing a page sends can break the channel or the host: every failure, a refused
// request included, becomes the failure's envelope.
import { toErrorEnvelope } from '../../api/apiError.ts';
import { pathStyle } from '../../model/pathStyle.ts';
import type { PageSender, ShellWindow } from '../../shell/shell.ts';
import { bridgeActions } from './bridgeActions.ts';
import { checkArguments, RefusedRequest } from '../page/bridgeArgs.ts';
import type { ActionResult, BridgeAction } from '../bridgeRecords.ts';
import { live, type HostState } from '../hostState.ts';

/** The window of the sender, when it is one of ours; other senders are not answered. */
function callingWindow(host: HostState, sender: PageSender): ShellWindow {
  const { window } = sender;
  const ours = window !== null && [live(host.mainWindow), live(host.flyoutWindow)].includes(window);
  if (!ours) throw new RefusedRequest('not a page of ours');
  return window;
}

function actionNamed(name: unknown): (typeof bridgeActions)[BridgeAction] {
  if (typeof name !== 'string' || !Object.hasOwn(bridgeActions, name)) {
    throw new RefusedRequest('no such action');
  }
  return bridgeActions[name as BridgeAction];
}

export async function handleBridgeRequest(
  host: HostState,
  sender: PageSender,
  action: string,
  args: unknown[],
): Promise<ActionResult> {
  try {
    const caller = callingWindow(host, sender);
    const entry = actionNamed(action);
    if (!Array.isArray(args)) throw new RefusedRequest('no argument list');
    checkArguments(entry.args, args, pathStyle(host.shell.platform));
    const run = entry.run as (host: HostState, caller: ShellWindow, ...args: unknown[]) => unknown;
    const value = await run(host, caller, ...args);
    return value === undefined ? { ok: true } : { ok: true, value };
  } catch (error) {
    return { ok: false, error: toErrorEnvelope(error) };
  }
}
