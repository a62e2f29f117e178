// The recipients of the transfer, each with whether and when they downloaded, and a menu.
import {
  Menu,
  MenuItem,
  MenuList,
  MenuPopover,
  MenuTrigger,
  Skeleton,
  SkeletonItem,
  Tooltip,
  makeStyles,
  tokens,
  typographyStyles,
} from '@fluentui/react-components';
import {
  CheckmarkCircle16Regular,
  Copy20Regular,
  Mail20Regular,
  Person16Regular,
} from '@fluentui/react-icons';
import type { TransferRecord } from '../../../host/desktop/bridgeRecords.ts';
import { formatDateAtTime, formatRelativeDay } from '../../../locale/format/relativeDates.ts';
import { translate } from '../../../locale/translator.ts';
import { callAction, ignoreFailure } from '../../base/callAction.ts';
import { Section } from '../../pieces/Section.tsx';
import { newTransferTo } from '../links/linkActions.ts';
import { loadedDetail, recipientDownloads, type DetailLoad } from './detailLoad.ts';

const useStyles = makeStyles({
  list: { listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column' },
  item: {
    display: 'flex',
    alignItems: 'center',
    gap: tokens.spacingHorizontalS,
    minHeight: '32px',
    padding: `0 ${tokens.spacingHorizontalS}`,
    borderRadius: tokens.borderRadiusMedium,
    ':hover': { backgroundColor: tokens.colorSubtleBackgroundHover },
    ':focus-visible': {
      outline: `${tokens.strokeWidthThick} solid ${tokens.colorStrokeFocus2}`,
    },
  },
  person: { display: 'flex', flexShrink: 0, color: tokens.colorNeutralForeground2 },
  address: {
    ...typographyStyles.body1,
    flexGrow: 1,
    minWidth: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  status: {
    display: 'flex',
    alignItems: 'center',
    gap: '4px',
    flexShrink: 0,
    ...typographyStyles.caption1,
  },
  notYet: { color: tokens.colorNeutralForeground2 },
  bar: { height: '12px', width: '48px' },
});

/** The status at the end of a recipient's line: a time, "not yet", a placeholder or nothing. */
type RecipientStatus = { kind: 'downloaded'; at: string } | { kind: 'notYet' | 'loading' | 'none' };

/**
 * The whole line is the menu's trigger: openOnContext opens the menu on a context click, and
 * tabIndex 0 lets the keyboard reach an li, which takes no focus by itself. The three status tests
 * exclude one another, and kind 'none' passes none of them, leaving the address alone on the line.
 */
function RecipientItem({ address, status }: { address: string; status: RecipientStatus }) {
  const styles = useStyles();
  return (
    <Menu openOnContext>
      <MenuTrigger disableButtonEnhancement>
        <li className={styles.item} tabIndex={0}>
          <Person16Regular aria-hidden="true" className={styles.person} />
          <span className={`${styles.address} selectable`}>{address}</span>
          {status.kind === 'downloaded' && (
            <Tooltip
              content={translate('Ha scaricato: :date', { date: formatDateAtTime(status.at) })}
              relationship="description"
            >
              <span className={`${styles.status} tone-ok`}>
                <CheckmarkCircle16Regular aria-hidden="true" /> {formatRelativeDay(status.at)}
              </span>
            </Tooltip>
          )}
          {status.kind === 'notYet' && (
            <span className={`${styles.status} ${styles.notYet}`}>{translate('non ancora')}</span>
          )}
          {status.kind === 'loading' && (
            <Skeleton aria-hidden="true">
              <SkeletonItem className={styles.bar} />
            </Skeleton>
          )}
        </li>
      </MenuTrigger>
      <MenuPopover>
        <MenuList>
          <MenuItem
            icon={<Copy20Regular />}
            onClick={() => {
              // The click does not wait for the copy, so a rejected promise is handed to
              // ignoreFailure here instead of being left unhandled.
              callAction('copy', address).catch(ignoreFailure);
            }}
          >
            {translate('Copia l’indirizzo')}
          </MenuItem>
          <MenuItem icon={<Mail20Regular />} onClick={() => newTransferTo([address])}>
            {translate('Nuovo invio a questo destinatario')}
          </MenuItem>
        </MenuList>
      </MenuPopover>
    </Menu>
  );
}

/**
 * Chooses from two sources in order: the download map when there is one, the state of the load
 * otherwise. Only the map can tell that someone has not downloaded; without it nothing is known,
 * so no line may read "not yet".
 */
function statusOf(
  address: string,
  load: DetailLoad,
  downloads: ReadonlyMap<string, string> | null,
): RecipientStatus {
  // Tests that the map exists, not that it has entries. An empty map is truthy, so a loaded detail
  // with no downloads marks the recipients 'notYet' instead of falling through to 'none'.
  if (downloads) {
    const at = downloads.get(address);
    return at === undefined ? { kind: 'notYet' } : { kind: 'downloaded', at };
  }
  // Reached with no map, so the load is 'loading', 'unavailable' or 'failed'. Only the first will
  // bring an answer and earns a placeholder; the other two show nothing.
  return { kind: load.kind === 'loading' ? 'loading' : 'none' };
}

export function RecipientsSection({
  transfer,
  load,
}: {
  /**
   * Gives the lines and their order. They are drawn before the detail arrives, and an address
   * found only in the detail gets no line.
   */
  transfer: TransferRecord;
  /**
   * Affects the statuses alone, so a failed load still leaves the addresses and their menus
   * usable.
   */
  load: DetailLoad;
}) {
  const styles = useStyles();
  const detail = loadedDetail(load);
  // Null passes through the && when the detail is not loaded, which is what statusOf tests for.
  // The map is built once per render here and shared by the lines, not rebuilt for each recipient.
  const downloads = detail && recipientDownloads(detail);
  return (
    <Section title={translate('Destinatari')}>
      <ul className={styles.list}>
        {transfer.recipients.map((address, index) => (
          // The same address may be listed twice; the place keeps the keys apart.
          <RecipientItem
            key={`${index}:${address}`}
            address={address}
            status={statusOf(address, load, downloads)}
          />
        ))}
      </ul>
    </Section>
  );
}
