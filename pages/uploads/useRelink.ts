// Choosing a missing file or folder again, and the message its answer leaves on the card. The
// message belongs to the phase it was given in: a new job or a new phase kind starts without one.
import { useRef, useState } from 'react';
import type { JobView } from '../../host/desktop/bridgeRecords.ts';
import { messageAfterRelink, requestRelink } from '../pieces/jobRequests.ts';

interface RelinkState {
  id: string;
  kind: JobView['phase']['kind'];
  /** Counts the phases shown, so an answer can tell whether its own phase is still on screen. */
  round: number;
  message: string | null;
}

export function useRelink(job: JobView): { message: string | null; relink(): void } {
  const { id } = job;
  const { kind } = job.phase;
  const [state, setState] = useState<RelinkState>({ id, kind, round: 0, message: null });
  const current =
    state.id === id && state.kind === kind
      ? state
      : { id, kind, round: state.round + 1, message: null };
  if (current !== state) setState(current);
  // One file dialog at a time: presses while it is open are ignored.
  const asking = useRef(false);

  const relink = () => {
    if (asking.current) return;
    asking.current = true;
    const folder = job.phase.kind === 'needsFile' && job.phase.folder;
    const { round } = current;
    void requestRelink(id).then((outcome) => {
      asking.current = false;
      setState((shown) =>
        shown.round === round
          ? { ...shown, message: messageAfterRelink(shown.message, outcome, folder) }
          : shown,
      );
    });
  };
  return { message: current.message, relink };
}
