// The "account" tab: who is signed in, the plan, the account's pages on the site, sign-out and
// account deletion, and the program's version.
import {
  Avatar,
  Button,
  MessageBar,
  MessageBarBody,
  MessageBarTitle,
  Spinner,
  makeStyles,
  mergeClasses,
  tokens,
  typographyStyles,
} from '@fluentui/react-components';
import {
  Board20Regular,
  Document20Regular,
  PersonDelete20Regular,
  Shield20Regular,
  ShieldLock20Regular,
  SignOut20Regular,
} from '@fluentui/react-icons';
import { accountDisplayName, initialOf } from '../../locale/format/account.ts';
import { translate } from '../../locale/translator.ts';
import { useJobs, useStateSnapshot } from '../base/stateStore.ts';
import { PlanBadge } from '../pieces/PlanBadge.tsx';
import { legalPagePath } from '../pieces/legalPages.ts';
import { AccountLoadState } from './AccountLoadState.tsx';
import { PlanSection } from './PlanSection.tsx';
import { SettingCard, SettingsGroup, SiteLinkCard } from './SettingRows.tsx';
import { useAccountActions } from './useAccountActions.ts';

/**
 * Long names and addresses have no spaces to break at, so the names column may shrink below its
 * content (minWidth 0) and its texts break anywhere. The automatic inline margin pushes the
 * deletion block to the far end of the row, away from sign-out. The danger colour is repeated for
 * hover and press because the button's own styles set a colour for those states, which would
 * otherwise replace the red.
 */
const useStyles = makeStyles({
  identity: { display: 'flex', alignItems: 'center', gap: tokens.spacingHorizontalL },
  names: { display: 'flex', flexDirection: 'column', gap: '2px', minWidth: 0, flexGrow: 1 },
  name: { ...typographyStyles.subtitle1, margin: 0, overflowWrap: 'anywhere' },
  email: { ...typographyStyles.body1, overflowWrap: 'anywhere' },
  actions: {
    display: 'flex',
    alignItems: 'flex-start',
    flexWrap: 'wrap',
    gap: tokens.spacingHorizontalM,
  },
  deletion: {
    marginInlineStart: 'auto',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-end',
    gap: tokens.spacingVerticalXS,
    maxWidth: '320px',
  },
  danger: {
    color: 'var(--vo-tone-danger)',
    ':hover': { color: 'var(--vo-tone-danger)' },
    ':hover:active': { color: 'var(--vo-tone-danger)' },
  },
  caption: { ...typographyStyles.caption1, margin: 0, textAlign: 'end' },
  version: { ...typographyStyles.caption1, margin: 0 },
  twoStep: { ...typographyStyles.body1, flexShrink: 0 },
});

/**
 * Works before the account has loaded: the last known email then stands in for the name, and the
 * plan badge is left out. Once loaded, the email gets its own line only when it differs from the
 * display name, so an account shown by its address does not show it twice.
 */
function Identity() {
  const styles = useStyles();
  const { me, lastEmail } = useStateSnapshot();
  const name = me ? accountDisplayName(me) : lastEmail;
  return (
    <div className={styles.identity}>
      <Avatar size={48} color="brand" initials={initialOf(name)} aria-hidden="true" />
      <div className={styles.names}>
        <h2 className={styles.name}>{name}</h2>
        {me && me.email !== name && (
          <span className={mergeClasses(styles.email, 'tone-secondary')}>{me.email}</span>
        )}
      </div>
      {me && <PlanBadge me={me} />}
    </div>
  );
}

/**
 * The two-step row only reports the state and appears once the account is there, since before that
 * neither answer would be known. The links do not depend on the account and show at once. The
 * legal paths are worked out on each render, so they follow the language in use at that moment: in
 * Italian the terms lead to /legal/termini, in German to /de/rechtliches/agb.
 */
function SiteGroup() {
  const styles = useStyles();
  const { me } = useStateSnapshot();
  return (
    <SettingsGroup
      note={translate(
        'Nome, password, verifica in due passaggi e app collegate si cambiano su vantoro.com, nell’area personale.',
      )}
    >
      {me && (
        <SettingCard
          icon={<Shield20Regular />}
          title={translate('Verifica in due passaggi')}
          control={() =>
            me.two_factor ? (
              <span className={mergeClasses(styles.twoStep, 'tone-ok')}>{translate('Attiva')}</span>
            ) : (
              <span className={mergeClasses(styles.twoStep, 'tone-secondary')}>
                {translate('Non attiva')}
              </span>
            )
          }
        />
      )}
      <SiteLinkCard
        icon={<Board20Regular />}
        title={translate('Apri l’area personale')}
        path="/area/account"
      />
      <SiteLinkCard
        icon={<ShieldLock20Regular />}
        title={translate('Informativa privacy')}
        path={legalPagePath('privacy')}
      />
      <SiteLinkCard
        icon={<Document20Regular />}
        title={translate('Termini di servizio')}
        path={legalPagePath('terms')}
      />
    </SettingsGroup>
  );
}

/**
 * Lays out the tab from the shared state snapshot and hands the account and the job list to
 * useAccountActions, which gives back the two handlers, the busy flag and the text of a failed
 * deletion. Until the account is there, the load state takes the plan's place, fed by the error of
 * the transfers. A deletion failure stays in the page as a message bar above the buttons for as
 * long as the hook reports one.
 */
export function AccountSettings() {
  const styles = useStyles();
  const { me, transfers, version } = useStateSnapshot();
  const jobs = useJobs();
  const { busy, deletionFailure, signOut, deleteAccount } = useAccountActions(me, jobs);
  // Deletion needs a loaded account, while sign-out is held back only by busy, so a user whose
  // account fails to load can still leave. The same flag decides the red class: a disabled button
  // goes without it, as the red would otherwise override the greyed-out text.
  const deletable = !busy && me !== null;
  return (
    <>
      <Identity />
      {me ? <PlanSection me={me} /> : <AccountLoadState error={transfers.error} />}
      <SiteGroup />
      {deletionFailure !== null && (
        <MessageBar intent="error" layout="multiline">
          <MessageBarBody>
            <MessageBarTitle>{translate('Account non eliminato')}</MessageBarTitle>
            {deletionFailure}
          </MessageBarBody>
        </MessageBar>
      )}
      <div className={styles.actions}>
        <Button icon={<SignOut20Regular />} disabled={busy} onClick={signOut}>
          {translate('Esci dall’account…')}
        </Button>
        {busy && <Spinner size="tiny" aria-label={translate('Un attimo…')} />}
        <div className={styles.deletion}>
          <Button
            icon={<PersonDelete20Regular />}
            className={deletable ? styles.danger : undefined}
            disabled={!deletable}
            onClick={deleteAccount}
          >
            {translate('Elimina l’account…')}
          </Button>
          <p className={mergeClasses(styles.caption, 'tone-secondary')}>
            {translate('Cancella per sempre l’account e i tuoi invii, anche sul sito.')}
          </p>
        </div>
      </div>
      <p className={mergeClasses(styles.version, 'tone-tertiary', 'selectable')}>
        {translate('Vantoro :version', { version })}
      </p>
    </>
  );
}
