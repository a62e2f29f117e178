// Modal questions answered true or false. Every question gets its answer: one that is replaced
// by another, or asked while no notice host can show it, answers false.

export interface ConfirmOptions {
  /** The question. */
  title: string;
  /** Drawn under the title unless absent or empty. */
  body?: string;
  confirm: string;
  /** Absent: the standard "Annulla"; null: no cancel button. */
  cancel?: string | null;
  /** The confirm button looks destructive. */
  danger?: boolean;
}

export interface PendingConfirmation {
  options: ConfirmOptions;
  /** Answers the waiting question; only the first call counts. */
  answer(value: boolean): void;
}

type ConfirmationSink = (pending: PendingConfirmation) => void;

let confirmationSink: ConfirmationSink | null = null;
let waiting: PendingConfirmation | null = null;

/** Filled by the notice host while it is mounted; emptying it refuses the question on screen. */
export function setConfirmationSink(sink: ConfirmationSink | null): void {
  confirmationSink = sink;
  if (sink === null) waiting?.answer(false);
}

export function askConfirmation(options: ConfirmOptions): Promise<boolean> {
  const sink = confirmationSink;
  if (sink === null) return Promise.resolve(false);
  waiting?.answer(false);
  return new Promise((resolve) => {
    const pending: PendingConfirmation = {
      options,
      answer(value) {
        if (waiting !== pending) return;
        waiting = null;
        resolve(value);
      },
    };
    waiting = pending;
    sink(pending);
  });
}
