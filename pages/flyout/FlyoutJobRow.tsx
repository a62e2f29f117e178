// One upload in the flyout: a button that shows it on the uploads page, and one action.
import { Button, makeStyles, mergeClasses, tokens } from '@fluentui/react-components';
import {
  CheckmarkCircleFilled,
  Checkmark16Regular,
  Copy16Regular,
  Pause16Regular,
  Play16Regular,
} from '@fluentui/react-icons';
import type { ReactElement } from 'react';
import type { JobView } from '../../host/desktop/bridgeRecords.ts';
import { translate } from '../../locale/translator.ts';
import { callAction, ignoreFailure } from '../base/callAction.ts';
import { ProgressBar } from '../pieces/ProgressBar.tsx';
import { ProgressRing } from '../pieces/ProgressRing.tsx';
import { jobFraction, phaseStyle } from '../pieces/progressStyle.ts';
import { sendJobAction } from '../pieces/jobRequests.ts';
import { phaseStatus, phaseTone } from '../pieces/jobVocabulary.ts';
import { useCopiedFlag } from '../pieces/useCopiedFlag.ts';
import { flyoutCopiedTiming } from './flyoutRules.ts';

/**
 * A flex item does not shrink below its content unless minWidth is 0. Both main and text need it:
 * without it a long title would push the round button out of the row and not end in an ellipsis.
 */
const useStyles = makeStyles({
  row: { display: 'flex', alignItems: 'center', gap: tokens.spacingHorizontalXS },
  main: {
    flexGrow: 1,
    minWidth: 0,
    justifyContent: 'flex-start',
    gap: tokens.spacingHorizontalS,
    textAlign: 'start',
    fontWeight: tokens.fontWeightRegular,
  },
  text: { display: 'flex', flexDirection: 'column', gap: '2px', minWidth: 0, flexGrow: 1 },
  title: {
    fontWeight: tokens.fontWeightSemibold,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  status: { fontSize: tokens.fontSizeBase200 },
  done: { color: 'var(--vo-tone-ok)', fontSize: '20px', flexShrink: 0 },
});

/** A small round button named by its label alone. */
function RoundButton(props: { label: string; icon: ReactElement; onClick: () => void }) {
  return (
    <Button
      shape="circular"
      size="small"
      appearance="subtle"
      icon={props.icon}
      aria-label={props.label}
      title={props.label}
      onClick={props.onClick}
    />
  );
}

/**
 * Chooses the one action from the phase; the switch also narrows its type, so url is read only for
 * a finished job. The button is drawn beside the row's main button, not inside it, so a click here
 * does not also open the uploads page.
 */
function RowAction({ job }: { job: JobView }) {
  // Called before the switch although only a finished job uses it: React needs the same hooks on
  // every draw, and a job can go from uploading to done while its row stays mounted.
  const { copied, copy } = useCopiedFlag(flyoutCopiedTiming);
  const { phase } = job;
  switch (phase.kind) {
    case 'done':
      return (
        <RoundButton
          label={copied ? translate('Link copiato') : translate('Copia il link')}
          icon={copied ? <Checkmark16Regular /> : <Copy16Regular />}
          onClick={() => copy(phase.url)}
        />
      );
    // These four phases share the pause button. The row keeps no phase of its own, so the button
    // turns into the resume one only when a job with the new phase is passed in.
    case 'uploading':
    case 'resuming':
    case 'queued':
    case 'retrying':
      return (
        <RoundButton
          label={translate('Metti in pausa')}
          icon={<Pause16Regular />}
          onClick={() => sendJobAction('pause', job.id)}
        />
      );
    case 'paused':
      return (
        <RoundButton
          label={translate('Riprendi')}
          icon={<Play16Regular />}
          onClick={() => sendJobAction('resume', job.id)}
        />
      );
    // Any other phase has no action here; the row's main button still leads to the uploads page.
    default:
      return null;
  }
}

/**
 * The explicit label replaces the button's content as its accessible name, so a screen reader
 * hears the title and status without the ring or the bar. A finished job swaps the ring for a
 * check mark and loses the bar.
 */
export function FlyoutJobRow({ job }: { job: JobView }) {
  const styles = useStyles();
  const done = job.phase.kind === 'done';
  // Worked out once for both the ring and the bar, so the two cannot show different progress.
  const fraction = jobFraction(job);
  const style = phaseStyle(job.phase);
  const status = phaseStatus(job);
  return (
    <li className={styles.row}>
      <Button
        appearance="subtle"
        className={styles.main}
        aria-label={`${job.title}, ${status}`}
        onClick={() =>
          void callAction('navigate', { to: 'uploads', token: job.id }).catch(ignoreFailure)
        }
      >
        {done ? (
          <CheckmarkCircleFilled className={styles.done} />
        ) : (
          <ProgressRing size={20} stroke={3} value={fraction} style={style} />
        )}
        <span className={styles.text}>
          <span className={styles.title}>{job.title}</span>
          {/* Kept apart in the button's text, so its name reads as the visible words. */}{' '}
          {!done && <ProgressBar value={fraction} height={4} style={style} />}
          <span className={mergeClasses('mono', phaseTone(job), styles.status)}>{status}</span>
        </span>
      </Button>
      <RowAction job={job} />
    </li>
  );
}
