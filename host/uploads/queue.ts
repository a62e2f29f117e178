// The host's resumable upload queue: one object over the state of `state.ts`, its work split by
// concern into the records and views, the run, and the retry and hold rules.
import type { TransferOptions } from '../api/records.ts';
import type { Draft } from './draft.ts';
import * as holds from './holds.ts';
import type { JobPhase, JobView, UploadFile, UploadRecord } from './records.ts';
import { forget, save, saveSoon } from './recordStore.ts';
import { retry, wait } from './retry.ts';
import * as runs from './runRegistry.ts';
import { checkFiles } from './fileCheck.ts';
import * as upload from './run.ts';
import { start } from './start.ts';
import { createQueueState, type QueueState, type UploadQueueDeps } from './state.ts';
import { nodeUploadSystem, type UploadSystem } from './system.ts';
import * as views from './views.ts';

export class UploadQueue {
  /** Shared with the queue's modules; nothing outside them touches it. */
  readonly state: QueueState;

  constructor(deps: UploadQueueDeps, system: UploadSystem = nodeUploadSystem()) {
    this.state = createQueueState(deps, system, upload.pump);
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
}
