// The summary of several selected transfers, with the actions on all of them at once.
import { Button, Divider, makeStyles, tokens, typographyStyles } from '@fluentui/react-components';
import { Copy16Regular, Delete16Regular } from '@fluentui/react-icons';
import type { TransferRecord } from '../../../host/desktop/bridgeRecords.ts';
import { formatLongDate, formatShortDate } from '../../../locale/format/dates.ts';
import { formatSize } from '../../../locale/format/sizes.ts';
import { formatNumber, translate, translatePlural } from '../../../locale/translator.ts';
import { useDangerButtonStyles } from './dangerButton.ts';
import { useJobs } from '../../base/stateStore.ts';
import { deleteTransfers } from '../links/deleteTransfers.ts';
import { activeJobFor, copyTransferLinks } from '../links/linkActions.ts';
import { selectionSummary } from './selectionSummary.ts';
import { StatTile } from './StatTile.tsx';

/**
 * Sums up the selected transfers and offers to copy their links or delete them together. The
 * figures and the lists behind the buttons come from one selectionSummary call, made anew at each
 * render from the transfers and the running jobs. Each button gets its own list and is left out
 * when that list is empty, so the number on the delete button can be lower than the number in the
 * heading.
 */
const useStyles = makeStyles({
  root: { display: 'flex', flexDirection: 'column', gap: tokens.spacingVerticalL },
  head: { display: 'flex', flexDirection: 'column', gap: '4px' },
  title: { ...typographyStyles.subtitle1, margin: 0 },
  size: { ...typographyStyles.caption1, color: tokens.colorNeutralForeground2 },
  tiles: { display: 'flex', flexWrap: 'wrap', gap: tokens.spacingHorizontalS },
  buttons: { display: 'flex', flexWrap: 'wrap', gap: tokens.spacingHorizontalS },
});

export function MultiSelectionInspector({ transfers }: { transfers: TransferRecord[] }) {
  const styles = useStyles();
  const danger = useDangerButtonStyles();
  // Called only to render again when the jobs change; its result is not used. The check below
  // reads the jobs through a plain function, so without this line the delete button could keep an
  // outdated count after an upload starts or ends.
  useJobs();
  // The callback tells the summary which tokens have a job still running. With three selected and
  // one of them uploading here, the heading says 3 and the delete button 2.
  const summary = selectionSummary(transfers, (token) => activeJobFor(token) !== null);
  // Formatted once because the tile takes the same text to show and to speak. The expiry tile
  // differs: it shows the short date and speaks the long one.
  const downloads = formatNumber(summary.downloads);
  return (
    <div className={styles.root}>
      <div className={styles.head}>
        <h2 className={styles.title}>
          {translatePlural(':count invii selezionati', summary.count)}
        </h2>
        <span className={styles.size}>{formatSize(summary.totalBytes)}</span>
      </div>
      <div className={styles.tiles}>
        <StatTile value={downloads} label={translate('download')} spoken={downloads} />
        {summary.firstExpiry !== null && (
          <StatTile
            value={formatShortDate(summary.firstExpiry)}
            label={translate('prima scadenza')}
            spoken={formatLongDate(summary.firstExpiry)}
          />
        )}
      </div>
      <Divider />
      <div className={styles.buttons}>
        {summary.active.length > 0 && (
          <Button
            size="small"
            icon={<Copy16Regular />}
            onClick={() => copyTransferLinks(summary.active)}
          >
            {translate('Copia i link')}
          </Button>
        )}
        {summary.deletable.length > 0 && (
          <Button
            size="small"
            appearance="subtle"
            className={danger.danger}
            icon={<Delete16Regular />}
            onClick={() => void deleteTransfers(summary.deletable)}
          >
            {translatePlural('Elimina :count invii…', summary.deletable.length)}
          </Button>
        )}
      </div>
    </div>
  );
}
