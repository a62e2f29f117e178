// The options the transfer was sent with, one line each; none leaves the section out.
import { makeStyles, tokens, typographyStyles } from '@fluentui/react-components';
import {
  AlertOn16Regular,
  Alert16Regular,
  ArrowDownload16Regular,
  LockClosed16Regular,
  type FluentIcon,
} from '@fluentui/react-icons';
import type { TransferRecord } from '../../../host/desktop/bridgeRecords.ts';
import { formatNumber, translate } from '../../../locale/translator.ts';
import { Section } from '../../pieces/Section.tsx';

/**
 * Builds icon and text pairs in a fixed order: password, download limit, notification, reminder.
 * The section draws them in that order and uses each text as its React key, so a new option needs
 * a text of its own.
 */
export function transferOptions(transfer: TransferRecord): [FluentIcon, string][] {
  const options: [FluentIcon, string][] = [];
  if (transfer.password) options.push([LockClosed16Regular, translate('Protetto da password')]);
  // Both a missing limit and 0 are falsy, so neither adds a line; a limit of 5 adds one whose
  // count is formatNumber(5).
  if (transfer.max_downloads) {
    options.push([
      ArrowDownload16Regular,
      translate('Download massimi: :count', { count: formatNumber(transfer.max_downloads) }),
    ]);
  }
  if (transfer.notify) options.push([Alert16Regular, translate('Ti avvisiamo quando scaricano')]);
  // A reminder needs someone to go to: with remind set but an empty recipients list, no line is
  // added.
  if (transfer.remind && transfer.recipients.length > 0) {
    options.push([AlertOn16Regular, translate('Promemoria prima della scadenza')]);
  }
  return options;
}

const useStyles = makeStyles({
  list: {
    listStyle: 'none',
    margin: 0,
    padding: 0,
    display: 'flex',
    flexDirection: 'column',
    gap: tokens.spacingVerticalXS,
  },
  line: {
    display: 'flex',
    alignItems: 'center',
    gap: tokens.spacingHorizontalS,
    ...typographyStyles.body1,
  },
  icon: { flexShrink: 0, color: tokens.colorNeutralForeground2 },
});

export function OptionsSection({ transfer }: { transfer: TransferRecord }) {
  const styles = useStyles();
  const options = transferOptions(transfer);
  // Tested after the hook, so useStyles still runs on every render whichever way the component
  // returns.
  if (options.length === 0) return null;
  return (
    <Section title={translate('Opzioni')}>
      <ul className={styles.list}>
        {options.map(([Icon, text]) => (
          <li key={text} className={styles.line}>
            <Icon aria-hidden="true" className={styles.icon} />
            {text}
          </li>
        ))}
      </ul>
    </Section>
  );
}
