// What the settings and account tabs show and ask, as pure functions of the pushed records.
import type { AccountRecord, JobView } from '../../host/desktop/bridgeRecords.ts';
import { positiveFigure, usableStorage, type StorageFigures } from '../base/accountFigures.ts';
import { defaultExpiryDays, expiryDayOptions } from '../../locale/format/expiryDays.ts';
import type { AccountLike } from '../../locale/format/records.ts';
import { formatSize } from '../../locale/format/sizes.ts';
import { translate } from '../../locale/translator.ts';
import type { ConfirmOptions } from '../base/confirm.ts';

/** The settings count an account that has not loaded yet as not paid. */
export function isPaidAccount(me: AccountRecord | null): boolean {
  // The test is for the free plan, so a plan name this code has never met counts as paid.
  return me !== null && me.plan !== 'free';
}

/**
 * Each figure is null on its own when unusable, so one bad limit does not hide the others. The
 * size is ready text, while days and recipients stay numbers for the caller to word.
 */
export interface PlanFigures {
  /** The largest transfer, or "senza limite"; null when the service sent no usable figure. */
  size: string | null;
  days: number | null;
  recipients: number | null;
  storage: StorageFigures | null;
}

/**
 * Takes unknown because the figure is checked here. 0 and null give "senza limite", a usable
 * number gives its formatted size, and the rest, undefined included, gives null.
 */
function sizeLimitText(maxBytes: unknown): string | null {
  // Must come before positiveFigure, whose null means "unusable" here and would swallow the "no
  // limit" case.
  if (maxBytes === null || maxBytes === 0) return translate('senza limite');
  const bytes = positiveFigure(maxBytes);
  return bytes === null ? null : formatSize(bytes);
}

export function planFigures(me: AccountRecord): PlanFigures {
  return {
    size: sizeLimitText(me.limits.max_bytes),
    days: positiveFigure(me.limits.max_days),
    recipients: positiveFigure(me.limits.recipients),
    storage: usableStorage(me.storage),
  };
}

/** The account's lifetimes where it states them usably, so that the helpers' fallbacks apply. */
function usableLifetimes(me: AccountRecord | null): AccountLike | null {
  if (me === null) return null;
  const { max_days: maxDays, days } = me.limits;
  // A copy with its own limits object: the pushed record stays as it was.
  return { ...me, limits: { max_days: positiveFigure(maxDays), days: positiveFigure(days) } };
}

export interface LifetimeChoice {
  options: number[];
  selected: number;
}

/**
 * Options and preselected value come from the same cleaned account, so both follow the same
 * limits. A null account is handed on as null.
 */
export function lifetimeChoice(
  me: AccountRecord | null,
  defaultDays: number | null,
): LifetimeChoice {
  const account = usableLifetimes(me);
  return {
    options: expiryDayOptions(account),
    selected: defaultExpiryDays(account, positiveFigure(defaultDays)),
  };
}

/**
 * Counts a phase as unfinished unless it is one of the two final ones, so a newly added phase
 * brings the warning rather than silence.
 */
function isUnfinished(job: JobView): boolean {
  return job.phase.kind !== 'done' && job.phase.kind !== 'failed';
}

/**
 * One unfinished job is enough for the warning about cancelled uploads; an empty list gives the
 * shorter text.
 */
export function signOutQuestion(jobs: readonly JobView[]): ConfirmOptions {
  return {
    title: translate('Uscire dall’account?'),
    body: jobs.some(isUnfinished)
      ? translate(
          'Su questo PC servirà un nuovo codice per entrare. Gli invii restano sul sito. I caricamenti in corso vengono annullati.',
        )
      : translate('Su questo PC servirà un nuovo codice per entrare. Gli invii restano sul sito.'),
    confirm: translate('Esci dall’account'),
    danger: true,
  };
}

/**
 * An account not loaded yet gets the free wording, without the sentence on cancelling Pro.
 */
export function deletionQuestion(me: AccountRecord | null): ConfirmOptions {
  return {
    title: translate('Eliminare l’account?'),
    body: isPaidAccount(me)
      ? translate(
          'Cancelliamo i tuoi invii e la tua pagina di download, e disdiciamo Pro. Non si può annullare.',
        )
      : translate(
          'Cancelliamo i tuoi invii e il tuo account, anche sul sito. Non si può annullare.',
        ),
    confirm: translate('Elimina l’account'),
    danger: true,
  };
}
