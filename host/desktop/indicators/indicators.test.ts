/*
 * Checks that one job list reaches the tray, the taskbar and the sleep blocker in agreement. The
 * first group calls the pure readings directly. The others start a host on an in-memory shell,
 * hand it a list through the model's jobs hook and then read what the shell recorded. Time is
 * faked, so a test must advance it to get past the taskbar's 500 ms spacing, and settings changes
 * need a flush before the tray follows them.
 */
import { describe, expect, it } from 'vitest';
import type { JobView } from '../../uploads/records.ts';
import { flush } from '../../base/testing/fakeTime.ts';
import { windowsPackagedRun } from '../../shell/memory/index.ts';
import { attentionCount, overallProgress } from '../jobReadings.ts';
import { jobView, type PhaseName } from '../../../test/fixtures/records.ts';
import { hostsPerTest } from '../testing/hostHarness.ts';

const { start } = hostsPerTest();

type Started = Awaited<ReturnType<typeof start>>;

/**
 * Goes in by the model's own jobs hook, so a list reaches the indicators without any upload
 * running in the queue.
 */
function deliver({ host }: Started, jobs: JobView[]): void {
  host.model.context.hooks.jobs(jobs);
}

/**
 * The index keeps the jobs of one list distinct: two phases give j0 and j1.
 */
const jobs = (...phases: PhaseName[]) => phases.map((phase, index) => jobView(`j${index}`, phase));

describe('job readings', () => {
  it('count what needs the user, finished jobs included, but not a pause by the user or sleep', () => {
    // The three are the network, disk and server pauses; the user's own pause and the sleep pause
    // do not count.
    expect(
      attentionCount(
        jobs('pausedUser', 'pausedSleep', 'pausedNetwork', 'pausedDisk', 'pausedServer'),
      ),
    ).toBe(3);
    // A failed job counts although it is over, while the done and the uploading one add nothing.
    expect(attentionCount(jobs('needsFile', 'failed', 'done', 'uploading'))).toBe(2);
  });

  it('never give a full bar while jobs are unfinished', () => {
    // 999 of 1000 is 0.999, which rounding to two places would turn into a full 1.
    expect(overallProgress([jobView('a', 'uploading', 999, 1000)]).fraction).toBe(0.99);
    // A job of size zero must give 0, not the NaN of 0 / 0.
    expect(overallProgress([jobView('a', 'queued', 0, 0)]).fraction).toBe(0);
    expect(overallProgress([jobView('a', 'done', 10, 10)]).unfinished).toEqual([]);
  });
});

describe('the tray icon', () => {
  // Percentages are cut, not rounded: 427 of 1000 shows 42% and 9999 of 10000 stays at 99%. A
  // failed job is no longer unfinished, so alone it changes the icon but adds no progress to the
  // tooltip.
  it.each<[string, JobView[], string, string]>([
    ['idle', [], 'tray.ico', 'Vantoro'],
    [
      'uploading',
      [jobView('a', 'uploading', 427, 1000)],
      'tray.ico',
      'Vantoro · Caricamento al 42%',
    ],
    [
      'almost',
      [jobView('a', 'uploading', 9999, 10000)],
      'tray.ico',
      'Vantoro · Caricamento al 99%',
    ],
    ['a failed job alone', [jobView('a', 'failed')], 'tray-attention.ico', 'Vantoro'],
    [
      'waiting for a file',
      [jobView('a', 'needsFile', 500)],
      'tray-attention.ico',
      'Vantoro · Caricamento al 50%',
    ],
  ])('when %s', async (_name, list, image, tooltip) => {
    const started = await start({ shell: windowsPackagedRun });
    deliver(started, list);
    expect(started.shell.tray?.image).toBe(`/app/assets/${image}`);
    expect(started.shell.tray?.tooltip).toBe(tooltip);
  });

  it('shows the plain icon elsewhere than on Windows', async () => {
    // The same failed job would bring the attention icon on Windows.
    const started = await start({ shell: { platform: 'linux' } });
    deliver(started, jobs('failed'));
    expect(started.shell.tray?.image).toBe('/app/assets/icon.png');
  });

  it('goes and comes back with the tray setting', async () => {
    const started = await start();
    started.host.model.updateSettings({ tray: false });
    await flush();
    expect(started.shell.tray).toBeUndefined();
    expect(started.host.trayIcon).toBeNull();
    started.host.model.updateSettings({ tray: true });
    await flush();
    expect(started.shell.tray).toBeDefined();
    // The shell also keeps the removed icon in its record, so two means that a second one was made
    // and the first not reused.
    expect(started.shell.trays).toHaveLength(2);
  });

  it('offers its menu in order, each entry doing its part', async () => {
    const started = await start({ shell: { argv: ['Vantoro.exe', '--hidden'] } });
    const tray = started.shell.tray;
    // A separator has no label and is written as a dash, which lets one comparison cover both the
    // order and the grouping.
    expect(tray?.menu().map((entry) => ('label' in entry ? entry.label : '-'))).toEqual([
      'Apri Vantoro',
      'Nuovo invio',
      'Impostazioni',
      '-',
      'Esci da Vantoro',
    ]);
    tray?.pick('Nuovo invio');
    tray?.pick('Impostazioni');
    await flush();
    const main = started.shell.windows[0];
    expect(main?.isVisible()).toBe(true);
    // State pushes travel to the same window, so only the navigation channel is compared. Both
    // requests must arrive, in the order they were picked.
    expect(main?.pushes.filter((push) => push.channel === 'vo:navigate')).toEqual([
      { channel: 'vo:navigate', value: { to: 'compose' } },
      { channel: 'vo:navigate', value: { to: 'settings' } },
    ]);
    tray?.pick('Esci da Vantoro');
    await flush();
    expect(started.shell.called('quit').length).toBeGreaterThan(0);
  });
});

