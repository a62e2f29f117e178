/*
 * Follows a started host from a quit or a window close to the end of the program, or to the point
 * where it stays. Jobs enter through the model's `jobs` hook, because `confirmQuit` decides from
 * the host's job list whether to ask. Answers are queued for the message box before the quit, or
 * sent from a window's page when there is no box. A test then waits for `shell.ended`, or flushes
 * and checks that nothing was decided. What closing the main window does depends on the tray
 * setting and on whether the desktop has a notification area.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { SecretProtection } from '../../secrets/protection.ts';
import type { Draft } from '../../uploads/draft.ts';
import { flush } from '../../base/testing/fakeTime.ts';
import type { MemoryWindow } from '../../shell/memory/memoryWindow.ts';
import { jobView, type PhaseName } from '../../../test/fixtures/records.ts';
import { hostsPerTest, until } from '../testing/hostHarness.ts';

const { start } = hostsPerTest();

type Started = Awaited<ReturnType<typeof start>>;

/**
 * Takes the window as well as the id, so that a case can close the window instead of answering.
 */
type Reply = (started: Started, window: MemoryWindow, id: number) => unknown;
/**
 * Sends what the page would send: the question's id and the button's index, where 0 quits and 1
 * cancels.
 */
const answer =
  (button: number): Reply =>
  (started, window, id) =>
    started.shell.request(window, 'answer', [id, button]);

/**
 * Goes straight to the hook without touching the queue, so the queue has no real uploads to save;
 * ids follow the position, as `job0`, `job1`.
 */
function deliver({ host }: Started, phases: PhaseName[]): void {
  host.model.context.hooks.jobs(phases.map((phase, index) => jobView(`job${index}`, phase)));
}

