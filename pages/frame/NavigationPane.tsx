// The navigation pane: the pages of the shell with their counters, the account and the settings.
import {
  CounterBadge,
  NavDrawer,
  NavDrawerBody,
  NavDrawerFooter,
  NavItem,
  NavSectionHeader,
  makeStyles,
  shorthands,
  tokens,
} from '@fluentui/react-components';
import {
  ClockDismiss20Regular,
  HourglassHalf20Regular,
  Link20Regular,
  MailInbox20Regular,
  Send20Regular,
  Settings20Regular,
} from '@fluentui/react-icons';
import type { ReactElement, ReactNode } from 'react';
import type { PageName } from '../../host/desktop/bridgeRecords.ts';
import { translate } from '../../locale/translator.ts';
import { useJobsValue, useStateSnapshot } from '../base/stateStore.ts';
import { navigateTo, useViewState } from '../base/viewState.ts';
import { Mascot } from '../pieces/Mascot.tsx';
import { AccountButton } from './AccountButton.tsx';
import {
  expiringCount,
  uploadBadge,
  uploadsRunning,
  type UploadBadge,
} from './navigationCounts.ts';

const useStyles = makeStyles({
  drawer: { height: '100%', backgroundColor: 'transparent', borderRight: 'none' },
  label: { flexGrow: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' },
  // The pane lies on the window's ground, so its items do too.
  item: {
    alignItems: 'center',
    backgroundColor: 'transparent',
    ':hover': { backgroundColor: tokens.colorSubtleBackgroundHover },
    ':active': { backgroundColor: tokens.colorSubtleBackgroundPressed },
  },
  footer: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    gap: tokens.spacingVerticalXS,
    // The same insets as the items above, side by side: the kit's own footer padding has five
    // values, so it resets every side to 0 unless each side is set after it.
    ...shorthands.padding(
      tokens.spacingVerticalXS,
      tokens.spacingHorizontalXS,
      tokens.spacingVerticalM,
      tokens.spacingHorizontalMNudge,
    ),
  },
});

function PageItem({
  value,
  icon,
  label,
  badge,
}: {
  value: PageName;
  icon: ReactElement;
  label: string;
  badge?: ReactNode;
}) {
  const styles = useStyles();
  return (
    <NavItem value={value} icon={icon} className={styles.item}>
      <span className={styles.label}>{label}</span>
      {badge}
    </NavItem>
  );
}

const sameBadge = (a: UploadBadge | null, b: UploadBadge | null) =>
  a?.count === b?.count && a?.attention === b?.attention;
const sameFlag = (a: boolean, b: boolean) => a === b;

// Both read the job list through what they draw of it: a drawer that re-draws forces the
// page's layout, which the 250 ms progress pushes must not do.
function UploadsBadge() {
  const badge = useJobsValue(uploadBadge, sameBadge);
  if (!badge) return null;
  const { count, attention } = badge;
  return (
    <CounterBadge
      size="small"
      count={count}
      color={attention ? 'danger' : 'informative'}
      appearance={attention ? 'filled' : 'ghost'}
    />
  );
}

function ExpiringBadge() {
  const { transfers } = useStateSnapshot();
  const count = expiringCount(transfers.items);
  if (count === 0) return null;
  return <CounterBadge size="small" count={count} color="informative" appearance="ghost" />;
}

export function NavigationPane() {
  const styles = useStyles();
  const { to } = useViewState();
  const { me } = useStateSnapshot();
  const running = useJobsValue(uploadsRunning, sameFlag);
  return (
    <NavDrawer
      open
      type="inline"
      density="small"
      className={styles.drawer}
      selectedValue={to}
      onNavItemSelect={(_event, data) => navigateTo(data.value as PageName)}
    >
      <NavDrawerBody>
        <PageItem value="compose" icon={<Send20Regular />} label={translate('Nuovo invio')} />
        <PageItem
          value="uploads"
          icon={<Mascot size={18} running={running} />}
          label={translate('Caricamenti')}
          badge={<UploadsBadge />}
        />
        <NavSectionHeader>{translate('Invii')}</NavSectionHeader>
        <PageItem value="all" icon={<MailInbox20Regular />} label={translate('Tutti gli invii')} />
        <PageItem value="active" icon={<Link20Regular />} label={translate('Attivi')} />
        <PageItem
          value="expiring"
          icon={<HourglassHalf20Regular />}
          label={translate('In scadenza')}
          badge={<ExpiringBadge />}
        />
        <PageItem
          value="expired"
          icon={<ClockDismiss20Regular />}
          label={translate('Scaduti ed eliminati')}
        />
      </NavDrawerBody>
      <NavDrawerFooter className={styles.footer}>
        {me && <AccountButton me={me} />}
        <PageItem value="settings" icon={<Settings20Regular />} label={translate('Impostazioni')} />
      </NavDrawerFooter>
    </NavDrawer>
  );
}
