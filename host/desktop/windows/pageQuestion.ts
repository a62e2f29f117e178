// A message box's question asked in the main window's page, for desktops that show no message
// box of their own: the window comes up, its page shows the question as a confirmation and
// answers with the button chosen. Only when no window can be shown at all is it unavailable.
import { ShellUnavailable, type MessageBoxOptions, type ShellWindow } from '../../shell/shell.ts';
import type { PageQuestion } from '../bridgeRecords.ts';
import type { HostState } from '../hostState.ts';
import { openMainWindow } from './mainWindow.ts';

interface Waiting {
  window: ShellWindow;
  cancelId: number;
  answer(button: number): void;
}

const waiting = new WeakMap<HostState, Map<number, Waiting>>();
let lastQuestion = 0;

function questionsOf(state: HostState): Map<number, Waiting> {
  let questions = waiting.get(state);
  if (!questions) {
    questions = new Map();
    waiting.set(state, questions);
  }
  return questions;
}

/**
 * The index of the button chosen, `cancelId` when the window closed under the question; rejects
 * with `ShellUnavailable` when the window was gone before its page could ask.
 */
export function askInMainWindow(state: HostState, options: MessageBoxOptions): Promise<number> {
  const window = openMainWindow(state, true);
  const question: PageQuestion = {
    id: ++lastQuestion,
    title: options.title,
    message: options.message,
    detail: options.detail ?? '',
    buttons: [...options.buttons],
    cancelId: options.cancelId,
  };
  const questions = questionsOf(state);
  return new Promise((resolve, reject) => {
    let asked = false;
    let settled = false;
    const listening: (() => void)[] = [];
    const settle = (button: number | null) => {
      if (settled) return;
      settled = true;
      for (const stop of listening.splice(0)) stop();
      questions.delete(question.id);
      if (button === null) reject(new ShellUnavailable('A window to ask in'));
      else resolve(button);
    };
    const ask = () => {
      if (settled || window.isDestroyed()) return;
      asked = true;
      window.send('vo:question', question);
    };
    questions.set(question.id, { window, cancelId: options.cancelId, answer: settle });
    listening.push(
      window.on('closed', () => settle(asked ? options.cancelId : null)),
      // A page that loads again (after a crash) is asked again: the question went with the old one.
      window.on('loaded', ask),
    );
    if (window.isDestroyed()) settle(null);
    else if (!window.isLoading()) ask();
  });
}

/** The page's answer; one from any other window, or to no waiting question, is ignored. */
export function answerQuestion(
  state: HostState,
  caller: ShellWindow,
  id: number,
  button: number,
): void {
  const question = questionsOf(state).get(id);
  if (!question || question.window !== caller) return;
  const valid = Number.isInteger(button) && button >= 0;
  question.answer(valid ? button : question.cancelId);
}
