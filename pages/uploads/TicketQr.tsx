// The ticket's QR column: the code of the link and, on right-click or from the keyboard, its
// copy or save as a large PNG.
import { makeStyles, tokens, typographyStyles } from '@fluentui/react-components';
import { translate } from '../../locale/translator.ts';
import { QrImageMenu } from '../pieces/QrImageMenu.tsx';
import { QrTile } from '../pieces/QrTile.tsx';
import { qrFileName } from './ticketRules.ts';

/**
 * Draws a link's QR code above a short caption. The menu wrapped around the tile gets the same url
 * as the drawn code, plus a file name derived from the title. The column is 176px wide to match
 * the tile's size, so the caption wraps within the code's width.
 */
const useStyles = makeStyles({
  column: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: tokens.spacingVerticalS,
    width: '176px',
  },
  caption: {
    ...typographyStyles.caption1,
    margin: 0,
    textAlign: 'center',
    color: tokens.colorNeutralForeground2,
  },
});

/**
 * The inner div needs tabIndex 0 to take keyboard focus, and its label speaks for the picture.
 */
export function TicketQr({ url, title }: { url: string; title: string }) {
  const styles = useStyles();
  return (
    <div className={styles.column}>
      <QrImageMenu url={url} fileName={qrFileName(title)}>
        <div
          data-ticket-qr=""
          role="button"
          tabIndex={0}
          aria-haspopup="menu"
          aria-label={translate('QR code per scaricare i file')}
        >
          <QrTile url={url} size={176} />
        </div>
      </QrImageMenu>
      <p className={styles.caption}>
        {translate('Inquadralo con la fotocamera di un telefono per aprire la pagina di download.')}
      </p>
    </div>
  );
}
