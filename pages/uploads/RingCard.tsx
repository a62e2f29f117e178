// The card of a job on its way: the dial, the title, the figures, the actions and the files.
import { stageCardLook } from './stageCard.ts';
import { makeStyles, tokens, typographyStyles } from '@fluentui/react-components';
import type { JobView } from '../../host/desktop/bridgeRecords.ts';
import { translate } from '../../locale/translator.ts';
import { PhaseActions } from './PhaseActions.tsx';
import { FileProgressList } from './FileProgressList.tsx';
import { ProgressDial } from './ProgressDial.tsx';
import { Readout } from './Readout.tsx';

/**
 * Stacks the parts of one job's card and hands the same job to each of them, so the dial, figures,
 * actions and file list draw from one snapshot. The phase decides two things here: a failed job
 * swaps its title for a fixed heading, and a finishing or done one loses its actions.
 */
const useStyles = makeStyles({
  card: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: tokens.spacingVerticalM,
    ...stageCardLook,
  },
  title: {
    ...typographyStyles.subtitle1,
    margin: 0,
    textAlign: 'center',
    maxWidth: '100%',
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
  },
});

/**
 * The heading's id is built from job.id and names the section through aria-labelledby, so both
 * strings must change together.
 */
export function RingCard({ job }: { job: JobView }) {
  const styles = useStyles();
  const { kind } = job.phase;
  return (
    <section className={styles.card} aria-labelledby={`ring-${job.id}`} data-ring-card="">
      <ProgressDial job={job} />
      <h2 className={styles.title} id={`ring-${job.id}`}>
        {kind === 'failed' ? translate('Caricamento interrotto') : job.title}
      </h2>
      <Readout job={job} />
      {kind !== 'finishing' && kind !== 'done' && <PhaseActions job={job} />}
      <FileProgressList job={job} />
    </section>
  );
}
