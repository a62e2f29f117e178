// Notices about uploads: a link is ready (and copied), or an upload stopped and needs the user.
import { formatFullDate } from '../../locale/format/dates.ts';
import { isWebLink } from '../api/webUrl.ts';
import { translate } from '../../locale/translator.ts';
import type { JobView } from '../uploads/records.ts';
import type { ModelContext } from './context.ts';
import type { NotificationRequest } from './hooks.ts';
import { refresh } from './transferList.ts';

/** A job has just received its link. */
export function finished(model: ModelContext, job: JobView): void {
  const { phase } = job;
  // Just the `done` phase carries the link and its expiry date that the rest reads.
  if (phase.kind !== 'done') return;
  const { autoCopy, notifyReady } = model.state.settings;
  // A finish whose link was no web address leaves the upload done without one.
  const link = isWebLink(phase.url);
  // A web link is either copied here or offered with a copy button, depending on `autoCopy`. Any
  // other link gets neither.
  const copied = autoCopy && link;
  // Copies even when no notice follows. The copy is not awaited, so its failure is caught here and
  // logged as a warning.
  if (copied) {
    model.deps.desktop
      .copyText(phase.url)
      .catch((error: unknown) => model.deps.warn('The link was not copied', error));
  }
  // A user who is already looking at this job needs no notice.
  if (notifyReady && !model.hooks.showing(job.id)) {
    const date = formatFullDate(phase.expiresAt, { now: model.deps.now() });
    model.hooks.notify({
      token: job.id,
      title: translate('Invio pronto'),
      subtitle: job.title,
      body: copied
        ? translate('Link copiato. Funziona fino a :date.', { date })
        : translate('Il link funziona fino a :date.', { date }),
      copy: link && !autoCopy,
    });
  }
  // Brings the new transfer into the list, whether or not a notice was shown. The refresh is
  // forced, so the one-minute limit does not hold it back, and it never fails, so nothing needs to
  // catch it.
  void refresh(model);
}

/** A job paused for something other than the user or sleep, needs a file again, or failed. */
export function stopped(model: ModelContext, job: JobView): void {
  if (!model.state.settings.notifyReady || model.hooks.showing(job.id)) return;
  const notice = stoppedNotice(job);
  if (notice !== undefined) model.hooks.notify(notice);
}

/**
 * Chooses the notice by phase; undefined means that the user is not told.
 */
function stoppedNotice(job: JobView): NotificationRequest | undefined {
  const about = { token: job.id };
  const { phase } = job;
  switch (phase.kind) {
    case 'paused':
      // The one notice with `resume`, as the user can try again without first mending anything.
      if (phase.reason === 'network') {
        return {
          ...about,
          title: translate('Caricamento in pausa'),
          subtitle: job.title,
          body: translate('La connessione non risponde. Riprendo appena torna la rete.'),
          resume: true,
        };
      }
      if (phase.reason === 'disk') {
        return {
          ...about,
          title: translate('Caricamento in pausa'),
          subtitle: job.title,
          body: translate('L’unità «:name» non è collegata. Collegala e il caricamento riparte.', {
            name: phase.detail ?? '',
          }),
        };
      }
      // Other reasons, such as the server or the user's own pause, stay silent.
      return undefined;
    case 'needsFile':
      return {
        ...about,
        title: translate('Caricamento interrotto'),
        subtitle: job.title,
        body: translate('Non trovo più il file «:name». Sceglilo di nuovo per continuare.', {
          name: phase.name,
        }),
      };
    // The phase's message goes out as it is, without a translation here.
    case 'failed':
      return {
        ...about,
        title: translate('Caricamento interrotto'),
        subtitle: job.title,
        body: phase.message,
      };
    default:
      return undefined;
  }
}
