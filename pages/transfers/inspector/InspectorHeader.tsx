// The top of one transfer's details pane: its icon, title, size and status.
import { makeStyles, tokens, typographyStyles } from '@fluentui/react-components';
import type { TransferRecord } from '../../../host/desktop/bridgeRecords.ts';
import { formatSize } from '../../../locale/format/sizes.ts';
import { displayTitle } from '../../../locale/format/transferTexts.ts';
import { IsolatedText } from '../../pieces/IsolatedText.tsx';
import { translatePlural } from '../../../locale/translator.ts';
import { StatusChip, transferStatus } from '../../pieces/StatusChip.tsx';
import { TransferIcon } from '../../pieces/TransferIcon.tsx';

/**
 * Sets the transfer's icon beside a column with its title, file count, size and status chip. It
 * holds no state: each text is derived from the record at every render, so a new record is enough
 * to update it. A long title breaks inside words and is clamped to three lines, and the column's
 * zero minimum width lets it shrink in the flex row instead of pushing past the pane.
 */
const useStyles = makeStyles({
  root: { display: 'flex', alignItems: 'flex-start', gap: tokens.spacingHorizontalM },
  text: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
    gap: '4px',
    minWidth: 0,
  },
  title: {
    ...typographyStyles.subtitle1,
    margin: 0,
    overflowWrap: 'anywhere',
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: 3,
    overflow: 'hidden',
  },
  facts: { ...typographyStyles.caption1, color: tokens.colorNeutralForeground2 },
});

export function InspectorHeader({ transfer }: { transfer: TransferRecord }) {
  const styles = useStyles();
  // Text and tone come as a pair from one call, so the chip can't show one status in the tone of
  // another.
  const [status, tone] = transferStatus(transfer);
  return (
    <header className={styles.root}>
      <TransferIcon transfer={transfer} size={48} />
      <div className={styles.text}>
        <h2 className={`${styles.title} selectable`}>
          <IsolatedText text={displayTitle(transfer)} />
        </h2>
        <span className={styles.facts}>
          {translatePlural(':count file', transfer.file_count)}
          {' · '}
          {formatSize(transfer.total_bytes)}
        </span>
        <StatusChip text={status} tone={tone} />
      </div>
    </header>
  );
}
