// The host's resumable upload queue: one object over the state of `state.ts`, its work split by
// concern into the records and views, the run, the retry and hold rules, and the operations
// that the user and the account's events drive.
import type { TransferOptions } from '../api/records.ts';
import * as account from './accountEvents.ts';
import type { Draft } from './draft.ts';
import * as holds from './holds.ts';
import * as actions from './jobActions.ts';
import type { JobPhase, JobView, UploadFile, UploadRecord } from './records.ts';
import { forget, save, saveSoon } from './recordStore.ts';
import { relink, relinkTarget, type RelinkTarget } from './relink.ts';
import { serviceAnswered } from './pendingDeletes.ts';
import * as removal from './removal.ts';
import type { RedoPlan } from './removal.ts';
import { restore } from './restore.ts';
import { retry, wait } from './retry.ts';
import * as runs from './runRegistry.ts';
import { checkFiles } from './fileCheck.ts';
import * as upload from './run.ts';
import { start } from './start.ts';
import { QueueState, type UploadQueueDeps } from './state.ts';
import { nodeUploadSystem, type UploadSystem } from './system.ts';
import * as views from './views.ts';

export class UploadQueue {
  /** Shared with the queue's modules; nothing outside them touches it. */
  readonly state: QueueState;

  constructor(deps: UploadQueueDeps, system: UploadSystem = nodeUploadSystem()) {
    this.state = new QueueState(deps, system, upload.pump);
  }

  get records(): readonly UploadRecord[] {
    return this.state.records;
  }

  // Records and views.
  find(token: string): UploadRecord | undefined {
    return views.find(this.state, token);
  }
  phase(record: UploadRecord): JobPhase {
    return views.phase(this.state, record);
  }
  sentBytes(record: UploadRecord): number {
    return views.sentBytes(this.state, record);
  }
  view(record: UploadRecord, position: number | null = null): JobView {
    return views.view(this.state, record, position);
  }
  list(): JobView[] {
    return views.list(this.state);
  }
  job(token: string): JobView | undefined {
    return views.job(this.state, token);
  }
  lastResult(): UploadRecord | undefined {
    return views.lastResult(this.state);
  }
  get unfinished(): number {
    return views.unfinishedCount(this.state);
  }
  set(token: string, phase: JobPhase): void {
    views.set(this.state, token, phase);
  }
  push(): void {
    views.push(this.state);
  }
  save(record: UploadRecord): Promise<void> {
    return save(this.state, record);
  }
  saveSoon(record: UploadRecord): void {
    saveSoon(this.state, record);
  }
  /** Resolves once the record's file is gone; never fails. Does not push. */
  forget(token: string): Promise<void> {
    return forget(this.state, token);
  }

  // The run.
  start(draft: Draft, options: TransferOptions, title: string): Promise<string> {
    return start(this.state, draft, options, title);
  }
  pump(): void {
    upload.pump(this.state);
  }
  run(record: UploadRecord): Promise<void> {
    return upload.run(this.state, record);
  }
  stop(token: string): void {
    runs.stop(this.state, token);
  }
  /** Raises when a local file of an unfinished file no longer matches its record. */
  checkFiles(record: UploadRecord): Promise<void> {
    return checkFiles(this.state, record, () => true, 'uploading');
  }

  // Retry, holds and waking.
  retry<T>(
    operation: () => Promise<T>,
    isCurrent: () => boolean,
    token: string,
    kind: 'resuming' | 'uploading' | 'finishing',
  ): Promise<T> {
    return retry(this.state, operation, isCurrent, token, kind);
  }
  wait(ms: number): Promise<void> {
    return wait(this.state, ms);
  }
  fail(record: UploadRecord, error: unknown): void {
    holds.fail(this.state, record, error);
  }
  problem(record: UploadRecord, file: UploadFile, code: string): Promise<Error> {
    return holds.problem(this.state, record, file, code);
  }
  reopen(record: UploadRecord): boolean {
    return holds.reopen(this.state, record);
  }
  sleep(): void {
    holds.sleep(this.state);
  }
  wake(): void {
    holds.wake(this.state);
  }
  online(): void {
    holds.online(this.state);
  }
  /** The service answered a request with a success: what waits for it may go now. */
  answered(): void {
    serviceAnswered(this.state);
  }
  drives(): Promise<void> {
    return holds.drives(this.state);
  }
  get waitingForDrive(): boolean {
    return holds.waitingForDrive(this.state);
  }
  suspendAll(): void {
    holds.suspendAll(this.state);
  }
  volumeRoot(path: string): string {
    return holds.volumeRoot(this.state, path);
  }
  pathExists(path: string): Promise<boolean> {
    return holds.pathExists(this.state, path);
  }

  // Operations.
  /** Reads the records back and starts the first queued one. */
  restore(): Promise<void> {
    return restore(this.state);
  }
  pause(token: string): void {
    actions.pause(this.state, token);
  }
  resume(token: string): void {
    actions.resume(this.state, token);
  }
  pauseAll(): void {
    actions.pauseAll(this.state);
  }
  resumeAll(): void {
    actions.resumeAll(this.state);
  }
  moveToFront(token: string): void {
    actions.moveToFront(this.state, token);
  }
  canCancel(token: string): boolean {
    return removal.canCancel(this.state, token);
  }
  /** Ends after the service was asked to delete the transfer; never fails. */
  cancel(token: string): Promise<void> {
    return removal.cancel(this.state, token);
  }
  relinkTarget(token: string): Promise<RelinkTarget | undefined> {
    return relinkTarget(this.state, token);
  }
  relink(token: string, newPath: string): Promise<boolean> {
    return relink(this.state, token, newPath);
  }
  discard(token: string): void {
    removal.discard(this.state, token);
  }
  redo(token: string): Promise<RedoPlan | undefined> {
    return removal.redo(this.state, token);
  }
  /** Never fails. */
  drop(record: UploadRecord): Promise<void> {
    return removal.drop(this.state, record);
  }
  clearFinished(): void {
    removal.clearFinished(this.state);
  }
  afterSignIn(sameAccount: boolean): void {
    account.afterSignIn(this.state, sameAccount);
  }
  discardAll(): void {
    account.discardAll(this.state);
  }
  /** Ends after every delete request; never fails. */
  cancelAll(): Promise<void> {
    return account.cancelAll(this.state);
  }
  /** Ends after every write; never fails. */
  saveAll(): Promise<void> {
    return account.saveAll(this.state);
  }
  forcePhase(token: string, phase: JobPhase): void {
    actions.forcePhase(this.state, token, phase);
  }
}
