// One of the latest links: a click copies it; its context menu offers the rest.
import {
  Menu,
  MenuItem,
  MenuList,
  MenuPopover,
  MenuTrigger,
  makeStyles,
  mergeClasses,
  tokens,
} from '@fluentui/react-components';
import { Checkmark16Regular, Copy16Regular, HourglassHalf16Regular } from '@fluentui/react-icons';
import type { TransferRecord } from '../../host/desktop/bridgeRecords.ts';
import { expiryPhrase, isExpiringSoon } from '../../locale/format/transferStates.ts';
import { displayTitle, linkWithDetails } from '../../locale/format/transferTexts.ts';
import { translate, translatePlural } from '../../locale/translator.ts';
import { callAction, ignoreFailure } from '../base/callAction.ts';
import { TransferIcon } from '../pieces/TransferIcon.tsx';
import { useCopiedFlag } from '../pieces/useCopiedFlag.ts';
import { flyoutCopiedTiming } from './flyoutRules.ts';

/**
 * `minWidth: 0` on the text column lets it shrink below its content's width; without it a long
 * title would widen the row instead of ending in an ellipsis. The copy icon is hidden by opacity,
 * so it keeps its place and nothing shifts when it appears. `rowMarks` finds that icon by the
 * plain class `copy-mark`, which the markup must carry under the same name, and its longer
 * selector outweighs the `opacity: 0` of `mark`.
 */
const useStyles = makeStyles({
  row: {
    display: 'flex',
    alignItems: 'center',
    gap: tokens.spacingHorizontalS,
    width: '100%',
    padding: `${tokens.spacingVerticalXS} ${tokens.spacingHorizontalS}`,
    border: 'none',
    borderRadius: tokens.borderRadiusMedium,
    backgroundColor: 'transparent',
    color: tokens.colorNeutralForeground1,
    font: 'inherit',
    textAlign: 'start',
    cursor: 'pointer',
    ':hover': { backgroundColor: tokens.colorSubtleBackgroundHover },
    ':focus-visible': { outline: `${tokens.strokeWidthThick} solid ${tokens.colorStrokeFocus2}` },
  },
  text: { display: 'flex', flexDirection: 'column', minWidth: 0, flexGrow: 1 },
  title: { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  caption: {
    display: 'flex',
    alignItems: 'center',
    gap: tokens.spacingHorizontalXXS,
    fontSize: tokens.fontSizeBase200,
  },
  mark: { opacity: 0, flexShrink: 0 },
  // The copy icon shows while the row is hovered or focused.
  markShown: { opacity: 1 },
  rowMarks: { ':hover > .copy-mark, :focus-visible > .copy-mark': { opacity: 1 } },
});

/**
 * The left click is taken by the copy, so the menu opens on the context event only. The button and
 * the first menu item share one `copy`, and either one swaps the caption and the icon for the
 * confirmation. The copy with details goes straight to `callAction` and leaves that flag alone, as
 * do opening the page and `navigate`, which passes the transfer's token on. Failures of these
 * three direct calls are dropped.
 */
export function FlyoutTransferRow({ transfer }: { transfer: TransferRecord }) {
  const styles = useStyles();
  // The hook is called once per row, so each row confirms its own copy. The timing restarts: a
  // copy at 0 ms and another at 1000 ms keep the confirmation up until 2500 ms, not 1500.
  const { copied, copy } = useCopiedFlag(flyoutCopiedTiming);
  // Serves as the button's tooltip and as the first menu item's label, so both ways to the same
  // copy read alike.
  const copyTitle = translate('Copia il link');
  // Worked out once per drawing, so the warning tone and the hourglass can't disagree. Neither
  // shows while the copied caption stands in their place.
  const soon = isExpiringSoon(transfer);
  return (
    <li>
      <Menu openOnContext>
        <MenuTrigger disableButtonEnhancement>
          <button
            type="button"
            className={mergeClasses(styles.row, styles.rowMarks)}
            title={copyTitle}
            onClick={() => copy(transfer.url)}
          >
            <TransferIcon transfer={transfer} size={20} />
            <span className={styles.text}>
              <span className={styles.title}>{displayTitle(transfer)}</span>
              {copied ? (
                // copyLink announces it.
                <span className={mergeClasses('mono', 'tone-ok', styles.caption)}>
                  {translate('Link copiato')}
                </span>
              ) : (
                <span
                  className={mergeClasses(
                    'mono',
                    soon ? 'tone-warn' : 'tone-secondary',
                    styles.caption,
                  )}
                >
                  {soon && <HourglassHalf16Regular />}
                  {translatePlural(':count download · :expiry', transfer.downloads, {
                    expiry: expiryPhrase(transfer.expires_at),
                  })}
                </span>
              )}
            </span>
            {copied ? (
              <Checkmark16Regular className={mergeClasses('tone-ok', styles.markShown)} />
            ) : (
              <Copy16Regular className={mergeClasses('copy-mark', styles.mark)} />
            )}
          </button>
        </MenuTrigger>
        <MenuPopover>
          <MenuList>
            <MenuItem onClick={() => copy(transfer.url)}>{copyTitle}</MenuItem>
            <MenuItem
              onClick={() =>
                void callAction('copy', linkWithDetails(transfer)).catch(ignoreFailure)
              }
            >
              {translate('Copia il link con i dettagli')}
            </MenuItem>
            <MenuItem onClick={() => void callAction('open', transfer.url).catch(ignoreFailure)}>
              {translate('Apri la pagina di download')}
            </MenuItem>
            <MenuItem
              onClick={() =>
                void callAction('navigate', {
                  to: 'all',
                  token: transfer.token,
                  inspector: true,
                }).catch(ignoreFailure)
              }
            >
              {translate('Mostra negli invii')}
            </MenuItem>
          </MenuList>
        </MenuPopover>
      </Menu>
    </li>
  );
}
