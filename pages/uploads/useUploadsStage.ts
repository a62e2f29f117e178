// The uploads page's state over the pushed jobs and the view: the followed job, its card, the
// announcements of its phases and the timers of its ring-to-ticket swap.
import { useEffect, useReducer, useRef, useState } from 'react';
import type { JobView } from '../../host/desktop/bridgeRecords.ts';
import { useJobs, useStateSnapshot } from '../base/stateStore.ts';
import { updateView, useViewState } from '../base/viewState.ts';
import { announce } from '../base/announce.ts';
import { phaseAnnouncement, phaseKey } from './stageAnnouncements.ts';
import {
  awaitsSwap,
  cardChoice,
  noteShown,
  pageStageMemory,
  pickStagedJob,
  type CardChoice,
  type StageMemory,
} from './stagedJob.ts';
import { prefersReducedMotion, startSwap, swapTimings } from './ticketSwap.ts';

export interface UploadsStageState {
  jobs: JobView[];
  job: JobView | null;
  choice: CardChoice | null;
  /** The background glow flashes while the ticket arrives. */
  flare: boolean;
}

export function useUploadsStage(memory: StageMemory = pageStageMemory): UploadsStageState {
  const jobs = useJobs();
  const { stage } = useViewState();
  const { settings } = useStateSnapshot();
  const job = pickStagedJob(jobs, stage);
  const jobId = job?.id ?? null;
  const done = job?.phase.kind === 'done';
  const [flare, setFlare] = useState(false);
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  // The picked job becomes the staged one, so the host knows which upload is watched: also when
  // a token staged from elsewhere names no job and the same job stays on screen.
  useEffect(() => {
    if (jobId !== null && jobId !== stage) updateView({ stage: jobId });
  }, [jobId, stage]);

  // Opening the page announces nothing: the first key is only remembered.
  const key = phaseKey(job);
  const lastKey = useRef(key);
  const autoCopy = settings.autoCopy;
  useEffect(() => {
    const text = phaseAnnouncement(lastKey.current, job, autoCopy);
    lastKey.current = key;
    if (text !== null) announce(text);
    // Only a change of the key counts; the job's figures move on every push.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  if (job) noteShown(job, memory);

  // Tied to the job and its done state: a change of either, or leaving the page, cancels it.
  useEffect(() => {
    if (jobId === null || !done || !job || !awaitsSwap(job, memory)) return;
    const cancel = startSwap(swapTimings(prefersReducedMotion()), {
      reveal: () => {
        memory.ticketAnimated.add(jobId);
        redraw();
      },
      setFlare,
    });
    return () => {
      cancel();
      setFlare(false);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [jobId, done, memory]);

  return { jobs, job, choice: job ? cardChoice(job, memory) : null, flare };
}
