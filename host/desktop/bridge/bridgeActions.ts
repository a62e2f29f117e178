// Every action a page may ask of the host: the shapes its arguments must have and what the host
// does. The caller is the window whose page asked.
import { pageNames } from '../../../locale/pageNames.ts';
import type { Settings } from '../../model/preferences.ts';
import { isRecord, isText } from '../../base/checks.ts';
import type { ShellWindow } from '../../shell/shell.ts';
import type { Draft, DraftItem } from '../../uploads/draft.ts';
import {
  absolutePath,
  finite,
  flag,
  listOf,
  nullable,
  oneOf,
  patchOf,
  positiveWhole,
  recordOf,
  text,
  token,
  type Shape,
  type Shapes,
} from '../page/bridgeArgs.ts';
import { choose, relink, saveImage } from './bridgeDialogs.ts';
import { draftThumbnail, openDraftFile, showDraftFileInFolder } from './bridgeDraftFiles.ts';
import { copyImage, open, site } from './bridgeOpen.ts';
import { givenPathOrName, givenPaths } from '../page/givenPaths.ts';
import type { BridgeAction, BridgeActions, NavigationRequest } from '../bridgeRecords.ts';
import { listSceneFiles } from '../scenes/bridgeScene.ts';
import { answerQuestion } from '../windows/pageQuestion.ts';
import { captureWhenReady } from '../scenes/sceneCapture.ts';
import { hideFlyout, placeFlyout } from '../windows/flyout.ts';
import type { HostState } from '../hostState.ts';
import { navigateMainWindow, openMainWindow } from '../windows/mainWindow.ts';

/**
 * The one tuple `Args` types both the shapes and the parameters of `run`, so a handler cannot
 * expect an argument that its shapes do not describe. `handleBridgeRequest` checks the arguments
 * first and awaits what `run` returns: undefined becomes a bare `{ ok: true }`, and a throw or a
 * rejection becomes the failure's envelope.
 */
interface ActionEntry<Args extends unknown[]> {
  args: Shapes<Args>;
  run(host: HostState, caller: ShellWindow, ...args: Args): unknown;
}

/**
 * The mapped type asks for exactly one entry per `BridgeAction`, with the argument tuple that
 * `BridgeActions` declares for it. A new action therefore does not compile until the table below
 * has its entry.
 */
type ActionTable = { [A in BridgeAction]: ActionEntry<BridgeActions[A]['args']> };

const pageName = oneOf(...pageNames);

const navigationRequest = recordOf<NavigationRequest>(
  { to: pageName, token, selection: listOf(token), inspector: flag },
  ['token', 'selection', 'inspector'],
);

/**
 * This shape looks only at the form of each path. Every entry that takes it passes the list
 * through `givenPaths` before the model gets it, and a new entry must do the same.
 */
const paths = listOf(absolutePath);
/**
 * `extend`, `quickSend` and `escalate` need a number here; only the two patches below wrap it in
 * `nullable`, so null can be set in the draft or the settings but not sent with those actions.
 */
const days = positiveWhole;
const recipients = listOf(text);

/** The model keeps its own copy of each item the page names, so only the id matters here. */
const draftItem: Shape<DraftItem> = (value): value is DraftItem =>
  isRecord(value) && isText(value.id);

/**
 * The draft fields that a page may change. `draftUpdate` hands the checked patch to the model as
 * it is, so these shapes are the bridge's whole check on it.
 */
const draftPatch = patchOf<Draft>({
  items: listOf(draftItem),
  recipients,
  title: text,
  message: text,
  days: nullable(days),
  password: text,
  maxDownloads: text,
  notify: flag,
  remind: flag,
});

const settingsPatch = patchOf<Settings>({
  defaultDays: nullable(days),
  autoCopy: flag,
  tray: flag,
  notifyReady: flag,
  notifyDownloads: flag,
  notifyExpiring: flag,
  openAtLogin: flag,
  preventSleep: flag,
});