describe('the taskbar', () => {
  // The bar and the overlay follow different readings. The bar shows only while something is
  // unfinished, and turns to error when a job needs the user. The overlay depends on that need
  // alone, so a done job beside a failed one gives mode none and still carries the overlay.
  it.each<[string, PhaseName[], string, boolean]>([
    ['uploading beside an earlier failure', ['uploading', 'failed'], 'error', true],
    ['paused by the user only', ['pausedUser'], 'paused', false],
    ['paused for the network', ['pausedNetwork'], 'error', true],
    ['paused for a disk', ['pausedDisk'], 'error', true],
    ['paused for the server', ['pausedServer'], 'error', true],
    ['waiting for a file', ['needsFile'], 'error', true],
    ['queued behind a sleeping one', ['queued', 'pausedSleep'], 'normal', false],
    ['all done', ['done'], 'none', false],
    ['done beside a failure', ['done', 'failed'], 'none', true],
  ])('when %s', async (_name, phases, mode, overlay) => {
    const started = await start({ shell: windowsPackagedRun });
    // Moves past the spacing after any update made at start; otherwise the delivered list could be
    // held back and the checks would see the old state.
    await started.time.advance(1000);
    deliver(started, jobs(...phases));
    const main = started.shell.windows[0];
    expect(main?.progress.mode).toBe(mode);
    expect(main?.overlayIcon).toEqual(
      overlay
        ? { icon: '/app/assets/attention.ico', description: 'Un caricamento ha bisogno di te' }
        : { icon: null, description: '' },
    );
  });

  it('carries no overlay icon elsewhere than on Windows', async () => {
    const started = await start({ shell: { platform: 'linux' } });
    await started.time.advance(1000);
    deliver(started, jobs('failed', 'uploading'));
    // The error mode proves that the taskbar was updated, so the missing overlay call is not just
    // an update that never ran.
    expect(started.shell.windows[0]?.progress.mode).toBe('error');
    expect(started.shell.called('window.setOverlayIcon')).toEqual([]);
  });

  it('is set at most every 500 ms and still shows the last list', async () => {
    const started = await start();
    const main = started.shell.windows[0];
    await started.time.advance(1000);
    // Counting from here, this list is shown at once as 0.1. Those at 250 and 350 ms fall inside
    // the 500 ms and are held back, so the bar still reads 0.1. By 550 ms the held update has run
    // with the newest list, which is done, and the 0.2 was never shown.
    deliver(started, [jobView('a', 'uploading', 100)]);
    await started.time.advance(250);
    deliver(started, [jobView('a', 'uploading', 200)]);
    await started.time.advance(100);
    deliver(started, [jobView('a', 'done', 1000)]);
    expect(main?.progress).toEqual({ value: 0.1, mode: 'normal' });
    await started.time.advance(200);
    expect(main?.progress.mode).toBe('none');
    // One call for the 0.1 and one for the held update leave a single call from before the first
    // delivery.
    expect(started.shell.called('window.setProgress')).toHaveLength(3);
  });

  it('shows a list that came without a window on the window made afterwards', async () => {
    const started = await start();
    // With no live window the list can only be kept by the host; the window made for the second
    // instance must take its progress from there.
    started.shell.windows[0]?.destroy();
    deliver(started, [jobView('a', 'uploading', 500)]);
    started.shell.fire('secondInstance', ['Vantoro.exe']);
    expect(started.shell.liveWindows[0]?.progress).toEqual({ value: 0.5, mode: 'normal' });
  });
});

describe('the sleep blocker', () => {
  it('is held while uploads are unfinished, paused ones too, only with preventSleep on', async () => {
    const started = await start();
    deliver(started, jobs('uploading'));
    deliver(started, jobs('pausedUser'));
    // A second unfinished list must reuse the blocker already held; taking another would make this
    // 2 and leave one behind later.
    expect(started.shell.blockers).toBe(1);
    deliver(started, jobs('done'));
    expect(started.shell.blockers).toBe(0);
    started.host.model.updateSettings({ preventSleep: false });
    deliver(started, jobs('uploading'));
    expect(started.shell.blockers).toBe(0);
  });
});
