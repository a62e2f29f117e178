/*
 * Runs whole scene runs against a development service and checks what each leaves behind: queue
 * jobs, the draft, navigations pushed to the page, or a PNG. Two clocks are at work: the host's
 * timers follow a fake one that the tests advance, while the service and the file system answer in
 * real time. Chunk uploads stay held from the start of each test until something releases them.
 * Most tests get a host whose scene has already ended; the last one drives the start by hand.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevService, type DevService } from '../../../devservice/index.ts';
import type { Barrier } from '../../../devservice/types.ts';
import { configureServiceClient } from '../../api/client.ts';
import type { MemoryWindow } from '../../shell/memory/index.ts';
import type { ShellWindow } from '../../shell/shell.ts';
import { writeBytes } from '../../uploads/testing/harness.ts';
import type { SecretProtection } from '../../secrets/protection.ts';
import { lockableProtection } from '../../secrets/testing/lockableProtection.ts';
import { slowStartMs } from '../lifecycle/startHost.ts';
import { hostsPerTest, until } from '../testing/hostHarness.ts';

let service: DevService;
let files: string;
let chunks: Barrier;
beforeEach(async () => {
  service = await startDevService({ chunkSize: 1000 });
  configureServiceClient({ baseUrl: service.url });
  // Held chunks keep every upload under way until the scene has staged it.
  chunks = service.control.barrier({ path: '/transfers/*/files/*/chunks/*' });
  files = await mkdtemp(join(tmpdir(), 'vantoro-scene-files-'));
  // Both files are far below the 20,000,000 bytes of a small copy, so the scenes tell them apart
  // by order alone: "locandina.png" sorts first and is the small copy, "spot.mov" sorts last and
  // is the one "needsFile" deletes.
  await writeBytes(join(files, 'spot.mov'), 30_000);
  await writeBytes(join(files, 'locandina.png'), 3000, 2);
});
afterEach(async () => {
  chunks.release();
  await service.close();
  await rm(files, { recursive: true, force: true });
});

// Set up after the service, so that the hosts close before it does.
const { start, make } = hostsPerTest();

const email = 'pro@vantoro.test';

/** A signed-in development run of the scene, with the test's scene files. */
async function sceneRun(scene: string, ...switches: string[]) {
  const made = await start({
    shell: {
      packaged: false,
      argv: [
        'node',
        'host/main.ts',
        `--scene=${scene}`,
        `--scene-files=${files}`,
        `--demo-token=${service.control.tokenFor(email)}`,
        ...switches,
      ],
    },
  });
  const { host, time } = made;
  // The scene waits by the fake clock, the service answers in real time.
  let ended = false;
  void host.runningScene.then(() => (ended = true));
  // 3000 steps of 100 ms give the scene 300 seconds of fake time, more than its longest waits
  // together: 15 for the session, 120 for the upload and 1.5 at the end.
  for (let step = 0; !ended; step += 1) {
    if (step > 3000) throw new Error('The scene did not end.');
    await time.advance(100);
    // A real pause in each step gives the service's answers a chance to arrive; advancing the fake
    // clock alone could use up the scene's polls first.
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
  return made;
}

/**
 * A missing window yields undefined, not an empty list, so an expected list of navigations fails
 * when the window was never opened.
 */
const navigations = (window: ShellWindow | null) =>
  (window as MemoryWindow | null)?.pushes
    .filter((push) => push.channel === 'vo:navigate')
    .map((push) => push.value);

describe('the ring scene', () => {
  const pausedBy = (reason: string) => ({ kind: 'paused', reason });
  // Without a state the switch falls back to "paused", for which no phase is forced, so the pause
  // the scene itself makes remains, with the reason "user". The German row proves that the failure
  // message goes through the translator.
  it.each([
    ['without a state', [], ['Spot radio'], pausedBy('user')],
    ['with "network"', ['--scene-state=network'], ['Spot radio'], pausedBy('network')],
    [
      'with "failed"',
      ['--scene-state=failed', '--lang=de'],
      ['Spot radio'],
      { kind: 'failed', message: expect.stringContaining('erneut') },
    ],
    [
      'with "needsFile"',
      ['--scene-state=needsFile'],
      ['Spot radio'],
      { kind: 'needsFile', name: 'spot.mov' },
    ],
    [
      'with "multi"',
      ['--scene-state=multi', '--scene-title=Campagna'],
      ['Campagna', 'Locandina', 'Trailer'],
      expect.anything(),
    ],
  ])('%s leaves its jobs so', async (_, switches, titles, phase) => {
    const { host, dir } = await sceneRun('ring', ...switches);
    const list = host.queue.list();
    expect(list.map((job) => job.title)).toEqual(titles);
    expect(list[0]?.phase).toMatchObject(phase);
    // The copies it sends live in a folder of its own that the run removes.
    const [copies] = host.sceneTempDirs.filter((folder) => folder.includes('scena-'));
    expect(copies?.startsWith(dir)).toBe(true);
  });

  it('sends the small copy alone as "Locandina" and shows it for "queued"', async () => {
    const { host } = await sceneRun('ring', '--scene-state=queued');
    // The first job holds both copies; the poster is the second one sent, which the page is then
    // told to show.
    const [, poster] = host.queue.list();
    expect(poster).toMatchObject({ title: 'Locandina', fileCount: 1, firstName: 'locandina.png' });
    expect(navigations(host.mainWindow)?.at(-1)).toEqual({ to: 'uploads', token: poster?.id });
  });
});

describe('the draft scenes', () => {
  it('"files" fills the draft as the switches say and shows the composer', async () => {
    const { host } = await sceneRun(
      'files',
      '--scene-to=anna@example.com,,luca@example.com',
      '--scene-title=Spot radio',
      '--scene-message=Ecco il montaggio',
      '--scene-days=0',
    );
    // The empty part between the two commas is dropped, and 0 days is not a positive whole number,
    // so it becomes null, the account's default.
    expect(host.model.state.draft).toMatchObject({
      items: [{ name: 'locandina.png' }, { name: 'spot.mov' }],
      recipients: ['anna@example.com', 'luca@example.com'],
      title: 'Spot radio',
      message: 'Ecco il montaggio',
      days: null,
    });
    expect(navigations(host.mainWindow)).toEqual([{ to: 'compose' }]);
  });

  it('"stage" at "ready" sends the draft and ends once its upload is done', async () => {
    // Must come before the run: the scene ends only when the job is done, which held chunks would
    // prevent.
    chunks.release();
    const log = vi.spyOn(process.stderr, 'write').mockImplementation(() => true);
    try {
      const { host } = await sceneRun('stage', '--scene-at=ready');
      expect(host.queue.list().map((job) => job.phase.kind)).toEqual(['done']);
      expect(log).toHaveBeenCalledWith('scena: pronto\n');
    } finally {
      log.mockRestore();
    }
  });
});

describe('the transfer-list scenes', () => {
  it.each([
    [
      'preview',
      ['--scene-token=t1,t2'],
      { selection: ['t1', 't2'], token: 't1', inspector: false },
    ],
    ['inspector', [], { token: 'ready', inspector: true }],
  ])('%s %j selects and opens what it names', async (scene, switches, request) => {
    // The inspector row names no token, so the scene has to pass over this expired transfer and
    // pick the ready one.
    service.control.createTransfer(email, { title: 'Scaduto', status: 'expired' });
    const ready = service.control.createTransfer(email, { title: 'Spot radio' });
    const { host } = await sceneRun(scene, ...switches);
    // The ready transfer's token exists only once the service has created it; "ready" holds its
    // place in the table.
    const token = request.token === 'ready' ? ready.token : request.token;
    expect(navigations(host.mainWindow)).toEqual([{ to: 'all', ...request, token }]);
  });
});

describe('the capture', () => {
  it.each([
    ['quicksend', 'flyout'],
    ['compose', 'main'],
  ] as const)('of the scene %s pictures the %s window and quits unasked', async (scene, view) => {
    const capture = join(files, 'shot.png');
    const { shell, time } = await sceneRun(scene, `--capture=${capture}`);
    const target = shell.windows.find((window) => window.view === view);
    const other = shell.windows.find((window) => window !== target);
    const captured = () => shell.called('window.capture');
    // A report from a window other than the target must not start the capture, even after 5000 ms,
    // well past the delay.
    if (other) await shell.request(other, 'ready');
    await time.advance(5000);
    expect(captured()).toEqual([]);

    await shell.request(target ?? null, 'ready');
    // The default delay is 1200 ms: nothing may be captured at 1199, and one more millisecond sets
    // it off.
    await time.advance(1199);
    expect(captured()).toEqual([]);
    await time.advance(1);
    // Writing the picture is real file work that the fake clock cannot drive, so the end of the
    // run is polled for.
    await until(() => shell.ended);
    expect(captured()).toEqual([[target?.id]]);
    expect(readFileSync(capture).subarray(1, 4).toString()).toBe('PNG');
    expect(shell.called('showMessageBox')).toEqual([]);
  });

  it('of a page that paints while the model starts waits for the scene', async () => {
    let answer: ((token: string) => void) | undefined;
    const protection: SecretProtection = {
      ...lockableProtection(false),
      unprotect: () => new Promise((resolve) => (answer = resolve)),
    };
    const capture = join(files, 'shot.png');
    const argv = ['node', 'host/main.ts', '--scene=compose', `--capture=${capture}`];
    // Made but not started, so that the stored token can be laid down first. The usual helper
    // would not do: it waits for the scene's end, which the pending keyring holds back.
    const made = await make({ shell: { protection, packaged: false, argv } });
    // The keyring holds the start while it is asked for the stored token.
    const data = join(made.dir, `vantoro-scene-${process.pid}`);
    mkdirSync(data);
    writeFileSync(join(data, 'token.bin'), 'sealed');
    const starting = made.start();
    made.shell.becomeReady();
    await until(() => answer !== undefined);
    await made.time.advance(slowStartMs);
    const [main] = made.shell.windows;
    await made.shell.request(main ?? null, 'ready');
    await made.time.advance(5000);
    // The page reported itself long ago, but the capture waits for the running scene before its
    // own delay begins.
    expect(made.shell.called('window.capture')).toEqual([]);

    answer?.('');
    await starting;
    // At most 10 seconds of fake time, enough for the scene and the 1200 ms delay; if the run
    // never ends, the checks below fail instead of the loop hanging.
    for (let step = 0; !made.shell.ended && step < 100; step += 1) await made.time.advance(100);
    expect(made.shell.called('window.capture')).toEqual([[main?.id]]);
    expect(navigations(main ?? null)).toEqual([{ to: 'compose' }]);
  });
});
