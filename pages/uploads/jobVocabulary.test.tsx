/*
 * Checks the words, tone, icon and actions that a job gets in each phase, using one table of
 * phases with their expected results. Every row is turned into a job by the same helper and passed
 * through the vocabulary functions and the three action lists together, so a phase whose text and
 * buttons disagree shows up in one place. The same table then tells which phases count as
 * finished. The expected texts are Italian apart from the last test, which switches the language
 * and relies on the hook after each test to switch it back.
 */
import {
  CheckmarkCircleFilled,
  DocumentQuestionMarkRegular,
  HardDriveRegular,
  WarningFilled,
  WifiWarningRegular,
  type FluentIcon,
} from '@fluentui/react-icons';
import { afterEach, describe, expect, it } from 'vitest';
import type { JobPhase, JobView } from '../../host/desktop/bridgeRecords.ts';
import { setLanguage } from '../../locale/translator.ts';
import { jobWith } from '../../test/fixtures/records.ts';
import { cardActions, menuActions, rowActions, type JobAction } from './jobActions.ts';
import {
  isUnfinished,
  phaseIcon,
  phaseReason,
  phaseStatus,
  phaseTone,
  speedLine,
  spokenProgress,
  type PhaseTone,
} from '../pieces/jobVocabulary.ts';

// The language is shared module state, so without this reset the German set by the last test would
// leak into any test that runs after it.
afterEach(() => setLanguage('it'));

/**
 * Sizes are counted in decimal units: 3 * gb has to read "3,00 GB", which a gigabyte of 1024 steps
 * would not give.
 */
const gb = 1_000_000_000;

/**
 * One row of the table: the phase to try and everything expected from it. The fields other than
 * the phase must match the object built in the table test name for name, because the two are
 * compared whole.
 */
interface PhaseCase {
  phase: JobPhase;
  status: string;
  /**
   * Null when the status line already says enough, or when the host sent no detail to show.
   */
  reason: string | null;
  tone: PhaseTone;
  /**
   * The icon component itself, compared with the type of the element that phaseIcon returns; null
   * stands for no icon.
   */
  icon: FluentIcon | null;
  /**
   * The order counts in these three lists, as it is the order in which the actions are drawn.
   */
  card: readonly JobAction[];
  row: readonly JobAction[];
  menu: readonly JobAction[];
}

/**
 * Spread into the rows of phases that are sending data. The menu is not included, so each row
 * spells out its own.
 */
const transferring = { card: ['pause', 'cancel'], row: ['pause', 'cancel'] } as const;
/**
 * For pauses the user can end by hand. A pause for a missing drive does not use it: there only
 * "cancel" is expected, since resuming has to wait for the drive.
 */
const resumable = { card: ['resume', 'cancel'], row: ['resume', 'cancel'] } as const;

/**
 * Each label is the test's name and also the value that the finished-jobs test below compares, so
 * renaming "failed" or "done" means changing that test too. A phase appears more than once where
 * its reason or detail changes the result.
 */
