// The previewed transfer's link, large: its expiry, its QR code on paid plans, the link and the
// buttons that copy and open it. Open exactly while the previewed transfer is listed.
import {
  Button,
  Dialog,
  DialogBody,
  DialogContent,
  DialogSurface,
  DialogTitle,
  makeStyles,
  tokens,
  typographyStyles,
} from '@fluentui/react-components';
import { Copy20Regular, Dismiss24Regular, Globe20Regular } from '@fluentui/react-icons';
import type { KeyboardEvent } from 'react';
import { expiryPhrase } from '../../../locale/format/transferStates.ts';
import { displayTitle } from '../../../locale/format/transferTexts.ts';
import { translate } from '../../../locale/translator.ts';
import { IsolatedText } from '../../pieces/IsolatedText.tsx';
import { useStateSnapshot } from '../../base/stateStore.ts';
import { capitalizeFirst, copyTransferLink, openDownloadPage } from './linkActions.ts';
import { LinkField } from './LinkField.tsx';
import { openLinkPreview, useLinkPreview } from './linkPreview.ts';
import { LinkQrWithMenu } from './LinkQrWithMenu.tsx';
import { isPaid } from './paid.ts';
import { linkOf } from './webLink.ts';

const useStyles = makeStyles({
  surface: { maxWidth: '480px' },
  // A long unbroken title wraps within the dialog, cut after three lines, beside the close button.
  title: {
    minWidth: 0,
    overflowWrap: 'anywhere',
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: 3,
    overflow: 'hidden',
  },
  content: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: tokens.spacingVerticalL,
    textAlign: 'center',
    paddingBlock: tokens.spacingVerticalS,
  },
  expiry: { ...typographyStyles.body1, margin: 0, color: tokens.colorNeutralForeground2 },
  buttons: { display: 'flex', gap: tokens.spacingHorizontalS, width: '100%' },
  // Each as wide as its label, the rest of the row shared out.
  button: { flex: '1 1 auto', minWidth: 0 },
});

/** Space keeps its meaning on the controls that take it; anywhere else it closes the preview. */
function closesOnSpace(event: KeyboardEvent): boolean {
  if (event.key !== ' ') return false;
  const target = event.target as Element;
  return target.closest('button, input, textarea, select, [role="menuitem"]') === null;
}

export function LinkPreviewDialog() {
  const styles = useStyles();
  const token = useLinkPreview();
  const { me, transfers } = useStateSnapshot();
  const transfer =
    token === null ? undefined : transfers.items.find((item) => item.token === token);
  const close = () => openLinkPreview(null);
  const onKeyDown = (event: KeyboardEvent) => {
    if (!closesOnSpace(event)) return;
    event.preventDefault();
    close();
  };
  const hasLink = transfer !== undefined && linkOf(transfer) !== null;
  return (
    <Dialog
      open={transfer !== undefined}
      onOpenChange={(_event, data) => {
        if (!data.open) close();
      }}
    >
      <DialogSurface className={styles.surface} aria-describedby={undefined} onKeyDown={onKeyDown}>
        {transfer && (
          <DialogBody>
            <DialogTitle
              className={styles.title}
              action={
                <Button
                  appearance="subtle"
                  aria-label={translate('Chiudi')}
                  icon={<Dismiss24Regular />}
                  onClick={close}
                />
              }
            >
              <IsolatedText text={displayTitle(transfer)} />
            </DialogTitle>
            <DialogContent className={styles.content}>
              {/* An expiry that cannot be read has no phrase to tell. */}
              {!Number.isNaN(Date.parse(transfer.expires_at)) && (
                <p className={styles.expiry}>
                  {capitalizeFirst(expiryPhrase(transfer.expires_at))}
                </p>
              )}
              {isPaid(me) && <LinkQrWithMenu transfer={transfer} size={220} />}
              <LinkField transfer={transfer} />
              <div className={styles.buttons}>
                <Button
                  className={styles.button}
                  appearance="primary"
                  icon={<Copy20Regular />}
                  disabled={!hasLink}
                  onClick={() => copyTransferLink(transfer)}
                >
                  {translate('Copia il link')}
                </Button>
                <Button
                  className={styles.button}
                  icon={<Globe20Regular />}
                  disabled={!hasLink}
                  onClick={() => openDownloadPage(transfer)}
                >
                  {translate('Apri la pagina di download')}
                </Button>
              </div>
            </DialogContent>
          </DialogBody>
        )}
      </DialogSurface>
    </Dialog>
  );
}
