// The big dial of the followed job: its progress ring and, in the middle, its phase's face.
import { makeStyles, tokens, typographyStyles } from '@fluentui/react-components';
import {
  DocumentQuestionMarkRegular,
  FolderProhibitedRegular,
  HardDriveRegular,
  WarningFilled,
  WifiWarningRegular,
} from '@fluentui/react-icons';
import type { ReactNode } from 'react';
import type { JobView } from '../../host/desktop/bridgeRecords.ts';
import { translate } from '../../locale/translator.ts';
import { spokenProgress } from '../pieces/jobVocabulary.ts';
import { Mascot } from '../pieces/Mascot.tsx';
import { PercentText } from '../pieces/PercentText.tsx';
import { ProgressRing } from '../pieces/ProgressRing.tsx';
import { jobFraction, phaseStyle } from '../pieces/progressStyle.ts';
import { dialFaceKey } from './dialFace.ts';

/**
 * The delays are tuned to each other: the face fades in from 0.1 s to 0.3 s, and the check starts
 * to draw at 0.3 s, when it is fully visible. The check's forwards fill holds the finished stroke;
 * without it the offset would return to 60 and the mark would disappear.
 */
const useStyles = makeStyles({
  face: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    animationName: { from: { opacity: 0 }, to: { opacity: 1 } },
    animationDuration: '0.2s',
    animationDelay: '0.1s',
    animationFillMode: 'both',
  },
  word: { ...typographyStyles.title3, color: tokens.colorNeutralForeground2 },
  symbol: { display: 'flex', fontSize: '40px' },
  check: {
    fill: 'none',
    stroke: 'var(--vo-tone-ok)',
    strokeWidth: 8,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    strokeDasharray: 60,
    strokeDashoffset: 60,
    animationName: { to: { strokeDashoffset: 0 } },
    animationDuration: '0.35s',
    animationDelay: '0.3s',
    animationTimingFunction: 'ease-out',
    animationFillMode: 'forwards',
  },
});

/**
 * Hidden from screen readers, since the ring's label already tells the progress. Inside this
 * module the name shadows JavaScript's built-in Symbol.
 */
function Symbol({ tone, children }: { tone: 'tone-warn' | 'tone-danger'; children: ReactNode }) {
  const styles = useStyles();
  return (
    <span className={`${styles.symbol} ${tone}`} aria-hidden="true">
      {children}
    </span>
  );
}

/**
 * If the points change so that the line gets longer than 60, the dash and its offset in the styles
 * must grow too, or part of the mark would show before it is drawn.
 */
function DrawnCheck() {
  const styles = useStyles();
  // The stroke's length is about 55: a dash of 60 hides it whole before it is drawn in.
  return (
    <svg width="72" height="72" viewBox="0 0 72 72" aria-hidden="true" focusable="false">
      <polyline className={styles.check} points="18,37 31,50 55,24" />
    </svg>
  );
}

/**
 * Picks what stands in the middle of the ring: a word, a warning symbol, the mascot, the check or
 * the percentage.
 */
function Face({ job }: { job: JobView }) {
  const styles = useStyles();
  const { phase } = job;
  switch (phase.kind) {
    case 'queued':
      return <span className={styles.word}>{translate('In coda')}</span>;
    case 'paused':
      // Only the disk and network reasons have a symbol of their own; a pause for any other reason
      // falls through to the word below.
      if (phase.reason === 'disk') {
        return (
          <Symbol tone="tone-warn">
            <HardDriveRegular />
          </Symbol>
        );
      }
      if (phase.reason === 'network') {
        return (
          <Symbol tone="tone-warn">
            <WifiWarningRegular />
          </Symbol>
        );
      }
      return <span className={styles.word}>{translate('In pausa')}</span>;
    case 'needsFile':
      return (
        <Symbol tone="tone-warn">
          {phase.folder ? <FolderProhibitedRegular /> : <DocumentQuestionMarkRegular />}
        </Symbol>
      );
    case 'failed':
      return (
        <Symbol tone="tone-danger">
          <WarningFilled />
        </Symbol>
      );
    case 'finishing':
      return <Mascot size={64} gradient running />;
    case 'done':
      return <DrawnCheck />;
    // Phases without a case, such as uploading and resuming, show the percentage. A newly added
    // phase would land here too, without a compile error.
    default:
      return <PercentText value={jobFraction(job)} big />;
  }
}

/**
 * The ring and the percentage both take their value from jobFraction, so they agree. The face is
 * keyed by dialFaceKey: when the key changes, React mounts a new element and the fade plays again,
 * and while it stays the same, new progress updates the face in place. A key that changed with
 * every percentage would make the number flicker.
 */
export function ProgressDial({ job }: { job: JobView }) {
  const styles = useStyles();
  return (
    <ProgressRing
      value={jobFraction(job)}
      size={184}
      stroke={14}
      style={phaseStyle(job.phase)}
      label={`${translate('Avanzamento')}: ${spokenProgress(job)}`}
    >
      <div key={dialFaceKey(job)} className={styles.face} data-face={dialFaceKey(job)}>
        <Face job={job} />
      </div>
    </ProgressRing>
  );
}
