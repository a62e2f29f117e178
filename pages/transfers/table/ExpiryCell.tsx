// The expiry column: the upload's state while it runs in this app, else the time the link has.
import { makeStyles, tokens } from '@fluentui/react-components';
import { HourglassHalf16Regular } from '@fluentui/react-icons';
import { memo, useCallback } from 'react';
import type { JobView, TransferRecord } from '../../../host/desktop/bridgeRecords.ts';
import { isExpiringSoon } from '../../../locale/format/transferStates.ts';
import { formatPercent, translate } from '../../../locale/translator.ts';
import { useJobsValue } from '../../base/stateStore.ts';
import { useExpiryJudgement } from '../links/expiryClock.ts';
import { ExpiryText } from '../../pieces/ExpiryText.tsx';
import { ProgressBar } from '../../pieces/ProgressBar.tsx';
import { expiryJobOf, sameExpiryJob } from './expiryJob.ts';

const useStyles = makeStyles({
  // A box of fixed size whose content cannot move anything around it: an upload's progress
  // re-lays out this box alone, not the row and the rows after it.
  box: {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    height: '20px',
    contain: 'strict',
  },
  line: {
    display: 'flex',
    alignItems: 'center',
    gap: tokens.spacingHorizontalXS,
    minWidth: 0,
    overflow: 'hidden',
    whiteSpace: 'nowrap',
  },
  percent: { fontVariantNumeric: 'tabular-nums' },
  text: { overflow: 'hidden', textOverflow: 'ellipsis' },
  icon: { flexShrink: 0 },
});

export const ExpiryCell = memo(function ExpiryCell({ transfer }: { transfer: TransferRecord }) {
  const styles = useStyles();
  return (
    <span className={styles.box}>
      <ExpiryContent transfer={transfer} />
    </span>
  );
});

function ExpiryContent({ transfer }: { transfer: TransferRecord }) {
  const styles = useStyles();
  const { token } = transfer;
  const read = useCallback((jobs: JobView[]) => expiryJobOf(jobs, token), [token]);
  const job = useJobsValue(read, sameExpiryJob);
  // The time left is judged again when a listed link lapses or nears its end.
  useExpiryJudgement();
  if (job === null) {
    return (
      <span className={styles.line}>
        {isExpiringSoon(transfer) && (
          <HourglassHalf16Regular className={`${styles.icon} tone-warn`} />
        )}
        <span className={styles.text}>
          <ExpiryText transfer={transfer} />
        </span>
      </span>
    );
  }
  switch (job.kind) {
    case 'queued':
      return <span className={`${styles.text} tone-secondary`}>{translate('In coda')}</span>;
    case 'paused':
      return <span className={`${styles.text} tone-warn`}>{translate('In pausa')}</span>;
    case 'failed':
      return (
        <span className={`${styles.text} tone-danger`}>{translate('Caricamento interrotto')}</span>
      );
    case 'progress':
      return (
        <span className={styles.line}>
          <ProgressBar
            value={job.fraction}
            style={job.style}
            width={64}
            label={translate('Caricamento di :title', { title: job.title })}
          />
          <span className={styles.percent}>{formatPercent(job.fraction)}</span>
        </span>
      );
  }
}
