// Phases and job views of the records, and the pushes of the job list to the owner.
import {
  chunkLength,
  chunkText,
  isActive,
  isUnfinished,
  progressIndex,
  type JobFile,
  type JobPhase,
  type JobView,
  type UploadFile,
  type UploadRecord,
} from './records.ts';
import type { QueueState } from './state.ts';

const tickMs = 250;
const resumingWindowMs = 2000;
const rateDelayMs = 3000;
const sampleSpanMs = 10_000;

export function find(q: QueueState, token: string): UploadRecord | undefined {
  return q.records.find((record) => record.token === token);
}

export function phase(q: QueueState, record: UploadRecord): JobPhase {
  if (record.result) return { kind: 'done', ...record.result };
  if (record.failed !== undefined) return { kind: 'failed', message: record.failed };
  const live = q.jobs.get(record.token)?.phase;
  if (live) return live;
  return record.held ? { kind: 'paused', reason: 'user' } : { kind: 'queued' };
}

/**
 * Whether cancelling may delete the transfer: not once it has its link, nor while a finish is
 * under way or its outcome is not known (a lost reply to a finish the service did).
 */
export function isCancellable(q: QueueState, record: UploadRecord): boolean {
  return (
    !record.result &&
    phase(q, record).kind !== 'finishing' &&
    q.jobs.get(record.token)?.finishSent !== true
  );
}

type ProgressIndex = ReturnType<typeof progressIndex>;

/** Bytes of one file that the service holds or that are on their way; not capped. */
function fileSent(
  index: ProgressIndex,
  file: UploadFile,
  inFlight: Map<string, number> | undefined,
): number {
  if (index.complete.has(file.id)) return file.size;
  let sent = 0;
  for (let n = 1; n <= file.chunks; n += 1) {
    const text = chunkText(file, n);
    if (index.done.has(text)) sent += chunkLength(file, n);
    else sent += inFlight?.get(text) ?? 0;
  }
  return sent;
}

export function sentBytes(q: QueueState, record: UploadRecord): number {
  const inFlight = q.jobs.get(record.token)?.inFlight;
  const index = progressIndex(record);
  return record.files.reduce((sum, file) => sum + fileSent(index, file, inFlight), 0);
}

function shownPhase(q: QueueState, record: UploadRecord, now: number): JobPhase {
  const live = phase(q, record);
  const resumingUntil = q.jobs.get(record.token)?.resumingUntil;
  return live.kind === 'uploading' && resumingUntil !== undefined && now < resumingUntil
    ? { kind: 'resuming' }
    : live;
}

function rate(q: QueueState, token: string, shown: JobPhase, now: number): number | null {
  if (shown.kind !== 'uploading') return null;
  const live = q.jobs.get(token);
  const started = live?.startedAt;
  if (started === undefined || now - started <= rateDelayMs) return null;
  const samples = live?.samples;
  const first = samples?.[0];
  const last = samples?.[samples.length - 1];
  if (!first || !last || last[0] <= first[0]) return null;
  const perSecond = ((last[1] - first[1]) * 1000) / (last[0] - first[0]);
  return perSecond > 0 ? perSecond : null;
}

export function view(q: QueueState, record: UploadRecord, position: number | null): JobView {
  const now = q.sys.now();
  const shown = shownPhase(q, record, now);
  const live = q.jobs.get(record.token);
  const inFlight = live?.inFlight;
  let totalBytes = 0;
  let sent = 0;
  const index = progressIndex(record);
  const files = record.files.map((file): JobFile => {
    const fileBytes = fileSent(index, file, inFlight);
    totalBytes += file.size;
    sent += fileBytes;
    const { id, name, size } = file;
    return { id, name, size, sent: Math.min(fileBytes, size), done: index.complete.has(id) };
  });
  const sentBytes = Math.min(sent, totalBytes);
  const bytesPerSecond = rate(q, record.token, shown, now);
  const firstItem = record.draft.items[0];
  const firstFile = record.files[0];
  return {
    id: record.token,
    title: record.title,
    recipientCount: record.recipients,
    totalBytes,
    sentBytes,
    bytesPerSecond,
    secondsLeft: bytesPerSecond === null ? null : (totalBytes - sentBytes) / bytesPerSecond,
    currentFile: isActive(shown) ? (live?.current ?? null) : null,
    firstPath: firstFile?.path ?? null,
    firstName: firstItem?.name ?? firstFile?.name ?? null,
    fileCount: record.files.length,
    folder: firstItem?.folder ?? false,
    files,
    queuePosition: position,
    finishedAt: record.finishedAt ?? null,
    phase: shown,
    cancellable: isCancellable(q, record),
  };
}

/** Unfinished jobs in queue order, then the finished and failed ones, latest first. */
export function list(q: QueueState): JobView[] {
  const unfinished = q.records.filter(isUnfinished);
  const ended = q.records
    .filter((record) => !isUnfinished(record))
    .sort((a, b) => (b.finishedAt ?? 0) - (a.finishedAt ?? 0));
  let queued = 0;
  return [...unfinished, ...ended].map((record) => {
    const job = view(q, record, null);
    if (job.phase.kind === 'queued') {
      queued += 1;
      job.queuePosition = queued;
    }
    return job;
  });
}

export function job(q: QueueState, token: string): JobView | undefined {
  const record = find(q, token);
  return record && view(q, record, null);
}

/**
 * The finished record with a link and the latest `finishedAt`; the first in queue order among
 * equals.
 */
export function lastResult(q: QueueState): UploadRecord | undefined {
  let latest: UploadRecord | undefined;
  for (const record of q.records) {
    const linked = record.result !== undefined && record.result.url !== '';
    if (linked && (!latest || (record.finishedAt ?? 0) > (latest.finishedAt ?? 0))) {
      latest = record;
    }
  }
  return latest;
}

export function unfinishedCount(q: QueueState): number {
  return q.records.filter(isUnfinished).length;
}

/** Hands the job list to the owner and runs the ticker exactly while some upload is active. */
export function push(q: QueueState): void {
  q.deps.changed(list(q));
  const active = q.records.some((record) => isActive(phase(q, record)));
  q.tickWhile(active, () => q.sys.timers.every(tickMs, () => tick(q)));
}

function tick(q: QueueState): void {
  const now = q.sys.now();
  for (const record of q.records) {
    if (phase(q, record).kind !== 'uploading') continue;
    const live = q.liveJob(record.token);
    const samples = live.samples ?? [];
    samples.push([now, sentBytes(q, record)]);
    while (samples.length > 2 && (samples[0]?.[0] ?? now) < now - sampleSpanMs) samples.shift();
    live.samples = samples;
  }
  q.deps.changed(list(q));
}

/** Makes `next` the token's live phase; a stop for a system reason is told to the owner. */
export function set(q: QueueState, token: string, next: JobPhase): void {
  const live = q.liveJob(token);
  live.phase = next;
  if (next.kind === 'resuming') live.resumingUntil = q.sys.now() + resumingWindowMs;
  if (!isActive(next)) delete live.samples;
  push(q);
  const record = find(q, token);
  const systemStop =
    (next.kind === 'paused' && next.reason !== 'user' && next.reason !== 'sleep') ||
    next.kind === 'needsFile';
  if (record && systemStop) q.deps.stopped(view(q, record, null));
}
