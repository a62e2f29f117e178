/*
 * Checks how the queue judges trouble with a local file, which hold or failure results, and what
 * lets a held record run again. The file system is faked by listing the paths that exist, so the
 * outcome of `problem` depends only on that list, the platform, the error code and the record's
 * draft. The waking tests use a service that never answers: a started run therefore stays at
 * `resuming`, and the phases can be compared without a race. Pauses that end by themselves are
 * driven by a hand-advanced clock.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../api/apiError.ts';
import { emptyDraft } from './draft.ts';
import { FileError, UploadHold } from './errors.ts';
import type { UploadSystem } from './system.ts';
import { firstFile, queueHarness, recordFixture } from './testing/harness.ts';

/** A file system where only the given paths exist. */
function onlyPaths(...paths: string[]): Partial<UploadSystem> {
  // `pathExists` only asks whether `stat` resolves, so it does not matter that a root or folder is
  // also reported as a file here.
  const fs = {
    stat: (path: string) =>
      paths.includes(path)
        ? Promise.resolve({ isFile: true, size: 10, mtimeMs: 1000.5 })
        : Promise.reject(Object.assign(new Error('gone'), { code: 'ENOENT' })),
  };
  // The cast hides that only `stat` exists; any other file call on this object would throw a
  // TypeError.
  return { fs: fs as unknown as UploadSystem['fs'] };
}

/**
 * Builds a record with one file whose draft item has the same path as the file's `item`. `problem`
 * looks the item up by that exact string, and its `folder` flag then separates a file gone from a
 * folder from a lost item.
 */
function folderRecord(platform: NodeJS.Platform, item: string, path: string, folder: boolean) {
  const record = recordFixture('t1', [{ path, item, name: 'Foto/2024/a.jpg' }]);
  record.draft = {
    ...emptyDraft(),
    items: [{ id: 'i', path: item, name: 'Foto', folder, size: 10, files: [] }],
  };
  return { record, platform };
}

// The rows follow the order of the checks in `problem`: first the volume root, then a changed file
// or one gone from a folder that still exists, then a lost item, and last anything else. For
// example, EACCES on `/home/a.jpg` gives `needsFile` although the path exists, because only folder
// items are checked for existence; EBUSY is not among the lost-file codes and ends as a connection
// error.
describe('problem', () => {
  it.each([
    [
      'an unplugged drive',
      folderRecord('win32', 'E:\\Foto', 'E:\\Foto\\2024\\a.jpg', true),
      [],
      'ENOENT',
      new UploadHold({ kind: 'paused', reason: 'disk', detail: 'E:' }),
    ],
    [
      'a missing file item',
      folderRecord('linux', '/home/a.jpg', '/home/a.jpg', false),
      ['/'],
      'ENOENT',
      new UploadHold({ kind: 'needsFile', name: 'Foto', folder: false }),
    ],
    [
      'a missing folder item',
      folderRecord('linux', '/home/Foto', '/home/Foto/2024/a.jpg', true),
      ['/'],
      'ENOENT',
      new UploadHold({ kind: 'needsFile', name: 'Foto', folder: true }),
    ],
    [
      'a file item that cannot be opened',
      folderRecord('linux', '/home/a.jpg', '/home/a.jpg', false),
      ['/', '/home/a.jpg'],
      'EACCES',
      new UploadHold({ kind: 'needsFile', name: 'Foto', folder: false }),
    ],
    [
      'a file gone from a folder that is still there',
      folderRecord('linux', '/home/Foto', '/home/Foto/2024/a.jpg', true),
      ['/', '/home/Foto'],
      'ENOENT',
      new FileError('SHORT', 'a.jpg'),
    ],
    [
      'a changed file',
      folderRecord('linux', '/home/a.jpg', '/home/a.jpg', false),
      ['/', '/home/a.jpg'],
      'SHORT',
      new FileError('SHORT', 'a.jpg'),
    ],
    [
      'a busy file in a folder that is still there',
      folderRecord('linux', '/home/Foto', '/home/Foto/2024/a.jpg', true),
      ['/', '/home/Foto'],
      'EBUSY',
      new ApiError('Nessuna connessione: controlla la rete e riprova.', 0),
    ],
  ])('for %s', async (_, { record, platform }, existing, code, expected) => {
    // The platform picks the path style, so the `E:\` row is parsed as a Windows path on any
    // machine. Its list of existing paths is empty, which makes the drive itself missing; its root
    // `E:\` loses the trailing separator and is shown as `E:`.
    const { queue } = queueHarness({
      dir: '/nowhere',
      system: { ...onlyPaths(...existing), platform },
    });
    const error = await queue.problem(record, firstFile(record), code);
    expect(error).toEqual(expected);
    // `toEqual` does not compare classes, and `fail` branches on the class, so it is checked
    // separately.
    expect(error.constructor).toBe(expected.constructor);
  });

  // With no matching draft item, the name falls back to the last part of the item path, `Scans`,
  // and `folder` falls back to false.
  it('names the item by its path when the draft lost it', async () => {
    const { queue } = queueHarness({ dir: '/nowhere', system: onlyPaths('/') });
    const record = recordFixture('t1', [{ item: '/home/Scans', path: '/home/Scans/a.pdf' }]);
    expect(await queue.problem(record, firstFile(record), 'ENOENT')).toEqual(
      new UploadHold({ kind: 'needsFile', name: 'Scans', folder: false }),
    );
  });
});

