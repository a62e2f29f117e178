/*
 * Drives the model's send, quick send, escalate and redo against a recording queue, and compares
 * what reaches `start` with what is left in the composer's draft. Each test calls `harness()`
 * first, which puts a new model into the shared `model` variable, then sets the account and draft
 * it needs. Files that have to exist are written to a temporary folder, because the model looks at
 * the disk when paths are added. The queue is replaced in part where a test needs the real file
 * check or a fixed redo plan.
 */
import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { apiFailure } from '../api/testing/apiFailure.ts';
import type { AccountRecord, Plan } from '../api/records.ts';
import { emptyDraft } from '../uploads/draft.ts';
import { UploadQueue } from '../uploads/queue.ts';
import { nodeUploadSystem } from '../uploads/system.ts';
import { FakeTime } from '../base/testing/fakeTime.ts';
import { tempFolderPerTest } from '../uploads/testing/perTest.ts';
import type { RedoPlan } from '../uploads/removal.ts';
import type { AppModel } from './model.ts';
import { everyOption, fileItem } from '../../test/fixtures/records.ts';
import { modelsPerTest, recordingQueue } from './testing/modelHarness.ts';

const picked = tempFolderPerTest();

let model: AppModel;
/**
 * The callback keeps the model just made, so `model` must not be used before `harness()` has run
 * in the same test.
 */
const data = modelsPerTest((made) => (model = made));
const harness = data.harness;

/**
 * `limits` is laid over the defaults field by field: `{ max_days: 10, days: 14 }` changes the
 * maximum and leaves the other limits as they are.
 */
function account(plan: Plan, limits: Partial<AccountRecord['limits']> = {}): AccountRecord {
  return {
    email: 'ana@example.com',
    name: 'Ana',
    plan,
    team: false,
    two_factor: false,
    limits: {
      max_bytes: null,
      max_file_bytes: 1e9,
      max_days: 30,
      days: 14,
      recipients: 20,
      ...limits,
    },
  };
}

async function pick(name: string): Promise<string> {
  const path = join(picked.path, name);
  await writeFile(path, name);
  return path;
}

describe('send', () => {
  // The draft names no days, so the account's 14 reach the options, while the draft handed to
  // `start` still says null. The password keeps its outer spaces; the title loses them.
  it('sends the draft, then clears it and shows the new job', async () => {
    const { events } = harness();
    model.set({ me: account('pro'), draft: { ...everyOption, days: null } });
    expect(await model.send()).toBe('job1');
    expect(events.starts).toEqual([
      {
        draft: { ...everyOption, days: null },
        options: expect.objectContaining({ days: 14, password: ' pass ' }),
        title: 'Holiday',
      },
    ]);
    expect(model.state.draft).toEqual(emptyDraft());
    expect(events.navigations).toEqual([{ to: 'uploads', token: 'job1' }]);
  });

  // With null in the draft, the lifetime is worked out from the account and the setting. An
  // account default of 14 is used as it is, a maximum of 10 brings it down to 10, and a setting of
  // 30 goes before the 14. With no account loaded the paid options are sent, with 7 days.
  it.each<[string, AccountRecord | null, number | null, object]>([
    ['the account’s days when offered', account('pro'), null, { days: 14 }],
    [
      'the largest offered below them',
      account('pro', { max_days: 10, days: 14 }),
      null,
      { days: 10 },
    ],
    ['the setting’s days', account('pro'), 30, { days: 30 }],
    ['paid options while the account is not loaded', null, null, { notify: false, days: 7 }],
  ])('takes %s', async (_case, me, defaultDays, expected) => {
    const { events } = harness();
    model.updateSettings({ defaultDays });
    model.set({ me, draft: { ...everyOption, days: null } });
    await model.send();
    expect(events.starts[0]?.options).toMatchObject(expected);
  });

  it('drops the paid options on the free plan', async () => {
    const { events } = harness();
    model.set({
      me: account('free', { max_days: 7, days: 7 }),
      draft: { ...everyOption, days: null },
    });
    await model.send();
    // `toEqual` also fails on extra keys that have a value, so this proves that the password,
    // `notify` and the other paid options of `everyOption` were left out.
    expect(events.starts[0]?.options).toEqual({
      recipients: ['bo@example.com'],
      days: 7,
      title: 'Holiday',
      message: 'See you',
    });
  });

  // Needs the real queue's `start`, since the recording one does not look at the disk. The file
  // exists while it is added and is removed before sending, so the refusal can only come from
  // `start`.
  it('refuses a file deleted after it was added, and keeps the draft', async () => {
    const time = new FakeTime();
    const { events } = harness({
      createQueue: (deps) => {
        const queue = new UploadQueue(
          deps,
          nodeUploadSystem({ now: () => time.now, timers: time }),
        );
        // Only `start` is real. The other members record into throwaway arrays, so nothing from
        // this queue shows up in `events`.
        return {
          ...recordingQueue({ queue: [], starts: [] }),
          start: (...args) => queue.start(...args),
        };
      },
    });
    const gone = await pick('a.txt');
    await model.draftAdd([gone], false);
    await rm(gone);
    expect(await apiFailure(model.send())).toMatchObject({
      status: -1,
      message: 'Non trovo più «a.txt»: toglilo dall’invio o sceglilo di nuovo.',
    });
    // `send` clears the draft and navigates only after `start` has resolved; the rejection skips
    // both, so the item is still there to be removed or chosen again.
    expect(model.state.draft.items.map((entry) => entry.path)).toEqual([gone]);
    expect(events.navigations).toEqual([]);
  });
});

