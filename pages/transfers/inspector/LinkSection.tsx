// The link of an active transfer: its field, the copy and open buttons and, when paid, its QR code.
import { Button, makeStyles, tokens, typographyStyles } from '@fluentui/react-components';
import { Copy16Regular, Globe16Regular } from '@fluentui/react-icons';
import type { TransferRecord } from '../../../host/desktop/bridgeRecords.ts';
import { translate } from '../../../locale/translator.ts';
import { Section } from '../../pieces/Section.tsx';
import { LinkField } from '../links/LinkField.tsx';
import { copyTransferLink, openDownloadPage } from '../links/linkActions.ts';
import { openLinkPreview } from '../links/linkPreview.ts';
import { LinkQrWithMenu } from '../links/LinkQrWithMenu.tsx';

/**
 * Shows a transfer's link with buttons to copy it and to open its download page, and adds a QR
 * code for paid use. The section has no state and passes the record on to the link actions, which
 * do the work. It doesn't check the transfer's status, so the caller decides when a link may be
 * shown.
 */
const useStyles = makeStyles({
  buttons: { display: 'flex', flexWrap: 'wrap', gap: tokens.spacingHorizontalS },
  qr: { display: 'flex', alignItems: 'center', gap: tokens.spacingHorizontalM },
  caption: { ...typographyStyles.caption1, color: tokens.colorNeutralForeground2 },
});

/**
 * The paid flag governs only the QR block; the field and both buttons are drawn either way. A
 * click on the code opens the larger preview, which is given just the token, while the two buttons
 * hand over the whole record.
 */
export function LinkSection({ transfer, paid }: { transfer: TransferRecord; paid: boolean }) {
  const styles = useStyles();
  return (
    <Section title={translate('Link per scaricare')}>
      <LinkField transfer={transfer} />
      <div className={styles.buttons}>
        <Button
          size="small"
          appearance="primary"
          icon={<Copy16Regular />}
          onClick={() => copyTransferLink(transfer)}
        >
          {translate('Copia il link')}
        </Button>
        <Button size="small" icon={<Globe16Regular />} onClick={() => openDownloadPage(transfer)}>
          {translate('Apri la pagina di download')}
        </Button>
      </div>
      {paid && (
        <div className={styles.qr}>
          <LinkQrWithMenu
            transfer={transfer}
            size={112}
            onClick={() => openLinkPreview(transfer.token)}
          />
          <span className={styles.caption}>
            {translate(
              'Inquadralo con la fotocamera di un telefono per aprire la pagina di download.',
            )}
          </span>
        </div>
      )}
    </Section>
  );
}