describe('the quit question', () => {
  // One unfinished job is enough to ask, as `queued` beside `done` shows; a failed job counts as
  // finished.
  it.each<[PhaseName[], boolean]>([
    [['uploading'], true],
    [['pausedUser'], true],
    [['needsFile'], true],
    [['queued', 'done'], true],
    [['done', 'failed'], false],
    [[], false],
  ])('with jobs %j asks: %s', async (phases, asks) => {
    const started = await start();
    deliver(started, phases);
    // Queued for the cases that do not ask as well, where it stays unused, so that every case ends
    // the same way.
    started.shell.answers.messageBox.push(0);
    started.shell.quit();
    await until(() => started.shell.ended);
    expect(started.shell.called('showMessageBox')).toHaveLength(asks ? 1 : 0);
    expect(started.shell.ended).toBe(true);
  });

  it('is the translated question with plain buttons, cancel the default, over the visible main window', async () => {
    const started = await start();
    deliver(started, ['uploading']);
    started.shell.quit();
    await flush();
    const [[parent, options]] = started.shell.called('showMessageBox') as [[number, object]];
    expect(parent).toBe(started.host.mainWindow?.id);
    // The source text `Esci [app]` comes out as `Esci`: the bracketed part must not reach the
    // button.
    expect(options).toEqual({
      type: 'question',
      title: 'Vantoro',
      message: 'Ci sono caricamenti in corso',
      detail: 'Se esci, il caricamento riprende da dove si era fermato quando riapri Vantoro.',
      buttons: ['Esci', 'Annulla'],
      defaultId: 1,
      cancelId: 1,
      noLink: true,
    });
    // Showing the question decides nothing yet: the window must survive, since the user may still
    // cancel.
    expect(started.shell.ended).toBe(false);
    expect(started.host.quit.decided).toBe(false);
    expect(started.host.mainWindow?.isDestroyed()).toBe(false);
  });

  it('stands alone while the main window is hidden', async () => {
    // A hidden main window is no parent for the box, so `ask` passes null.
    const started = await start({ shell: { argv: ['Vantoro.exe', '--hidden'] } });
    deliver(started, ['queued']);
    started.shell.quit();
    await flush();
    expect(started.shell.called('showMessageBox')[0]?.[0]).toBeNull();
  });

  it('lets the loop run while it waits and ignores a second quit meanwhile', async () => {
    const started = await start();
    deliver(started, ['uploading']);
    let answer: (button: number) => void = () => undefined;
    // A promise as the answer keeps the box open until the local `answer` is called, which here
    // hides the helper of the same name.
    started.shell.answers.messageBox.push(new Promise((resolve) => (answer = resolve)));
    started.shell.quit();
    // Finds the stage no longer `running`, so it is prevented and opens no second box.
    started.shell.quit();
    await flush();
    // A jobs push that arrives while the box is open shows that the question does not block the
    // host.
    deliver(started, ['uploading', 'queued']);
    expect(started.host.mainWindow?.isDestroyed()).toBe(false);
    expect(started.shell.windows[0]?.pushes.at(-1)?.channel).toBe('vo:jobs');
    answer(0);
    await until(() => started.shell.ended);
    expect(started.shell.called('showMessageBox')).toHaveLength(1);
    expect(started.shell.ended).toBe(true);
  });

  it('quits only once the upload records are saved, whoever else asks meanwhile', async () => {
    const started = await start({ settings: { tray: false } });
    let saved: () => void = () => undefined;
    // The save stays open until `saved` is called, which holds the quit between its decision and
    // its end.
    started.host.queue.saveAll = () => new Promise((resolve) => (saved = resolve));
    started.shell.windows[0]?.userClose();
    // With the tray setting off the close already asks to quit; whichever request comes second
    // must neither save again nor end the program early.
    started.shell.quit();
    await flush();
    expect(started.shell.ended).toBe(false);
    saved();
    await until(() => started.shell.ended);
    expect(started.shell.ended).toBe(true);
  });

  it('quits when the upload records could not be saved, and says so', async () => {
    const started = await start();
    const refused = new Error('EACCES: permission denied');
    // `quitNow` catches each save's failure by itself, so `Promise.all` still resolves and the
    // quit goes on after the warning.
    started.host.queue.saveAll = () => Promise.reject(refused);
    started.shell.quit();
    await until(() => started.shell.ended);
    expect(started.warnings).toEqual([['The upload records were not saved', refused]]);
  });

  it('does not wait on a keyring prompt: what it cannot protect now stays out of the files', async () => {
    // A keyring that shows a prompt for every secret until the program stops asking.
    let asking = true;
    const refused = new Error('The keyring is locked.');
    // Before `stopAsking` these promises never settle, and afterwards new calls are refused at
    // once. That is why `quitNow` stops the asking before it flushes the model.
    const pending = () => (asking ? new Promise<never>(() => undefined) : Promise.reject(refused));
    const protection: SecretProtection = {
      available: () => Promise.resolve(true),
      protect: pending,
      unprotect: pending,
      stopAsking: () => (asking = false),
    };
    const started = await start({ shell: { protection } });
    started.host.model.draftUpdate({ title: 'Foto', password: 'nuova' });
    started.shell.quit();
    await until(() => started.shell.ended);
    const draft = JSON.parse(
      readFileSync(join(started.dir, 'data', 'draft.json'), 'utf8'),
    ) as Draft;
    // The title is saved although the password could not be protected: one refused secret must not
    // cost the rest of the draft.
    expect(draft).toMatchObject({ title: 'Foto', password: '' });
  });

  // Closing the window that shows the question counts as a cancel, not as consent.
  it.each<[string, Reply, boolean]>([
    ['the first button quits', answer(0), true],
    ['the second keeps the program running', answer(1), false],
    ['closing the window under it keeps it running', (_started, window) => window.destroy(), false],
  ])(
    'without a box it is asked in the main window’s page, brought up: %s',
    async (_name, reply, quits) => {
      const started = await start({ shell: { dialogs: false, argv: ['Vantoro.exe', '--hidden'] } });
      deliver(started, ['pausedNetwork']);
      started.shell.quit();
      await flush();
      const main = started.shell.windows[0] as MemoryWindow;
      expect(main.isVisible()).toBe(true);
      const question = main.pushes.find((push) => push.channel === 'vo:question')?.value as {
        id: number;
      };
      // The page gets only what it needs to draw and answer the question; `type`, `defaultId` and
      // `noLink` belong to the system's box.
      expect(question).toEqual({
        id: expect.any(Number),
        title: 'Vantoro',
        message: 'Ci sono caricamenti in corso',
        detail: 'Se esci, il caricamento riprende da dove si era fermato quando riapri Vantoro.',
        buttons: ['Esci', 'Annulla'],
        cancelId: 1,
      });
      // Answers from another window, or to another question, do not count.
      started.shell.tray?.click();
      await flush();
      // Both stray answers press button 0, so either would quit the program if it were accepted.
      await started.shell.request(started.shell.windows[1] ?? null, 'answer', [question.id, 0]);
      await started.shell.request(main, 'answer', [question.id + 1, 0]);
      await flush();
      expect(started.host.quit.decided).toBe(false);
      await reply(started, main, question.id);
      await flush();
      expect(started.host.quit.decided).toBe(quits);
      if (quits) await until(() => started.shell.ended);
    },
  );

  it('quits without asking only when no window can be shown to ask in', async () => {
    const started = await start({ shell: { dialogs: false, autoLoad: false } });
    deliver(started, ['pausedNetwork']);
    started.shell.quit();
    await flush();
    // Unlike the closing case above, the window goes before its page could ask, so `userAgrees`
    // meets `ShellUnavailable` and lets the quit go on.
    started.shell.windows[0]?.destroy();
    await until(() => started.shell.ended);
    expect(started.shell.ended).toBe(true);
  });
});

