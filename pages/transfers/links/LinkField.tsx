// A transfer's short link in a box, selectable, with the whole link as tooltip and a menu on
// right-click or the context-menu key. A transfer without a web link shows no box.
import {
  Menu,
  MenuItem,
  MenuList,
  MenuPopover,
  MenuTrigger,
  Tooltip,
  makeStyles,
  tokens,
} from '@fluentui/react-components';
import { Copy20Regular, Globe20Regular, Link20Regular } from '@fluentui/react-icons';
import type { TransferRecord } from '../../../host/desktop/bridgeRecords.ts';
import { shortUrl } from '../../../locale/format/transferTexts.ts';
import { translate } from '../../../locale/translator.ts';
import { shortLinkIcon, shortLinkText } from '../../pieces/shortLinkStyles.ts';
import { copyTransferLink, openDownloadPage } from './linkActions.ts';
import { linkOf } from './webLink.ts';

/**
 * The field is a div rather than a button, so it draws its own focus ring, and only for keyboard
 * focus. border-box keeps padding and border inside the full width, and a zero minimum width lets
 * the box shrink below its text when it sits in a flex row.
 */
const useStyles = makeStyles({
  field: {
    display: 'flex',
    alignItems: 'center',
    gap: tokens.spacingHorizontalS,
    minWidth: 0,
    boxSizing: 'border-box',
    width: '100%',
    padding: `${tokens.spacingVerticalSNudge} ${tokens.spacingHorizontalM}`,
    borderRadius: tokens.borderRadiusMedium,
    border: `${tokens.strokeWidthThin} solid ${tokens.colorNeutralStroke1}`,
    backgroundColor: tokens.colorNeutralBackground3,
    ':focus-visible': {
      outline: `${tokens.strokeWidthThick} solid ${tokens.colorStrokeFocus2}`,
      outlineOffset: '1px',
    },
  },
  icon: shortLinkIcon,
  text: shortLinkText,
});

/**
 * The box displays the shortened link while the tooltip carries the whole one as its description.
 * Menu items pass the transfer on, not the displayed text, so what is copied or opened never comes
 * from the shortened form. tabIndex 0 gives the context-menu key a focused element to act on, and
 * disableButtonEnhancement keeps Fluent from giving the div button semantics.
 */
export function LinkField({ transfer }: { transfer: TransferRecord }) {
  const styles = useStyles();
  const link = linkOf(transfer);
  // This return has to stay below useStyles, because hooks must run in the same order on each
  // render, with or without a link.
  if (link === null) return null;
  return (
    <Menu openOnContext>
      <MenuTrigger disableButtonEnhancement>
        <div className={styles.field} tabIndex={0} data-link-field="">
          <span className={styles.icon} aria-hidden="true">
            <Link20Regular />
          </span>
          <Tooltip content={link} relationship="description">
            <span className={`${styles.text} selectable`}>{shortUrl(link)}</span>
          </Tooltip>
        </div>
      </MenuTrigger>
      <MenuPopover>
        <MenuList>
          <MenuItem icon={<Copy20Regular />} onClick={() => copyTransferLink(transfer)}>
            {translate('Copia il link')}
          </MenuItem>
          <MenuItem onClick={() => copyTransferLink(transfer, true)}>
            {translate('Copia il link con i dettagli')}
          </MenuItem>
          <MenuItem icon={<Globe20Regular />} onClick={() => openDownloadPage(transfer)}>
            {translate('Apri la pagina di download')}
          </MenuItem>
        </MenuList>
      </MenuPopover>
    </Menu>
  );
}