// A share root keeps both the server and the share name. A relative path yields an empty root,
// which makes `problem` skip the drive check.
describe('volume roots', () => {
  it.each([
    ['win32', 'E:\\Foto\\a.jpg', 'E:\\'],
    ['win32', '\\\\nas\\share\\a.jpg', '\\\\nas\\share\\'],
    ['linux', '/media/usb/a.jpg', '/'],
    ['linux', 'relative/a.jpg', ''],
  ] as const)('on %s, %s lies on %s', (platform, path, root) => {
    const { queue } = queueHarness({ dir: '/nowhere', system: { platform } });
    expect(queue.volumeRoot(path)).toBe(root);
  });
});

describe('holds and waking', () => {
  /** A queue whose runs stay in their status request, so phases can be watched. */
  function setup(system: Partial<UploadSystem> = {}) {
    // `system` is spread last, so a test that passes its own `fs` replaces this one whole and must
    // bring its own `mkdir`.
    const harness = queueHarness({
      dir: '/nowhere',
      deps: { api: () => new Promise(() => undefined) },
      system: {
        fs: { ...onlyPaths('/').fs, mkdir: () => Promise.reject(new Error('no disk')) } as never,
        ...system,
      },
    });
    const add = (token: string) => {
      const record = recordFixture(token);
      harness.queue.state.append(record);
      return record;
    };
    return { ...harness, add };
  }

  // A network pause lasts 60 seconds and a server pause 120. Each timer remembers the reason it
  // was set for and does nothing if the record is paused for another one when it fires.
  it('re-queues a system pause after its time, unless it became another pause meanwhile', async () => {
    const { queue, time, add } = setup();
    const network = add('network');
    const server = add('server');
    const asleep = add('asleep');
    queue.fail(network, new UploadHold({ kind: 'paused', reason: 'network' }));
    queue.fail(server, new UploadHold({ kind: 'paused', reason: 'server', detail: 'x' }));
    queue.fail(asleep, new UploadHold({ kind: 'paused', reason: 'network' }));
    // Swaps the reason while the network timer is still pending, as a system suspend would.
    queue.state.liveJob('asleep').phase = { kind: 'paused', reason: 'sleep' };
    // At 60 seconds both network timers fire: `network` is reopened and starts at once, while
    // `asleep` no longer matches its timer's reason.
    await time.advance(60_000);
    expect(queue.phase(network).kind).toBe('resuming');
    expect(queue.phase(server)).toMatchObject({ kind: 'paused', reason: 'server' });
    expect(queue.phase(asleep)).toMatchObject({ kind: 'paused', reason: 'sleep' });
    // Frees the single running place and keeps `network` from taking it again. Otherwise `server`,
    // whose timer fires at 120 seconds, would only get as far as `queued`.
    queue.stop('network');
    queue.state.liveJob('network').phase = { kind: 'paused', reason: 'user' };
    await time.advance(60_000);
    expect(queue.phase(server).kind).toBe('resuming');
  });

  // One record of each kind: the first to run, one waiting, one held by the user and one that
  // needs a file. `sleep` must leave the last two alone, or `wake` would restart uploads that
  // still depend on the user.
  it('puts active and queued records to sleep and wakes only those', () => {
    const { queue, add } = setup();
    const running = add('running');
    const queued = add('queued');
    const held = add('held');
    held.held = true;
    const missing = add('missing');
    queue.state.liveJob('missing').phase = { kind: 'needsFile', name: 'x', folder: false };
    queue.pump();
    expect(queue.phase(running).kind).toBe('resuming');
    queue.sleep();
    expect([running, queued].map((record) => queue.phase(record))).toEqual([
      { kind: 'paused', reason: 'sleep' },
      { kind: 'paused', reason: 'sleep' },
    ]);
    expect(queue.state.runs.size).toBe(0);
    // Records reopen in queue order and each reopening pumps, so the first takes the running place
    // again and the second stays queued.
    queue.wake();
    expect(queue.phase(running).kind).toBe('resuming');
    expect(queue.phase(queued).kind).toBe('queued');
    expect(queue.phase(held)).toEqual({ kind: 'paused', reason: 'user' });
    expect(queue.phase(missing).kind).toBe('needsFile');
  });

  it('re-queues a record waiting for its drive once the drive is back', async () => {
    // `stat` reads this array at each call, so pushing a root later stands for plugging the drive
    // in.
    const roots = ['C:\\'];
    const fs = {
      stat: (path: string) =>
        roots.includes(path)
          ? Promise.resolve({ isFile: false, size: 0, mtimeMs: 0 })
          : Promise.reject(new Error('gone')),
      mkdir: () => Promise.reject(new Error('no disk')),
    };
    const { queue, add, events } = setup({ fs: fs as never, platform: 'win32' });
    const record = add('t1');
    // Moves the file to a drive that is not in `roots`, while `C:\` is present.
    firstFile(record).path = 'E:\\Foto\\a.jpg';
    const hold = await queue.problem(record, firstFile(record), 'ENOENT');
    queue.fail(record, hold);
    // A hold is reported through the stopped event too, with the paused phase.
    expect(events.stopped.map((job) => job.phase)).toEqual([
      { kind: 'paused', reason: 'disk', detail: 'E:' },
    ]);
    expect(queue.waitingForDrive).toBe(true);
    // The drive is still missing, so this pass must change nothing. The clock is not advanced,
    // which rules out the disk pause's own 60-second timer as the cause of the later restart.
    await queue.drives();
    expect(queue.waitingForDrive).toBe(true);
    roots.push('E:\\');
    await queue.drives();
    expect(queue.phase(record).kind).toBe('resuming');
  });

  // Only a `FileError` with code `SHORT` names the file. An unexpected error such as the TypeError
  // gets the general message, so its own text never reaches the user.
  it('fails a record with a message naming the changed file, or the generic one', () => {
    const { queue, add, events } = setup();
    const changed = add('changed');
    const broken = add('broken');
    queue.fail(changed, new FileError('SHORT', 'a.jpg'));
    queue.fail(broken, new TypeError('bug'));
    // `fail` deletes the live phase, so the failed phase seen here comes from the message stored
    // on the record.
    expect(events.stopped.map((job) => job.phase)).toEqual([
      { kind: 'failed', message: '«a.jpg» è cambiato o non c’è più: rifai l’invio.' },
      {
        kind: 'failed',
        message: 'Non riesco a leggere i file da inviare. Sceglili di nuovo e rifai l’invio.',
      },
    ]);
    expect(changed.finishedAt).toBeDefined();
  });
});