const phases: [string, PhaseCase][] = [
  [
    'queued',
    {
      phase: { kind: 'queued' },
      status: 'In coda',
      reason: null,
      tone: 'tone-secondary',
      icon: null,
      card: ['moveToFront', 'cancel'],
      row: ['cancel'],
      menu: ['moveToFront', 'cancel'],
    },
  ],
  [
    'resuming',
    {
      phase: { kind: 'resuming' },
      status: 'Riprendo da dove si era fermato…',
      reason: null,
      tone: 'tone-secondary',
      icon: null,
      ...transferring,
      menu: ['pause', 'cancel'],
    },
  ],
  [
    'uploading',
    {
      phase: { kind: 'uploading' },
      status: '1,20 GB di 3,00 GB',
      reason: null,
      tone: 'tone-secondary',
      icon: null,
      ...transferring,
      menu: ['pause', 'cancel'],
    },
  ],
  [
    'retrying',
    {
      phase: { kind: 'retrying' },
      status: 'Connessione persa, riprovo…',
      reason: null,
      tone: 'tone-warn',
      icon: WifiWarningRegular,
      ...transferring,
      menu: ['pause', 'cancel'],
    },
  ],
  [
    'finishing',
    {
      phase: { kind: 'finishing' },
      status: 'Ultimi ritocchi…',
      reason: null,
      tone: 'tone-secondary',
      icon: null,
      card: [],
      row: [],
      menu: [],
    },
  ],
  [
    'paused by the user',
    {
      phase: { kind: 'paused', reason: 'user' },
      status: 'In pausa',
      reason: null,
      tone: 'tone-secondary',
      icon: null,
      ...resumable,
      menu: ['resume', 'cancel'],
    },
  ],
  [
    'paused by sleep',
    {
      phase: { kind: 'paused', reason: 'sleep' },
      status: 'In pausa',
      reason: null,
      tone: 'tone-secondary',
      icon: null,
      ...resumable,
      menu: ['resume', 'cancel'],
    },
  ],
  [
    'paused for the network',
    {
      phase: { kind: 'paused', reason: 'network' },
      status: 'In pausa',
      reason:
        'La connessione non risponde. Il caricamento riprenderà da dove si era fermato appena torna la rete.',
      tone: 'tone-warn',
      icon: WifiWarningRegular,
      ...resumable,
      menu: ['resume', 'cancel'],
    },
  ],
  [
    'paused for the server',
    {
      phase: { kind: 'paused', reason: 'server', detail: 'Servizio in manutenzione.' },
      status: 'In pausa',
      reason: 'Servizio in manutenzione.',
      tone: 'tone-warn',
      icon: null,
      ...resumable,
      menu: ['resume', 'cancel'],
    },
  ],
  [
    'paused for the server, without a message',
    {
      phase: { kind: 'paused', reason: 'server' },
      status: 'In pausa',
      reason: null,
      tone: 'tone-warn',
      icon: null,
      ...resumable,
      menu: ['resume', 'cancel'],
    },
  ],
  [
    'paused for a drive',
    {
      phase: { kind: 'paused', reason: 'disk', detail: 'E:' },
      status: 'In pausa',
      reason: 'Il disco «E:» non è collegato. Collegalo e il caricamento riparte.',
      tone: 'tone-warn',
      icon: HardDriveRegular,
      card: ['cancel'],
      row: ['cancel'],
      menu: ['cancel'],
    },
  ],
  [
    'paused for a drive it cannot name',
    {
      phase: { kind: 'paused', reason: 'disk' },
      status: 'In pausa',
      reason: 'Il disco «» non è collegato. Collegalo e il caricamento riparte.',
      tone: 'tone-warn',
      icon: HardDriveRegular,
      card: ['cancel'],
      row: ['cancel'],
      menu: ['cancel'],
    },
  ],
  [
    'missing its folder',
    {
      phase: { kind: 'needsFile', name: 'Vacanze', folder: true },
      status: 'Cartella non trovata',
      reason: 'Non trovo più la cartella «Vacanze». Sceglila di nuovo per continuare.',
      tone: 'tone-warn',
      icon: DocumentQuestionMarkRegular,
      card: ['relink', 'cancel'],
      row: ['cancel'],
      menu: ['cancel'],
    },
  ],
  [
    'missing its file',
    {
      phase: { kind: 'needsFile', name: 'video.mp4', folder: false },
      status: 'File non trovato',
      reason: 'Non trovo più il file «video.mp4». Sceglilo di nuovo per continuare.',
      tone: 'tone-warn',
      icon: DocumentQuestionMarkRegular,
      card: ['relink', 'cancel'],
      row: ['cancel'],
      menu: ['cancel'],
    },
  ],
  [
    'failed',
    {
      phase: { kind: 'failed', message: 'Questo caricamento non si può più riprendere.' },
      status: 'Caricamento interrotto',
      reason: 'Questo caricamento non si può più riprendere.',
      tone: 'tone-danger',
      icon: WarningFilled,
      card: ['redo', 'discard'],
      row: ['discard'],
      menu: ['redo', 'discard'],
    },
  ],
  [
    'done',
    {
      phase: { kind: 'done', url: 'https://vantoro.example/d/t1', expiresAt: '2030-01-08' },
      status: 'Link pronto',
      reason: null,
      tone: 'tone-ok',
      icon: CheckmarkCircleFilled,
      card: [],
      row: ['copy'],
      menu: ['copy'],
    },
  ],
];

