// The figures of one transfer: its downloads, its expiry and, with a detail, who downloaded.
import { Skeleton, SkeletonItem, makeStyles, tokens } from '@fluentui/react-components';
import { HourglassHalf16Regular } from '@fluentui/react-icons';
import type { TransferRecord } from '../../../host/desktop/bridgeRecords.ts';
import { daysFromToday } from '../../../locale/format/calendar.ts';
import { formatLongDate, formatShortDate } from '../../../locale/format/dates.ts';
import { isExpiringSoon } from '../../../locale/format/transferStates.ts';
import { formatNumber, translate } from '../../../locale/translator.ts';
import { recipientDownloads, type DetailLoad } from './detailLoad.ts';
import { StatTile } from './StatTile.tsx';

const useStyles = makeStyles({
  root: { display: 'flex', flexWrap: 'wrap', gap: tokens.spacingHorizontalS },
  // In the place of the third tile, sharing the row as the tiles do.
  placeholder: {
    flex: '1 1 min-content',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'center',
    gap: tokens.spacingVerticalS,
    padding: `${tokens.spacingVerticalS} ${tokens.spacingHorizontalS}`,
  },
  value: { height: '20px', width: '56px', maxWidth: '100%' },
  label: { height: '12px', width: '72px', maxWidth: '100%' },
});

/**
 * The same expiry twice, short for the eye and longer for the ear, plus soon, which turns on both
 * the warning tone and the hourglass.
 */
interface Expiry {
  value: string;
  spoken: string;
  soon: boolean;
}

function expiryFigures(transfer: TransferRecord): Expiry {
  // Date.parse gives NaN for text it cannot read. This test comes first so that such a date never
  // reaches the day count or the formatters; a dash is shown and no warning raised.
  if (Number.isNaN(Date.parse(transfer.expires_at)))
    return { value: '–', spoken: '–', soon: false };
  const soon = isExpiringSoon(transfer);
  const days = daysFromToday(transfer.expires_at);
  // With soon true, days of 0 gives 'oggi', 1 gives 'domani', and 2 falls through to the dates
  // with the warning kept. Both tests are needed: days of -3 also passes days <= 1 and would read
  // 'oggi' without soon.
  if (soon && days <= 1) {
    const value = days <= 0 ? translate('oggi') : translate('domani');
    return { value, spoken: value, soon };
  }
  return {
    value: formatShortDate(transfer.expires_at),
    spoken: formatLongDate(transfer.expires_at),
    soon,
  };
}

/** "scaduto il" only for a date gone by: an upload, a block or a failure does not move it, and
 * a date that cannot be read is not known to have passed. */
function expiryLabel(transfer: TransferRecord): string {
  // Comparing NaN with a number is false, so an unreadable date gets 'scadenza' without a test of
  // its own. A date equal to the present instant counts as gone.
  const gone = Date.parse(transfer.expires_at) <= Date.now();
  return gone ? translate('scaduto il') : translate('scadenza');
}

/**
 * Null means there is no figure to show, which differs from a count of zero: a loaded detail
 * without downloads still gives "0 di 3" for three recipients.
 */
function downloadedText(transfer: TransferRecord, load: DetailLoad): string | null {
  if (load.kind !== 'loaded') return null;
  const downloads = recipientDownloads(load.value);
  // Counts over the transfer's own list, not the map's size, so the count cannot exceed the total.
  // For recipients a, b, a and a map holding only a, the result is "2 di 3"; a map address outside
  // the list adds nothing.
  const count = transfer.recipients.filter((address) => downloads.has(address)).length;
  return translate(':count di :total', {
    count: formatNumber(count),
    total: formatNumber(transfer.recipients.length),
  });
}

export function TransferStats({
  transfer,
  load,
}: {
  transfer: TransferRecord;
  /**
   * Null when the inspector has no use for a third figure. It then shows neither the tile nor the
   * placeholder.
   */
  load: DetailLoad | null;
}) {
  const styles = useStyles();
  const downloads = formatNumber(transfer.downloads);
  const expiry = expiryFigures(transfer);
  // Null for a null load and for any load not yet loaded, so the third tile and its placeholder
  // never appear together.
  const downloaded = load && downloadedText(transfer, load);
  return (
    <div className={styles.root}>
      <StatTile value={downloads} label={translate('download')} spoken={downloads} />
      <StatTile
        value={expiry.value}
        label={expiryLabel(transfer)}
        spoken={expiry.spoken}
        warn={expiry.soon}
        icon={expiry.soon ? <HourglassHalf16Regular /> : undefined}
      />
      {downloaded !== null && (
        <StatTile value={downloaded} label={translate('hanno scaricato')} spoken={downloaded} />
      )}
      {load?.kind === 'loading' && (
        <Skeleton aria-hidden="true" className={styles.placeholder}>
          <SkeletonItem className={styles.value} />
          <SkeletonItem className={styles.label} />
        </Skeleton>
      )}
    </div>
  );
}
