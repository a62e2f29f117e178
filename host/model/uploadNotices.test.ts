/*
 * Checks what the user is told, and what is copied, when an upload gets its link or stops.
 * `harness` makes a model with given settings and fixes the clock, and `job` wraps a phase into a
 * job "t1". The tests call `finished` or `stopped` directly with the model's context and read the
 * recorded copies and notices, so no upload runs.
 */
import { describe, expect, it } from 'vitest';
import type { JobPhase, JobView } from '../uploads/records.ts';
import type { AppModel } from './model.ts';
import type { Settings } from './preferences.ts';
import { jobInPhase } from '../../test/fixtures/records.ts';
import { modelsPerTest } from './testing/modelHarness.ts';
import { finished, stopped } from './uploadNotices.ts';

let model: AppModel;
/**
 * The callback stores each model as it is made, so `model` is the current test's one once
 * `data.harness()` has returned.
 */
const data = modelsPerTest((made) => (model = made));

/** A model with these settings whose user watches the job "t1" when `watching`. */
function harness(settings: Partial<Settings>, watching = false) {
  const made = data.harness();
  // Answers for "t1" alone, which also shows that the job's id is what gets asked about.
  made.hooks.showing = (token) => watching && token === 't1';
  // Days from the link's expiry, in the same year in every time zone.
  made.time.now = Date.UTC(2030, 0, 3);
  // Comes after `data.harness()`, because that call creates the model whose settings change here.
  model.updateSettings(settings);
  return made;
}

function job(phase: JobPhase): JobView {
  return jobInPhase({
    id: 't1',
    title: 'Holiday',
    totalBytes: 10,
    sentBytes: 10,
    firstPath: '/home/ana/a.jpg',
    firstName: 'a.jpg',
    phase,
  });
}

// A Tuesday, the same day in time zones up to 11 hours from UTC.
const done: JobPhase = {
  kind: 'done',
  url: 'https://vantoro.test/d/t1',
  expiresAt: '2030-01-08T12:00:00Z',
};

describe('finished', () => {
  // Each row gives the settings, whether the user watches, the links copied and the notices shown.
  // Copying follows `autoCopy` alone; watching the job or turning notices off silences just the
  // notice.
  it.each<[string, Partial<Settings>, boolean, string[], object[]]>([
    [
      'copies the link and says so',
      { autoCopy: true },
      false,
      [done.url],
      [
        {
          token: 't1',
          title: 'Invio pronto',
          subtitle: 'Holiday',
          body: 'Link copiato. Funziona fino a martedì 8 gennaio.',
          copy: false,
        },
      ],
    ],
    [
      'offers the copy button without the copy',
      { autoCopy: false },
      false,
      [],
      [
        {
          token: 't1',
          title: 'Invio pronto',
          subtitle: 'Holiday',
          body: 'Il link funziona fino a martedì 8 gennaio.',
          copy: true,
        },
      ],
    ],
    ['copies without a notice while the user watches', { autoCopy: true }, true, [done.url], []],
    ['copies without a notice when notices are off', { notifyReady: false }, false, [done.url], []],
  ])('%s', (_case, settings, watching, copied, notices) => {
    const { events } = harness(settings, watching);
    finished(model.context, job(done));
    expect(events.copied).toEqual(copied);
    expect(events.notices).toEqual(notices);
    // `toEqual` treats a key set to undefined as absent, so the keys are compared too: a notice
    // must not carry extra ones.
    expect(events.notices.map((notice) => Object.keys(notice))).toEqual(
      notices.map((notice) => Object.keys(notice)),
    );
  });

  // The copy button normally appears when `autoCopy` is off. Running both settings shows that a
  // link which is no web address rules out the copy and the button alike, while the notice itself
  // still comes.
  it.each([true, false])(
    'neither copies nor offers to copy a link that is none (copying %s)',
    (autoCopy) => {
      const { events } = harness({ autoCopy });
      finished(model.context, job({ ...done, url: '' }));
      expect(events.copied).toEqual([]);
      expect(events.notices).toEqual([
        expect.objectContaining({
          body: 'Il link funziona fino a martedì 8 gennaio.',
          copy: false,
        }),
      ]);
    },
  );

  it('does nothing for a job without a link', () => {
    const { events } = harness({});
    // A job in this phase has no link or expiry date to tell of, so `finished` returns at its
    // first check.
    finished(model.context, job({ kind: 'finishing' }));
    expect([...events.copied, ...events.notices]).toEqual([]);
  });
});

describe('stopped', () => {
  // Leaves the `detail` key out when there is none, instead of setting it to undefined.
  const paused = (reason: 'network' | 'disk' | 'server', detail?: string): JobPhase =>
    detail === undefined ? { kind: 'paused', reason } : { kind: 'paused', reason, detail };

  // A row with undefined expects silence: a pause for the server gives no notice, even with a
  // detail text.
  it.each<[string, JobPhase, object | undefined]>([
    [
      'a pause for the network',
      paused('network'),
      {
        title: 'Caricamento in pausa',
        body: 'La connessione non risponde. Riprendo appena torna la rete.',
        resume: true,
      },
    ],
    [
      'a pause for a drive',
      paused('disk', 'E:'),
      {
        title: 'Caricamento in pausa',
        body: 'L’unità «E:» non è collegata. Collegala e il caricamento riparte.',
      },
    ],
    [
      'a missing file',
      { kind: 'needsFile', name: 'a.jpg', folder: false },
      {
        title: 'Caricamento interrotto',
        body: 'Non trovo più il file «a.jpg». Sceglilo di nuovo per continuare.',
      },
    ],
    [
      'a failure',
      { kind: 'failed', message: 'Il file è cambiato.' },
      { title: 'Caricamento interrotto', body: 'Il file è cambiato.' },
    ],
    ['a pause for the server', paused('server', 'Errore 503'), undefined],
  ])('announces %s', (_case, phase, notice) => {
    const { events } = harness({});
    stopped(model.context, job(phase));
    // The token and subtitle come from the job in each notice, so the rows list just what differs.
    expect(events.notices).toEqual(
      notice === undefined ? [] : [{ token: 't1', subtitle: 'Holiday', ...notice }],
    );
  });

  // `stopped` keeps no record of earlier notices, so the same pause twice gives two.
  it('announces every pause for a drive, one after another', () => {
    const { events } = harness({});
    stopped(model.context, job(paused('disk', 'E:')));
    stopped(model.context, job(paused('disk', 'E:')));
    expect(events.notices).toHaveLength(2);
  });

  // Uses the network pause, which the table above shows does give a notice, so the silence comes
  // from the setting or the watching.
  it.each<[string, Partial<Settings>, boolean]>([
    ['notices are off', { notifyReady: false }, false],
    ['the user watches the job', {}, true],
  ])('stays silent when %s', (_case, settings, watching) => {
    const { events } = harness(settings, watching);
    stopped(model.context, job(paused('network')));
    expect(events.notices).toEqual([]);
  });
});
