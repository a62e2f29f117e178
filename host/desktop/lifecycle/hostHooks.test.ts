/*
 * Drives a started host through the model's hooks and through its timers, over an in-memory shell
 * and a clock that the tests move by hand. A test calls a hook or changes the model, then reads
 * what reached the windows or the shell. Where only the call matters, a method of the queue or
 * model is replaced on the started instance; the timers look the method up when they fire, so the
 * replacement is seen.
 */
import { describe, expect, it } from 'vitest';
import { flush } from '../../base/testing/fakeTime.ts';
import { windowsPackagedRun } from '../../shell/memory/index.ts';
import { hostsPerTest, until } from '../testing/hostHarness.ts';

const { start } = hostsPerTest();

describe('the model hooks', () => {
  it('push state and jobs to both windows, jobs being kept for the indicators', async () => {
    const { host, shell } = await start();
    shell.tray?.click();
    await flush();
    host.model.set({ online: false });
    await flush();
    host.model.context.hooks.jobs([]);
    for (const window of shell.windows) {
      // Comparing the last two pushes leaves out whatever the start had already sent to each
      // window.
      expect(window.pushes.map((push) => push.channel).slice(-2)).toEqual(['vo:state', 'vo:jobs']);
    }
    expect(shell.windows[1]?.pushes.at(-2)?.value).toMatchObject({ online: false });
  });

  it('tell that a job is shown only in the visible, focused main window staging it', async () => {
    const { host, shell } = await start();
    const main = shell.windows[0];
    main?.focus();
    host.stage('tok1');
    const showing = () => host.model.context.hooks.showing('tok1');
    expect(showing()).toBe(true);
    expect(host.model.context.hooks.showing('tok2')).toBe(false);
    main?.setFocus(false);
    expect(showing()).toBe(false);
    main?.focus();
    main?.hide();
    expect(showing()).toBe(false);
  });

  // `undefined` means the shell was never told: both a store build and a platform other than
  // Windows fail the condition in the `settings` hook.
  it.each([
    ['on Windows', windowsPackagedRun, { enabled: true, args: ['--hidden'] }],
    ['in a store build', { ...windowsPackagedRun, store: true }, undefined],
    ['elsewhere', { platform: 'linux' as const }, undefined],
  ])('set the start at sign-in %s', async (_name, shellOptions, startAtLogin) => {
    const { host, shell } = await start({ shell: shellOptions });
    host.model.updateSettings({ openAtLogin: true });
    await flush();
    expect(shell.startAtLogin).toEqual(startAtLogin);
  });
});

describe('the timers', () => {
  it('check the online state every 5 s', async () => {
    const { host, time } = await start({ shell: { online: false } });
    // One millisecond short of `onlineCheckMs` the model still holds its old value; the next
    // millisecond runs the check.
    await time.advance(4999);
    expect(host.model.state.online).toBe(true);
    await time.advance(1);
    expect(host.model.state.online).toBe(false);
  });

  it('put the queue to sleep on suspend and wake it 5 s after resume', async () => {
    const { host, shell, time } = await start();
    const calls: string[] = [];
    host.queue.sleep = () => calls.push('sleep');
    host.queue.wake = () => calls.push('wake');
    shell.fire('suspend');
    shell.fire('resume');
    await time.advance(4999);
    expect(calls).toEqual(['sleep']);
    await time.advance(1);
    expect(calls).toEqual(['sleep', 'wake']);
  });

  it('refresh the lists, not forced, each time the main window takes the focus', async () => {
    const { host, shell } = await start();
    const asked: boolean[] = [];
    // The default of `true` makes a call without an argument count as forced, so `[false]` proves
    // that `false` was passed explicitly, and that losing the focus asked for nothing.
    host.model.refresh = (force = true) => {
      asked.push(force);
      return Promise.resolve();
    };
    shell.windows[0]?.setFocus(false);
    shell.windows[0]?.setFocus(true);
    expect(asked).toEqual([false]);
  });

  it('stop when the program ends', async () => {
    const { shell, time } = await start();
    shell.quit();
    await until(() => shell.ended);
    expect(time.pending()).toEqual([]);
  });
});
