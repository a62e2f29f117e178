// A job's one-line status in its tone, after the phase's icon.
import { makeStyles, mergeClasses, tokens } from '@fluentui/react-components';
import type { JobView } from '../../host/desktop/bridgeRecords.ts';
import { phaseIcon, phaseStatus, phaseTone } from '../pieces/jobVocabulary.ts';

/**
 * minWidth 0 lets the line shrink inside a flex parent, so that a long status ends in an ellipsis
 * instead of pushing the layout wider. Tabular digits keep the text from shifting as numbers
 * change.
 */
const useStyles = makeStyles({
  line: {
    display: 'flex',
    alignItems: 'center',
    gap: tokens.spacingHorizontalXS,
    minWidth: 0,
    fontSize: tokens.fontSizeBase200,
    lineHeight: tokens.lineHeightBase200,
    fontVariantNumeric: 'tabular-nums',
  },
  text: { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
});

/**
 * The caller's className is merged last, so its styles win over the line's own.
 */
export function PhaseStatusLine({ job, className }: { job: JobView; className?: string }) {
  const styles = useStyles();
  return (
    <span className={mergeClasses(styles.line, phaseTone(job), className)}>
      {phaseIcon(job)}
      <span className={styles.text}>{phaseStatus(job)}</span>
    </span>
  );
}
