// A question asked in the main window's page holds its listeners only while it waits: a thousand
// questions, or a thousand loads of the page under one, leave the window's listeners as they were.
import { describe, expect, it } from 'vitest';
import { flush } from '../../base/testing/fakeTime.ts';
import type { MessageBoxOptions } from '../../shell/shell.ts';
import type { MemoryShell, MemoryWindow } from '../../shell/memory/index.ts';
import { hostsPerTest } from '../testing/hostHarness.ts';
import { openMainWindow } from './mainWindow.ts';
import { askInMainWindow } from './pageQuestion.ts';

const { start } = hostsPerTest();

/**
 * The two endings must give different buttons: an answer picks 0, "Esci", while a window that
 * closes under the question yields `cancelId`, 1.
 */
const box: MessageBoxOptions = {
  type: 'question',
  title: 'Vantoro',
  message: 'Uscire?',
  buttons: ['Esci', 'Annulla'],
  defaultId: 1,
  cancelId: 1,
  noLink: true,
};

/**
 * `openMainWindow` listens to both events too, so a resting window already has counts above zero;
 * the tests compare with a count taken before asking.
 */
function listenerCounts(window: MemoryWindow): number[] {
  return [window.listenerCount('closed'), window.listenerCount('loaded')];
}

/**
 * Ids come from one counter shared by the whole module and go on rising from question to question,
 * so the id is read from the newest push.
 */
function lastQuestionId(window: MemoryWindow): number {
  const pushes = window.pushes.filter((push) => push.channel === 'vo:question');
  return (pushes.at(-1)?.value as { id: number }).id;
}

type Ending = (shell: MemoryShell, window: MemoryWindow) => unknown;

describe('a question asked in the main window’s page', () => {
  it.each<[string, Ending, number]>([
    [
      'answered',
      (shell, window) => shell.request(window, 'answer', [lastQuestionId(window), 0]),
      0,
    ],
    ['its window is gone', (_shell, window) => window.destroy(), 1],
  ])(
    'leaves no listener on the window once %s, a thousand times over',
    async (_name, end, button) => {
      const { host, shell } = await start({ shell: { dialogs: false } });
      for (let question = 0; question < 1000; question += 1) {
        // After an answer the same window comes back; after `destroy` a new one is made, hence the
        // count is taken afresh each round.
        const window = openMainWindow(host, false) as MemoryWindow;
        // The page must have loaded before the question: a window closed before its page was asked
        // rejects with `ShellUnavailable` and gives no button.
        await flush();
        const before = listenerCounts(window);
        const answer = askInMainWindow(host, box);
        // Shows that asking does add listeners; without this the comparison at the end could pass
        // with nothing having been removed.
        expect(listenerCounts(window)).not.toEqual(before);
        await end(shell, window);
        expect(await answer).toBe(button);
        expect(listenerCounts(window)).toEqual(before);
      }
    },
  );

  it('is asked again at each of a thousand loads of the page, with no listener added', async () => {
    const { host, shell } = await start({ shell: { dialogs: false } });
    const window = openMainWindow(host, false) as MemoryWindow;
    await flush();
    const before = listenerCounts(window);
    const answer = askInMainWindow(host, box);
    const asking = listenerCounts(window);
    for (let load = 0; load < 1000; load += 1) window.finishLoad();
    // One push when asked plus one for each of the 1000 loads makes 1001.
    expect(window.pushes.filter((push) => push.channel === 'vo:question')).toHaveLength(1001);
    expect(listenerCounts(window)).toEqual(asking);
    // The repeated pushes carry the same id, so a single answer settles the question however often
    // it was sent.
    await shell.request(window, 'answer', [lastQuestionId(window), 0]);
    expect(await answer).toBe(0);
    expect(listenerCounts(window)).toEqual(before);
  });
});
