// The flyout's head: the mascot, the product name, the plan and the menu of more actions.
import {
  Button,
  Menu,
  MenuDivider,
  MenuItem,
  MenuList,
  MenuPopover,
  MenuTrigger,
  makeStyles,
  tokens,
} from '@fluentui/react-components';
import { MoreHorizontalRegular } from '@fluentui/react-icons';
import type { AccountRecord } from '../../host/desktop/bridgeRecords.ts';
import { translate } from '../../locale/translator.ts';
import { callAction, ignoreFailure } from '../base/callAction.ts';
import { askConfirmation } from '../base/confirm.ts';
import { Mascot } from '../pieces/Mascot.tsx';
import { PlanBadge } from '../pieces/PlanBadge.tsx';

/**
 * The automatic inline start margin of end takes up the free space, so the menu button sits at the
 * far end of the row whether or not the plan badge is drawn.
 */
const useStyles = makeStyles({
  head: { display: 'flex', alignItems: 'center', gap: tokens.spacingHorizontalS },
  name: { fontWeight: tokens.fontWeightSemibold },
  end: { marginInlineStart: 'auto' },
});

/**
 * Asks first and signs out only on a yes; a refusal returns without calling the host. A failure of
 * the question or of signOut itself rejects this promise, and the menu entry that starts it drops
 * the rejection through ignoreFailure.
 */
async function confirmSignOut(): Promise<void> {
  const confirmed = await askConfirmation({
    title: translate('Uscire dall’account?'),
    body: translate(
      'Su questo PC servirà un nuovo codice per entrare. Gli invii restano sul sito.',
    ),
    confirm: translate('Esci dall’account'),
    danger: true,
  });
  if (confirmed) await callAction('signOut');
}

/**
 * The badge needs both signedIn and a record, because me can still be null while the session is
 * signed in. The settings and sign-out entries depend on signedIn alone, while opening the main
 * window and quitting are offered in either state.
 */
export function FlyoutHeader({ signedIn, me }: { signedIn: boolean; me: AccountRecord | null }) {
  const styles = useStyles();
  // The menu button shows only an icon, so this one text serves as both its accessible name and
  // its tooltip.
  const more = translate('Altre azioni');
  return (
    <header className={styles.head}>
      <Mascot size={18} gradient />
      <span className={styles.name}>Vantoro</span>
      {signedIn && me !== null && <PlanBadge me={me} />}
      <Menu>
        <MenuTrigger disableButtonEnhancement>
          <Button
            className={styles.end}
            appearance="subtle"
            icon={<MoreHorizontalRegular />}
            aria-label={more}
            title={more}
          />
        </MenuTrigger>
        <MenuPopover>
          <MenuList>
            <MenuItem onClick={() => void callAction('openMain').catch(ignoreFailure)}>
              {translate('Apri Vantoro')}
            </MenuItem>
            {signedIn && (
              <MenuItem
                onClick={() => void callAction('navigate', { to: 'settings' }).catch(ignoreFailure)}
              >
                {translate('Impostazioni')}
              </MenuItem>
            )}
            {signedIn && (
              <MenuItem onClick={() => void confirmSignOut().catch(ignoreFailure)}>
                {translate('Esci dall’account…')}
              </MenuItem>
            )}
            <MenuDivider />
            <MenuItem onClick={() => void callAction('quit').catch(ignoreFailure)}>
              {translate('Esci da Vantoro')}
            </MenuItem>
          </MenuList>
        </MenuPopover>
      </Menu>
    </header>
  );
}