describe('quickSend', () => {
  // The path was never written, so `inspectPaths` yields no items and `quickSend` throws its own
  // error before it reaches `start`.
  it('fails before any request when nothing can be sent', async () => {
    const { events } = harness();
    const error: unknown = await model
      .quickSend([join(picked.path, 'gone')], { recipients: [], days: 7, notify: true })
      .catch((e: unknown) => e);
    expect(error).toMatchObject({
      status: -1,
      message: 'Scegli almeno un file, una foto o una cartella.',
    });
    expect(events.starts).toEqual([]);
  });

  // The choices are the same in both rows. `quickSend` adds `notify` to the options only when the
  // account sends as paid, so the free row lacks the key, though the draft given to the queue has
  // it in both.
  it.each<[Plan, object]>([
    ['pro', { recipients: ['bo@example.com'], days: 3, notify: false }],
    ['free', { recipients: ['bo@example.com'], days: 3 }],
  ])('sends its own draft on the %s plan and leaves the composer alone', async (plan, options) => {
    const { events } = harness();
    model.set({ me: account(plan), draft: everyOption });
    const path = await pick('a.txt');
    await model.quickSend([path], { recipients: ['bo@example.com'], days: 3, notify: false });
    expect(events.starts[0]?.options).toEqual(options);
    expect(events.starts[0]?.draft).toMatchObject({
      recipients: ['bo@example.com'],
      days: 3,
      notify: false,
      title: '',
    });
    expect(events.starts[0]?.title).toBe('a.txt');
    // Compares identity: the composer must still hold the same object, not an equal copy.
    expect(model.state.draft).toBe(everyOption);
    expect(events.navigations).toEqual([]);
  });
});

describe('escalate', () => {
  // The draft's one recipient is also among the two given, so the set ends with two entries, the
  // draft's own first.
  it('adds the recipients once, the days and the files to the composer', async () => {
    const { events } = harness();
    model.set({ draft: { ...emptyDraft(), recipients: ['bo@example.com'] } });
    const path = await pick('a.txt');
    await model.escalate([path], { recipients: ['cy@example.com', 'bo@example.com'], days: 3 });
    expect(model.state.draft).toMatchObject({
      recipients: ['bo@example.com', 'cy@example.com'],
      days: 3,
    });
    expect(model.state.draft.items.map((entry) => entry.path)).toEqual([path]);
    expect(events.navigations).toEqual([{ to: 'compose' }]);
  });
});

describe('redo', () => {
  // Gives the model a queue whose `redo` resolves to this plan whatever the token; undefined
  // stands for a job the queue does not know.
  function redoing(plan: RedoPlan | undefined) {
    return harness({
      createQueue: () => ({
        ...recordingQueue({ queue: [], starts: [] }),
        redo: () => Promise.resolve(plan),
      }),
    });
  }

  it('fills the composer and adds the files that are still there', async () => {
    const path = await pick('a.txt');
    const { events } = redoing({ draft: { ...everyOption, items: [] }, paths: [path] });
    // The old item and title are there to show that `redo` replaces the draft instead of merging
    // into it.
    model.set({ draft: { ...emptyDraft(), items: [fileItem('old.txt')], title: 'Other' } });
    await model.redo('t1');
    expect(model.state.draft).toMatchObject({
      title: '  Holiday ',
      recipients: ['bo@example.com'],
    });
    expect(model.state.draft.items.map((entry) => entry.path)).toEqual([path]);
    expect(events.navigations).toEqual([{ to: 'compose' }]);
  });

  it('leaves the composer without items, where it is, when no file is left', async () => {
    const { events } = redoing({ draft: { ...everyOption, items: [] }, paths: [] });
    model.set({ draft: { ...emptyDraft(), items: [fileItem('old.txt')] } });
    await model.redo('t1');
    expect(model.state.draft).toEqual({ ...everyOption, items: [] });
    // `replaceDraft` ran here too, so the move to the composer seen in the test above comes from
    // `draftAdd` when it has files to add.
    expect(events.navigations).toEqual([]);
  });

  // An undefined plan returns before `replaceDraft`, so even the identity of the draft is
  // unchanged.
  it('does nothing for a job that is not there', async () => {
    redoing(undefined);
    model.set({ draft: everyOption });
    await model.redo('t1');
    expect(model.state.draft).toBe(everyOption);
  });
});
