// The uploads page: the followed job on a large card that turns into its link ticket, the list
// of every job beneath, or an invitation to send when there is none.
import {
  Button,
  makeStyles,
  mergeClasses,
  tokens,
  typographyStyles,
} from '@fluentui/react-components';
import { Add24Regular } from '@fluentui/react-icons';
import type { JobView } from '../../host/desktop/bridgeRecords.ts';
import { translate } from '../../locale/translator.ts';
import { navigateTo } from '../base/viewState.ts';
import { isTransferring } from '../pieces/jobVocabulary.ts';
import { Aura } from '../pieces/Aura.tsx';
import { EmptyState } from '../pieces/EmptyState.tsx';
import { Mascot } from '../pieces/Mascot.tsx';
import { JobList } from './JobList.tsx';
import { LinkTicket } from './LinkTicket.tsx';
import { RingCard } from './RingCard.tsx';
import type { CardChoice } from './stagedJob.ts';
import { useUploadsStage } from './useUploadsStage.ts';

/**
 * A minHeight of 0 on the page and the scroller lets these flex items shrink below their content,
 * so a long job list scrolls inside the scroller instead of stretching the page. The ticketSlot
 * style is merged after slot and replaces only the animation's name and duration; layout and
 * ease-out timing still come from slot.
 */
const useStyles = makeStyles({
  page: {
    position: 'relative',
    flexGrow: 1,
    minHeight: 0,
    display: 'flex',
    flexDirection: 'column',
  },
  scroller: {
    position: 'relative',
    flexGrow: 1,
    minHeight: 0,
    overflowY: 'auto',
    display: 'flex',
    flexDirection: 'column',
  },
  column: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: tokens.spacingVerticalXL,
    padding: `${tokens.spacingVerticalL} ${tokens.spacingHorizontalXXL}`,
  },
  // Alone, the card sits in the middle of the page.
  centred: { flexGrow: 1, justifyContent: 'center' },
  slot: {
    display: 'flex',
    justifyContent: 'center',
    width: '100%',
    animationName: {
      from: { opacity: 0, transform: 'scale(0.98)' },
      to: { opacity: 1, transform: 'none' },
    },
    animationDuration: '0.3s',
    animationTimingFunction: 'ease-out',
  },
  ticketSlot: {
    animationName: {
      '0%': { opacity: 0.4, transform: 'scale(0.96)' },
      '70%': { opacity: 1, transform: 'scale(1.01)' },
      '100%': { opacity: 1, transform: 'none' },
    },
    animationDuration: '0.45s',
  },
  note: {
    ...typographyStyles.caption1,
    margin: 0,
    maxWidth: '420px',
    textAlign: 'center',
    color: tokens.colorNeutralForeground2,
  },
});

/** Work still ahead of the job, which goes on with the window closed. */
function keepsGoing(job: JobView): boolean {
  // A paused, failed or done job, or one that needs its file again, gets false, so the note about
  // closing the window is left out for it.
  return isTransferring(job) || job.phase.kind === 'queued' || job.phase.kind === 'finishing';
}

/**
 * Goes by the choice and not by the job's phase, because a done job that was watched keeps its
 * ring until the swap starts. When the choice then moves from "ring" to "ticket", the key changes
 * with it, React replaces the slot and the entry animation plays.
 */
function Card({ job, choice }: { job: JobView; choice: CardChoice }) {
  const styles = useStyles();
  const ticket = choice.card === 'ticket';
  return (
    // A new job or the other card: a new element, so it enters afresh.
    <div
      key={`${job.id}:${choice.card}`}
      className={mergeClasses(styles.slot, ticket && styles.ticketSlot)}
    >
      {ticket ? <LinkTicket job={job} animatesIn={choice.animatesIn} /> : <RingCard job={job} />}
    </div>
  );
}

/**
 * Calling useUploadsStage does more than read state: it stages the followed job, announces its
 * phases and runs the swap timers. Both hooks stand before the early return, since React needs the
 * same hooks on every render.
 */
export function UploadsStage() {
  const styles = useStyles();
  const { jobs, job, choice, flare } = useUploadsStage();
  // The choice is null exactly when the job is, and testing both narrows both types. Jobs may
  // still exist here: a lone failed job that is not staged is not followed, so the invitation
  // shows.
  if (job === null || choice === null) {
    return (
      <div className={styles.page}>
        <Aura intensity="idle" />
        <EmptyState
          icon={<Mascot size={64} gradient />}
          title={translate('Nessun caricamento in corso')}
          text={translate('Quando invii dei file, qui vedi l’avanzamento e il link.')}
        >
          <Button
            appearance="primary"
            size="large"
            icon={<Add24Regular />}
            onClick={() => navigateTo('compose')}
          >
            {translate('Nuovo invio')}
          </Button>
        </EmptyState>
      </div>
    );
  }
  // With a single job the list would only repeat the card, so the card is centred alone. From two
  // jobs on, the column starts at the top and the list marks the followed job.
  const listed = jobs.length >= 2;
  return (
    <div className={styles.page}>
      <Aura intensity={flare ? 'flare' : 'uploading'} />
      <div className={styles.scroller}>
        <div className={mergeClasses(styles.column, !listed && styles.centred)}>
          <Card job={job} choice={choice} />
          {keepsGoing(job) && (
            <p className={styles.note}>
              {translate(
                'Puoi chiudere la finestra: il caricamento continua. Se esci da Vantoro, riprende quando la riapri.',
              )}
            </p>
          )}
          {listed && <JobList jobs={jobs} picked={job.id} />}
        </div>
      </div>
    </div>
  );
}
