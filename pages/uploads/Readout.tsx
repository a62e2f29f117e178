// The figures under the dial: bytes, then speed or what the job is doing, then the file it sends.
import { makeStyles, tokens, typographyStyles } from '@fluentui/react-components';
import { WifiWarning20Regular } from '@fluentui/react-icons';
import type { JobView } from '../../host/desktop/bridgeRecords.ts';
import { formatProgressFixedUnit, formatSize } from '../../locale/format/sizes.ts';
import { translate } from '../../locale/translator.ts';
import { isTransferring, phaseReason, speedLine } from '../pieces/jobVocabulary.ts';

/**
 * Turns one job's phase and byte counts into a centred column of text. Readout picks the layout
 * from the phase: a queued job gets its size alone, a failed one its reason, a paused or
 * file-needing one bytes and reason, and the rest bytes, a live line and perhaps the current file.
 * LiveLine then words the middle line by a phase check of its own. No job data is kept between
 * renders, so the text follows from the job passed in.
 */
const useStyles = makeStyles({
  root: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: tokens.spacingVerticalXXS,
    textAlign: 'center',
    minWidth: 0,
    maxWidth: '100%',
  },
  bytes: { ...typographyStyles.body1Strong, fontVariantNumeric: 'tabular-nums' },
  line: {
    ...typographyStyles.body1,
    color: tokens.colorNeutralForeground2,
    display: 'flex',
    alignItems: 'center',
    gap: tokens.spacingHorizontalXS,
    minHeight: tokens.lineHeightBase300,
    fontVariantNumeric: 'tabular-nums',
  },
  file: {
    ...typographyStyles.caption1,
    color: tokens.colorNeutralForeground3,
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    minHeight: tokens.lineHeightBase200,
  },
  reason: {
    ...typographyStyles.body1,
    margin: 0,
    maxWidth: '420px',
    color: tokens.colorNeutralForeground2,
    overflowWrap: 'anywhere',
  },
  icon: { display: 'flex' },
});

/** A blank that holds a line's height when it has nothing to say. */
const blank = '\u00a0';

/**
 * Without a slash lastIndexOf gives -1, so the slice starts at 0 and returns the whole name;
 * "docs/a.txt" gives "a.txt".
 */
function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function LiveLine({ job }: { job: JobView }) {
  const styles = useStyles();
  const { kind } = job.phase;
  if (kind === 'resuming') {
    return <span className={styles.line}>{translate('Riprendo da dove si era fermato…')}</span>;
  }
  if (kind === 'retrying') {
    return (
      <span className={styles.line}>
        <span className={`${styles.icon} tone-warn`} aria-hidden="true">
          <WifiWarning20Regular />
        </span>
        {blank}
        {translate('Connessione persa, riprovo…')}
      </span>
    );
  }
  // Has to come before the byte comparison: a done job whose sent bytes equal its total would
  // otherwise show the finishing words.
  if (kind === 'done') return <span className={styles.line}>{blank}</span>;
  // Reaching the total counts as finishing even while the phase still says uploading, as with 2 of
  // 2 bytes sent. A total of 0 lands here too, since 0 >= 0.
  if (kind === 'finishing' || job.sentBytes >= job.totalBytes) {
    return <span className={styles.line}>{translate('Ultimi ritocchi…')}</span>;
  }
  return <span className={styles.line}>{speedLine(job) ?? translate('Calcolo del tempo…')}</span>;
}

/** Shown when the title alone does not say which file is being sent. */
function hasFileLine(job: JobView): boolean {
  if (job.files.length > 1) return true;
  // An empty list leaves this undefined, and then no file line is drawn.
  const only = job.files[0];
  return only !== undefined && lastSegment(only.name) !== job.title;
}

export function Readout({ job }: { job: JobView }) {
  const styles = useStyles();
  const { kind } = job.phase;
  const reason = phaseReason(job);
  // A null reason makes this false, which React renders as nothing, so the layouts below can place
  // it unconditionally.
  const reasonLine = reason !== null && <p className={styles.reason}>{reason}</p>;
  // A finished job shows its total on both sides of the figure, whatever sentBytes last said.
  const finished = kind === 'finishing' || kind === 'done';
  const bytes = (
    <span className={styles.bytes}>
      {formatProgressFixedUnit(finished ? job.totalBytes : job.sentBytes, job.totalBytes)}
    </span>
  );

  if (kind === 'queued') {
    return (
      <div className={styles.root}>
        <span className={styles.bytes}>{formatSize(job.totalBytes)}</span>
      </div>
    );
  }
  if (kind === 'failed') return <div className={styles.root}>{reasonLine}</div>;
  if (kind === 'paused' || kind === 'needsFile') {
    return (
      <div className={styles.root}>
        {bytes}
        {reasonLine}
      </div>
    );
  }
  // Once every byte is sent the card reads as finishing, which names no file.
  const current =
    job.currentFile !== null && isTransferring(job) && job.sentBytes < job.totalBytes
      ? translate('Caricamento di :name', { name: job.currentFile })
      : blank;
  // The file line stays in place with a blank when no name applies, so the card keeps its height
  // as the name comes and goes.
  return (
    <div className={styles.root}>
      {bytes}
      <LiveLine job={job} />
      {hasFileLine(job) && (
        <span className={styles.file} data-current-file="">
          {current}
        </span>
      )}
    </div>
  );
}