describe('closing the main window', () => {
  it('with the tray setting on hides it; the flyout and the tray icon stay', async () => {
    const started = await start();
    started.shell.tray?.click();
    await flush();
    const main = started.shell.windows[0];
    // `userClose` returns false when the host prevented the close and true when the window really
    // went.
    expect(main?.userClose()).toBe(false);
    expect(main?.isVisible()).toBe(false);
    expect(started.host.flyoutWindow?.isDestroyed()).toBe(false);
    expect(started.shell.tray).toBeDefined();
    expect(started.shell.ended).toBe(false);
  });

  it('with the tray setting off quits the program', async () => {
    const started = await start({ settings: { tray: false } });
    expect(started.shell.trays).toHaveLength(0);
    expect(started.shell.windows[0]?.userClose()).toBe(true);
    await until(() => started.shell.ended);
    expect(started.host.mainWindow).toBeNull();
    expect(started.shell.ended).toBe(true);
  });

  it('with the tray setting off and the question cancelled keeps uploading; a second start brings a new window', async () => {
    const started = await start({ settings: { tray: false } });
    deliver(started, ['uploading']);
    started.shell.answers.messageBox.push(1);
    // The window is gone before the question is answered, so after the cancel the program runs on
    // without a main window.
    started.shell.windows[0]?.userClose();
    await flush();
    expect(started.shell.called('showMessageBox')).toHaveLength(1);
    expect(started.shell.ended).toBe(false);
    expect(started.host.mainWindow).toBeNull();
    // Starting the program again is the way back to a window here, as there is no tray icon to
    // click.
    started.shell.fire('secondInstance', ['Vantoro.exe']);
    await flush();
    expect(started.shell.liveWindows).toHaveLength(1);
    expect(started.host.mainWindow?.isVisible()).toBe(true);
  });

  it('with no notification area on the desktop quits, the question first', async () => {
    // The tray setting keeps its default here; the missing notification area alone makes the close
    // a quit.
    const started = await start({ shell: { platform: 'linux', tray: false } });
    deliver(started, ['uploading']);
    started.shell.answers.messageBox.push(0);
    expect(started.shell.windows[0]?.userClose()).toBe(true);
    await until(() => started.shell.ended);
    expect(started.shell.called('showMessageBox')).toHaveLength(1);
  });

  it('hides it again once a notification area appears, and quits once it goes', async () => {
    const started = await start({ shell: { platform: 'linux', tray: false } });
    started.shell.setTrayShown(true);
    expect(started.shell.tray).toBeDefined();
    const main = started.shell.windows[0];
    expect(main?.userClose()).toBe(false);
    expect(main?.isVisible()).toBe(false);
    // The host must judge by the area as it is at the moment of closing: the same window that was
    // hidden before now closes for real.
    started.shell.setTrayShown(false);
    expect(main?.userClose()).toBe(true);
    await until(() => started.shell.ended);
  });

  it('quitting closes it for real', async () => {
    const started = await start();
    started.shell.quit();
    await until(() => started.shell.ended);
    // The tray setting is on, so a user's close would only have hidden this window.
    expect(started.shell.windows[0]?.isDestroyed()).toBe(true);
    expect(started.shell.ended).toBe(true);
  });
});
