/*
 * Writes record files by hand into the uploads folder, lets a queue restore from them, and checks
 * the records, the job list, the requests made and the files left on disk. A restart is played by
 * building a second queue on the same folder. Writes, removals and the sealing of secrets go on
 * after the call that caused them, so the tests wait for them before they read the folder.
 */
import { mkdir, readdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import type { UploadRecord } from './records.ts';
import { flush } from '../base/testing/fakeTime.ts';
import { emptyDraft } from './draft.ts';
import { lockableProtection, seal } from '../secrets/testing/lockableProtection.ts';
import { recordFixture, until, written } from './testing/harness.ts';
import { queueFolderPerTest } from './testing/perTest.ts';
import { stillQueue } from './testing/stillService.ts';

const folder = queueFolderPerTest();
beforeEach(async () => {
  await mkdir(folder.uploads);
});

const setup = () => stillQueue({ dir: folder.uploads });

/**
 * A string is written as it stands, so a test can store a cut record or sealed secrets that do not
 * fit UploadRecord. The name is free of the record's token, which the moved.json case relies on.
 */
const put = (name: string, content: UploadRecord | string) =>
  writeFile(
    join(folder.uploads, name),
    typeof content === 'string' ? content : JSON.stringify(content),
  );

const ended = (token: string, fields: Partial<UploadRecord>) =>
  recordFixture(token, [{}], { finishedAt: 1, ...fields });

// Written out of order on purpose: createdAt alone gives 2, 4, 5, 6, 7. The record made at 1 is
// dropped because 2029-12-31 lies before the clock, while "presto" parses to no time and so counts
// as a working link.
it('keeps the uploads still of use in the order they were made, and starts the first', async () => {
  // The clock stands at 2030-01-01.
  const link = (expiresAt: string) => ({ url: 'https://vantoro.test/d/x', expiresAt });
  await put('working.json', ended('working', { createdAt: 6, result: link('2030-01-02') }));
  await put('expired.json', ended('expired', { createdAt: 1, result: link('2029-12-31') }));
  await put('later.json', recordFixture('later', [{}], { createdAt: 5 }));
  await put('odd.json', ended('odd', { createdAt: 7, result: link('presto') }));
  await put('failed.json', ended('failed', { createdAt: 2, failed: 'Rifiutato.' }));
  await put('first.json', recordFixture('first', [{}], { createdAt: 4 }));
  const { queue, service } = setup();

  await queue.restore();

  expect(queue.records.map((record) => record.token)).toEqual([
    'failed',
    'first',
    'later',
    'working',
    'odd',
  ]);
  // One upload runs at a time: "later" stays queued and asks nothing yet.
  expect(service.requests).toEqual(['GET /transfers/first/status']);
  // The list differs from the records' order: unfinished uploads come first, then the ended ones,
  // each group by age.
  expect(queue.list().map((job) => [job.id, job.phase.kind])).toEqual([
    ['first', 'resuming'],
    ['later', 'queued'],
    ['failed', 'failed'],
    ['working', 'done'],
    ['odd', 'done'],
  ]);
  // restore does not wait for the removal of the expired file, so its disappearance has to be
  // polled for.
  await expect
    .poll(async () => (await readdir(folder.uploads)).includes('expired.json'))
    .toBe(false);
});

// Each file here tempts the loader differently: a stale copy with another title, JSON cut after 90
// characters, a whole record under a temporary name, and a record whose token is not its file
// name.
it('skips a record cut short by a crash, and never takes a temporary file for a record', async () => {
  const good = recordFixture('good');
  const cut = recordFixture('cut');
  await put('good.json', good);
  await put('good.json.tmp', { ...good, title: 'Avanzo' });
  await put('cut.json', JSON.stringify(cut).slice(0, 90));
  await put('cut.json.tmp', cut);
  await put('moved.json', recordFixture('elsewhere'));
  const { queue } = setup();

  await queue.restore();

  expect(queue.records).toEqual([good]);
  // Skipped files stay on disk; restoring removes none of them.
  expect((await readdir(folder.uploads)).sort()).toEqual([
    'cut.json',
    'cut.json.tmp',
    'good.json',
    'good.json.tmp',
    'moved.json',
  ]);
});

it('keeps a pause through a restart', async () => {
  const before = setup();
  const record = recordFixture('a');
  before.queue.state.append(record);
  before.queue.pause('a');
  // The second queue reads the folder, so the pause must have reached the file first.
  await written(before.queue);

  const after = setup();
  await after.queue.restore();
  // Gives a run started by mistake the time to make its request, or the empty list below would
  // prove nothing.
  await flush();
  expect(after.queue.job('a')?.phase).toEqual({ kind: 'paused', reason: 'user' });
  expect(after.service.requests).toEqual([]);

  after.queue.resume('a');
  expect(after.service.requests).toEqual(['GET /transfers/a/status']);
  await written(after.queue);
  expect(await folder.stored('a')).not.toHaveProperty('held');
});

// The locked upload is the older one, so it would start first if its key could be read; the turn
// goes to "plain" instead.
it('keeps the secrets it cannot turn back as stored, and holds that upload until they open', async () => {
  const sealed = {
    ...recordFixture('locked', [{}], { createdAt: 1 }),
    key: { protected: seal('key-1') },
    draft: { ...emptyDraft(), password: { protected: seal('segreto') } },
  };
  await put('locked.json', JSON.stringify(sealed));
  await put('plain.json', recordFixture('plain', [{}], { createdAt: 2 }));
  const protection = lockableProtection();
  const { queue, service } = stillQueue({ dir: folder.uploads, system: { protection } });

  await queue.restore();
  await flush();
  expect(queue.list().map((job) => [job.id, job.phase.kind])).toEqual([
    ['locked', 'queued'],
    ['plain', 'resuming'],
  ]);
  expect(service.requests).toEqual(['GET /transfers/plain/status']);
  // Saving while the secrets are still closed must write back the sealed values, or the upload key
  // would be lost.
  await queue.saveAll();
  expect(await folder.stored('locked')).toEqual(sealed);

  // Unlocking alone starts nothing. Pausing "plain" frees the turn, and the queue then opens the
  // waiting key and asks for that upload's status.
  protection.locked = false;
  queue.pause('plain');
  await until(() => service.requests.length === 2);
  expect(service.requests[1]).toBe('GET /transfers/locked/status');
  expect(queue.find('locked')).toMatchObject({ key: 'key-1', draft: { password: 'segreto' } });
  await queue.saveAll();
  expect(await folder.stored('locked')).toEqual(sealed);
});

describe('secrets stored in clear while no protection answered', () => {
  // Held, so no run of its own rewrites this record: a sealed key in its file can come only from
  // the sealing under test.
  const plain = recordFixture('plain', [{}], { createdAt: 2, held: true });
  const sealedPlain = { protected: seal(plain.key) };
  const lockedRecord = {
    ...recordFixture('locked', [{}], { createdAt: 1 }),
    key: { protected: seal('key-1') },
  };

  async function restored(locked: boolean) {
    await put('plain.json', plain);
    await put('locked.json', JSON.stringify(lockedRecord));
    const protection = lockableProtection(locked);
    const made = stillQueue({ dir: folder.uploads, system: { protection } });
    // The order matters: opening a waiting key can set off the sealing, so state.sealing is read
    // after unsealing has ended, and the writes are awaited last. Both fields are read anew at
    // each call, which lets a test call this again after a pump.
    const sealingEnded = async () => {
      await made.queue.state.unsealing;
      await made.queue.state.sealing;
      await written(made.queue);
    };
    await made.queue.restore();
    await sealingEnded();
    return { ...made, protection, sealingEnded };
  }

  it('are sealed at the start, and the paused upload’s record written at once', async () => {
    await restored(false);
    expect((await folder.stored('plain')).key).toEqual(sealedPlain);
  });

  it('are sealed once a key that waited for protection opens', async () => {
    const { queue, protection, sealingEnded } = await restored(true);
    expect((await folder.stored('plain')).key).toBe(plain.key);

    protection.locked = false;
    // The pump makes the queue try the locked key again; once that opens, the keys stored in clear
    // are sealed too.
    queue.pump();
    await sealingEnded();
    expect(queue.find('locked')?.key).toBe('key-1');
    expect((await folder.stored('plain')).key).toEqual(sealedPlain);
  });
});