/**
 * Every job is 1.2 GB into 3 GB, hence the 40% in the spoken lines. The patch is spread last, so
 * it can override any of these values, the phase included.
 */
function job(phase: JobPhase, patch: Partial<JobView> = {}): JobView {
  return jobWith({ phase, totalBytes: 3 * gb, sentBytes: 1.2 * gb, ...patch });
}

describe('the phase vocabulary', () => {
  // The label is dropped and the phase taken out; what remains of the row is the expected object.
  it.each(phases)('%s', (_name, { phase, ...expected }) => {
    const shown = job(phase);
    expect({
      status: phaseStatus(shown),
      reason: phaseReason(shown),
      tone: phaseTone(shown),
      icon: phaseIcon(shown)?.type ?? null,
      card: cardActions(shown),
      row: rowActions(shown),
      menu: menuActions(shown),
    }).toEqual(expected);
  });

  it('offers no cancel while the host holds a finish outcome it does not know yet', () => {
    // Only the cancellable flag differs from the table's jobs, so each list should lose "cancel"
    // and keep the rest: ["pause", "cancel"] becomes ["pause"], and the drive pause, which had
    // nothing else, ends up empty.
    const waiting = (phase: JobPhase) => job(phase, { cancellable: false });
    expect(cardActions(waiting({ kind: 'retrying' }))).toEqual(['pause']);
    expect(rowActions(waiting({ kind: 'paused', reason: 'user' }))).toEqual(['resume']);
    expect(menuActions(waiting({ kind: 'paused', reason: 'disk' }))).toEqual([]);
  });

  // The names come back in table order, so "failed" is expected before "done". Paused jobs and
  // those missing a file still count as unfinished.
  it('counts only done and failed jobs as finished', () => {
    expect(
      phases.filter(([, { phase }]) => !isUnfinished(job(phase))).map(([name]) => name),
    ).toEqual(['failed', 'done']);
  });
});

describe('the progress lines', () => {
  // Each case gives a patch, then the status, the speed line and the spoken text. The time left is
  // rounded up: 144 seconds are 2.4 minutes and read as "circa 3 min". Without a speed the speed
  // line is null, and without a time left that part is dropped from all three texts.
  it.each<[string, Partial<JobView>, string, string | null, string]>([
    ['time left unknown', {}, '1,20 GB di 3,00 GB', null, '40%, 1,20 GB di 3,00 GB'],
    [
      'speed and time left known',
      { bytesPerSecond: 12_500_000, secondsLeft: 144 },
      '1,20 GB di 3,00 GB · circa 3 min',
      '12,5 MB/s · circa 3 min',
      '40%, 1,20 GB di 3,00 GB, circa 3 min',
    ],
    [
      'speed known, time left not yet',
      { bytesPerSecond: 800 },
      '1,20 GB di 3,00 GB',
      '800 B/s',
      '40%, 1,20 GB di 3,00 GB',
    ],
  ])('%s', (_case, patch, status, speed, spoken) => {
    const shown = job({ kind: 'uploading' }, patch);
    expect([phaseStatus(shown), speedLine(shown), spokenProgress(shown)]).toEqual([
      status,
      speed,
      spoken,
    ]);
  });

  // The job is built after the switch but holds no text of its own; the wording is picked when
  // phaseStatus runs. The 30 seconds left also cover the wording for less than a minute, which the
  // cases above do not reach.
  it('speaks in the language of the page', () => {
    setLanguage('de');
    const shown = job({ kind: 'uploading' }, { secondsLeft: 30 });
    expect(phaseStatus(shown)).toBe('1,20 GB von 3,00 GB · weniger als eine Minute');
  });
});
