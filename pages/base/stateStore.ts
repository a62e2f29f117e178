// What the host pushes: the state snapshot and the job list, each replaced whole on every push.
import { useRef, useSyncExternalStore } from 'react';
import type { JobView, StateSnapshot } from '../../host/desktop/bridgeRecords.ts';
import { followAccount } from './accountScope.ts';
import { callAction } from './callAction.ts';
import { steadyList } from './steadyTransfers.ts';

let snapshot: StateSnapshot | null = null;
let jobs: JobView[] = [];
const subscribers = new Set<() => void>();

function notify(): void {
  for (const subscriber of subscribers) subscriber();
}

function subscribe(subscriber: () => void): () => void {
  subscribers.add(subscriber);
  return () => subscribers.delete(subscriber);
}

export function receiveState(next: StateSnapshot): void {
  // The pushed value is the store's own: its list takes the records still the same.
  if (snapshot !== null) next.transfers = steadyList(snapshot.transfers, next.transfers);
  followAccount(next);
  snapshot = next;
  notify();
}

export function receiveJobs(next: JobView[]): void {
  jobs = next;
  notify();
}

/**
 * Asks for both values at once and keeps each answer as it arrives, without telling anyone:
 * nothing is mounted yet. A push that comes after an answer is newer than it and stays.
 */
export async function loadInitial(): Promise<void> {
  await Promise.all([
    callAction('state').then((value) => {
      followAccount(value);
      snapshot = value;
    }),
    callAction('jobs').then((value) => {
      jobs = value;
    }),
  ]);
}

export function getStateSnapshot(): StateSnapshot {
  if (snapshot === null) throw new Error('The state is read before the page has loaded it.');
  return snapshot;
}

export function getJobs(): JobView[] {
  return jobs;
}

export function useStateSnapshot(): StateSnapshot {
  return useSyncExternalStore(subscribe, getStateSnapshot);
}

export function useJobs(): JobView[] {
  return useSyncExternalStore(subscribe, getJobs);
}

/**
 * A value read from the job list that re-draws its component only when `same` finds it changed,
 * so that a row watching one job sleeps through the pushes about the others.
 */
export function useJobsValue<T>(read: (jobs: JobView[]) => T, same: (a: T, b: T) => boolean): T {
  const last = useRef<{ read: (jobs: JobView[]) => T; jobs: JobView[]; value: T } | null>(null);
  const snapshot = (): T => {
    const previous = last.current;
    if (previous && previous.jobs === jobs && previous.read === read) return previous.value;
    const next = read(jobs);
    const value = previous && same(previous.value, next) ? previous.value : next;
    last.current = { read, jobs, value };
    return value;
  };
  return useSyncExternalStore(subscribe, snapshot);
}
