// The signed-in account at the foot of the navigation pane; it opens the account settings.
import { Avatar, makeStyles, mergeClasses, tokens } from '@fluentui/react-components';
import type { AccountRecord } from '../../host/desktop/bridgeRecords.ts';
import { accountDisplayName, initialOf, planLabel } from '../../locale/format/account.ts';
import { formatProgressSizes } from '../../locale/format/sizes.ts';
import { usableStorage } from '../base/accountFigures.ts';
import { translate } from '../../locale/translator.ts';
import { updateView } from '../base/viewState.ts';
import { ProgressBar } from '../pieces/ProgressBar.tsx';

/**
 * The text lines cut off with an ellipsis only because `lines` sets `minWidth: 0`: a flex item
 * otherwise refuses to shrink below its unwrapped text, and a long email would widen the pane.
 * `name` is merged after `line`, so its larger font size and line height win.
 */
const useStyles = makeStyles({
  button: {
    display: 'flex',
    alignItems: 'center',
    gap: tokens.spacingHorizontalS,
    width: '100%',
    paddingBlock: tokens.spacingVerticalS,
    // The avatar's centre lines up with the item icons above.
    paddingInline: tokens.spacingHorizontalSNudge,
    border: 'none',
    borderRadius: tokens.borderRadiusMedium,
    backgroundColor: 'transparent',
    color: tokens.colorNeutralForeground1,
    fontFamily: 'inherit',
    textAlign: 'start',
    ':hover': { backgroundColor: tokens.colorSubtleBackgroundHover },
    ':active': { backgroundColor: tokens.colorSubtleBackgroundPressed },
    ':focus-visible': {
      outline: `${tokens.strokeWidthThick} solid ${tokens.colorStrokeFocus2}`,
    },
  },
  lines: { display: 'flex', flexDirection: 'column', gap: '2px', minWidth: 0, flexGrow: 1 },
  line: {
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    fontSize: tokens.fontSizeBase200,
    lineHeight: tokens.lineHeightBase200,
  },
  name: {
    fontSize: tokens.fontSizeBase300,
    lineHeight: tokens.lineHeightBase300,
    fontWeight: tokens.fontWeightMedium,
  },
  storage: { marginTop: '4px', marginBottom: '2px' },
});

/**
 * The page, the emptied selection and the tab go in one update, so the settings open on the
 * account even when another tab was the last one in view.
 */
function openAccountSettings(): void {
  updateView({ to: 'settings', selection: [], settingsTab: 'account' });
}

/**
 * Takes a loaded account, so the pane renders it only once `me` is not null. The `aria-label`
 * replaces the inner text as the button's accessible name: name and plan are announced, the
 * storage figures are not.
 */
export function AccountButton({ me }: { me: AccountRecord }) {
  const styles = useStyles();
  const name = accountDisplayName(me);
  const plan = planLabel(me);
  // Yields nothing usable when the account has no storage, a maximum of 0 or figures that are not
  // numbers, and the bar and its line are then left out together. This check is what guards the
  // division below: 2.5 GB used of 10 GB gives the bar 0.25.
  const storage = usableStorage(me.storage);
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={translate(':name, piano :plan', { name, plan })}
      onClick={openAccountSettings}
    >
      <Avatar size={28} color="brand" name={name} initials={initialOf(name)} />
      <span className={styles.lines}>
        <span className={mergeClasses(styles.line, styles.name)}>{name}</span>
        <span className={mergeClasses(styles.line, 'tone-secondary')}>{plan}</span>
        {storage && (
          <>
            <span className={styles.storage}>
              <ProgressBar value={storage.used / storage.max} height={3} />
            </span>
            <span className={mergeClasses(styles.line, 'tone-secondary', 'mono')}>
              {formatProgressSizes(storage.used, storage.max)}
            </span>
          </>
        )}
      </span>
    </button>
  );
}
