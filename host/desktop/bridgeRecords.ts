// The records that cross the bridge between the host and the windows' pages, and the shape of
// the bridge object that the bridge script gives each page. Types only: the pages import them.
import type { SignInReply, TransferDetail, TransferRecord } from '../api/records.ts';
import type { NavigationRequest } from '../model/hooks.ts';
import type { InspectResult } from '../model/intake.ts';
import type { Settings } from '../model/preferences.ts';
import type { QuickSendOptions } from '../model/sending.ts';
import type { StateSnapshot } from '../model/snapshot.ts';
import type { RevokeFailure } from '../model/transferList.ts';
import type { Draft } from '../uploads/draft.ts';
import type { JobView } from '../uploads/records.ts';

import type { ActionResult } from '../base/actionResult.ts';

export type { ActionResult, ErrorEnvelope } from '../base/actionResult.ts';
export type { AccountRecord, TransferRecord } from '../api/records.ts';
export type { NavigationRequest, PageName } from '../model/hooks.ts';
export type { Settings } from '../model/preferences.ts';
export type { StateSnapshot } from '../model/snapshot.ts';
export type { Draft } from '../uploads/draft.ts';
export type { JobFile, JobPhase, JobView } from '../uploads/records.ts';

/** A question the host asks in the main window's page where no message box can be shown. */
export interface PageQuestion {
  id: number;
  title: string;
  message: string;
  /** Drawn under the message; may be empty. */
  detail: string;
  /** The first is the confirming one. */
  buttons: string[];
  /** The button that stands for a question closed without an answer. */
  cancelId: number;
}

/** A sign-in step's answer: the service's reply, or {token: true} once signed in (the token
 * itself stays in the host). */
export type SignInStep = Exclude<SignInReply, { token: string }> | { token: true };

interface Action<Args extends unknown[], Value = undefined> {
  args: Args;
  value: Value;
}

/** Every action a page may ask of the host: its arguments and the value of its answer. */
export interface BridgeActions {
  state: Action<[], StateSnapshot>;
  jobs: Action<[], JobView[]>;
  authCode: Action<[body: { email: string; privacy?: boolean; via?: 'codice' }], SignInStep>;
  authVerify: Action<[body: { email: string; code: string; privacy?: boolean }], SignInStep>;
  authPassword: Action<[body: { email: string; password: string }], SignInStep>;
  authTwoFactor: Action<[body: { challenge: string; code: string; email: string }], SignInStep>;
  signOut: Action<[]>;
  deleteAccount: Action<[]>;
  refresh: Action<[]>;
  loadMore: Action<[]>;
  detail: Action<[token: string], TransferDetail>;
  extend: Action<[token: string, days: number], TransferRecord>;
  revoke: Action<[tokens: string[]], RevokeFailure[]>;
  draftAdd: Action<[paths: string[]]>;
  draftUpdate: Action<[patch: Partial<Draft>]>;
  draftClear: Action<[]>;
  send: Action<[], string>;
  quickSend: Action<[paths: string[], options: QuickSendOptions], string>;
  escalate: Action<[paths: string[], options: Pick<QuickSendOptions, 'recipients' | 'days'>]>;
  inspect: Action<[paths: string[]], InspectResult>;
  choose: Action<[kind: 'files' | 'folder'], string[]>;
  pause: Action<[token: string]>;
  resume: Action<[token: string]>;
  pauseAll: Action<[]>;
  resumeAll: Action<[]>;
  moveToFront: Action<[token: string]>;
  cancel: Action<[token: string]>;
  discard: Action<[token: string]>;
  redo: Action<[token: string]>;
  clearFinished: Action<[]>;
  relink: Action<[token: string], boolean | null>;
  stage: Action<[token: string | null]>;
  settings: Action<[patch: Partial<Settings>]>;
  copy: Action<[text: string]>;
  copyImage: Action<[dataUrl: string]>;
  saveImage: Action<[dataUrl: string, fileName: string]>;
  open: Action<[url: string]>;
  site: Action<[path: string]>;
  showInFolder: Action<[path: string]>;
  openFile: Action<[path: string]>;
  icon: Action<[path: string, size: 'small' | 'normal' | 'large', folder: boolean], string | null>;
  thumbnail: Action<[path: string, size: number], string | null>;
  navigate: Action<[request: NavigationRequest]>;
  openMain: Action<[]>;
  quit: Action<[]>;
  hideFlyout: Action<[]>;
  fitFlyout: Action<[height: number]>;
  minimize: Action<[]>;
  maximize: Action<[]>;
  close: Action<[]>;
  sceneFiles: Action<[], string[]>;
  ready: Action<[]>;
  answer: Action<[question: number, button: number]>;
}

export type BridgeAction = keyof BridgeActions;

/** Removes the listener it was returned for. */
export type Unsubscribe = () => void;

/** The object the bridge script defines as "vo" before the page's own code runs. */
export interface VoBridge {
  /** "main" or "flyout". */
  readonly view: string;
  readonly lang: string;
  readonly scene: string | null;
  readonly platform: string;
  readonly store: boolean;
  /** The system draws the window's frame and caption buttons. */
  readonly systemFrame: boolean;
  call<A extends BridgeAction>(action: A, ...args: BridgeActions[A]['args']): Promise<ActionResult>;
  onState(listener: (snapshot: StateSnapshot) => void): Unsubscribe;
  onJobs(listener: (jobs: JobView[]) => void): Unsubscribe;
  onNavigate(listener: (request: NavigationRequest) => void): Unsubscribe;
  onQuestion(listener: (question: PageQuestion) => void): Unsubscribe;
  /** The local path of a dropped file; the Chromium shell answers asynchronously. */
  pathFor(file: File): string | Promise<string>;
}