const flyoutHeight = { min: 200, max: 640 };

/**
 * Requests are looked up here by name as own properties, so each key is part of the contract with
 * the pages and renaming one breaks its callers. Handlers that ignore the caller act the same for
 * the main window and the flyout.
 */
export const bridgeActions: ActionTable = {
  state: { args: [], run: (host) => host.model.state },
  jobs: { args: [], run: (host) => host.jobList },
  authCode: {
    args: [recordOf({ email: text, privacy: flag, via: oneOf('codice') }, ['privacy', 'via'])],
    run: (host, _caller, body) => host.model.authCode(body),
  },
  authVerify: {
    args: [recordOf({ email: text, code: text, privacy: flag }, ['privacy'])],
    run: (host, _caller, body) => host.model.authVerify(body),
  },
  authPassword: {
    args: [recordOf({ email: text, password: text })],
    run: (host, _caller, body) => host.model.authPassword(body),
  },
  authTwoFactor: {
    args: [recordOf({ challenge: text, code: text, email: text })],
    run: (host, _caller, body) => host.model.authTwoFactor(body),
  },
  signOut: { args: [], run: (host) => host.model.signOut() },
  deleteAccount: { args: [], run: (host) => host.model.deleteAccount() },
  refresh: { args: [], run: (host) => host.model.refresh(true) },
  loadMore: { args: [], run: (host) => host.model.loadMore() },
  detail: { args: [token], run: (host, _caller, id) => host.model.detail(id) },
  extend: {
    args: [token, days],
    run: (host, _caller, id, count) => host.model.extend(id, count),
  },
  revoke: { args: [listOf(token)], run: (host, _caller, ids) => host.model.revoke(ids) },
  draftAdd: {
    args: [paths],
    // `choose` passes the paths picked in its dialog to `grantPaths`, from the same module as
    // `givenPaths`, but adds nothing to the draft itself: the page sends them back through this
    // action.
    run: (host, _caller, list) => host.model.draftAdd(givenPaths(host, list)),
  },
  draftUpdate: {
    args: [draftPatch],
    // The braces drop the model's result, so the page gets `{ ok: true }` without a value. Nothing
    // is awaited either: if `draftUpdate` became asynchronous, its promise would have to be
    // returned for a failure to reach the page.
    run: (host, _caller, patch) => {
      host.model.draftUpdate(patch);
    },
  },
  draftClear: {
    args: [],
    run: (host) => {
      host.model.draftClear();
    },
  },
  send: { args: [], run: (host) => host.model.send() },
  quickSend: {
    args: [paths, recordOf({ recipients, days, notify: flag })],
    run: (host, _caller, list, options) => host.model.quickSend(givenPaths(host, list), options),
  },
  escalate: {
    args: [paths, recordOf({ recipients, days })],
    run: (host, _caller, list, options) => {
      // Comes before the flyout is hidden: if this throws, the flyout stays open and its page
      // receives the failure.
      const given = givenPaths(host, list);
      hideFlyout(host);
      return host.model.escalate(given, options);
    },
  },
  inspect: {
    args: [paths],
    run: (host, _caller, list) => host.model.inspectPaths(givenPaths(host, list)),
  },
  choose: {
    args: [oneOf('files', 'folder')],
    run: (host, caller, kind) => choose(host, caller, kind),
  },
  pause: { args: [token], run: (host, _caller, id) => host.queue.pause(id) },
  resume: { args: [token], run: (host, _caller, id) => host.queue.resume(id) },
  pauseAll: { args: [], run: (host) => host.queue.pauseAll() },
  resumeAll: { args: [], run: (host) => host.queue.resumeAll() },
  moveToFront: { args: [token], run: (host, _caller, id) => host.queue.moveToFront(id) },
  cancel: { args: [token], run: (host, _caller, id) => host.queue.cancel(id) },
  discard: { args: [token], run: (host, _caller, id) => host.queue.discard(id) },
  redo: { args: [token], run: (host, _caller, id) => host.model.redo(id) },
  clearFinished: { args: [], run: (host) => host.queue.clearFinished() },
  relink: { args: [token], run: (host, caller, id) => relink(host, caller, id) },
  stage: {
    args: [nullable(token)],
    run: (host, _caller, id) => host.stage(id),
  },
  settings: {
    args: [settingsPatch],
    run: (host, _caller, patch) => host.model.updateSettings(patch),
  },
  copy: { args: [text], run: (host, _caller, value) => host.shell.writeClipboardText(value) },
  copyImage: { args: [text], run: (host, _caller, dataUrl) => copyImage(host, dataUrl) },
  saveImage: {
    args: [text, text],
    // Both arguments are plain text to the shapes; `saveImage` does the rest. It refuses anything
    // but a bounded PNG before a dialog opens, and reduces the name to a plain one: 'a/b:c.png' is
    // offered as 'b-c.png'.
    run: (host, caller, dataUrl, name) => saveImage(host, caller, dataUrl, name),
  },
  open: { args: [text], run: (host, caller, url) => open(host, caller, url) },
  site: { args: [text], run: (host, caller, path) => site(host, caller, path) },
  showInFolder: {
    args: [absolutePath],
    // An absolute path is not enough: this action, `openFile` and `thumbnail` refuse one that
    // belongs to no item of the current draft.
    run: (host, _caller, path) => showDraftFileInFolder(host, path),
  },
  openFile: { args: [absolutePath], run: (host, _caller, path) => openDraftFile(host, path) },
  icon: {
    args: [text, oneOf('small', 'normal', 'large'), flag],
    // The first shape is `text`, not `absolutePath`, so a bare name such as 'a.pdf' passes the
    // check and is left to `givenPathOrName`.
    run: (host, _caller, path, size, folder) =>
      host.model.fileTypeIcon(givenPathOrName(host, path), size, folder),
  },
  thumbnail: {
    args: [absolutePath, positiveWhole],
    run: (host, _caller, path, size) => draftThumbnail(host, path, size),
  },
  navigate: {
    args: [navigationRequest],
    // Moves the main window whichever window asked, so a request from the flyout closes the flyout
    // first.
    run: (host, _caller, request) => {
      hideFlyout(host);
      navigateMainWindow(host, request);
    },
  },
  openMain: {
    args: [],
    run: (host) => {
      hideFlyout(host);
      openMainWindow(host, true);
    },
  },
  quit: { args: [], run: (host) => host.shell.quit() },
  hideFlyout: { args: [], run: (host) => hideFlyout(host) },
  fitFlyout: {
    args: [finite],
    // Clamps the height the page asks for: 120 becomes 200, 900 becomes 640 and 415 stays.
    // `Math.min` and `Math.max` would pass NaN on, so the argument's shape has to keep it out.
    run: (host, _caller, height) =>
      placeFlyout(host, Math.min(flyoutHeight.max, Math.max(flyoutHeight.min, height))),
  },
  minimize: { args: [], run: (_host, caller) => caller.minimize() },
  maximize: {
    args: [],
    // One action serves both directions: on a window already maximized it restores the earlier
    // size.
    run: (_host, caller) => (caller.isMaximized() ? caller.unmaximize() : caller.maximize()),
  },
  close: { args: [], run: (_host, caller) => caller.close() },
  sceneFiles: { args: [], run: (host) => listSceneFiles(host) },
  ready: {
    args: [],
    // The promise is not returned, so `handleBridgeRequest` cannot turn its rejection into an
    // envelope. Without the catch a failed capture would be an unhandled rejection in the host.
    run: (host, caller) => {
      // The page is not kept waiting for the capture, which ends the run.
      captureWhenReady(host, caller).catch((error: unknown) => host.warn('capture', error));
    },
  },
  answer: {
    args: [positiveWhole, finite],
    run: (host, caller, id, button) => answerQuestion(host, caller, id, button),
  },
};
