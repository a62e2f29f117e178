// The ticket's QR column: the code of the link and, on right-click, its copy or save as a large
// PNG.
import {
  Menu,
  MenuItem,
  MenuList,
  MenuPopover,
  MenuTrigger,
  makeStyles,
  tokens,
  typographyStyles,
} from '@fluentui/react-components';
import { Image20Regular, Save20Regular } from '@fluentui/react-icons';
import { translate } from '../../locale/translator.ts';
import { callAction, ignoreFailure } from '../app/callAction.ts';
import { QrTile } from '../pieces/QrTile.tsx';
import { qrDataUrl, rasterizeQr } from '../pieces/qrImage.ts';
import { qrFileName } from './ticketRules.ts';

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

/** The link's QR image redrawn at 1024 pixels, as copy and save hand it on. */
async function largeQr(url: string): Promise<string> {
  const image = await qrDataUrl(url);
  if (image === null) throw new Error('The link has no QR image.');
  return rasterizeQr(image);
}

export function TicketQr({ url, title }: { url: string; title: string }) {
  const styles = useStyles();
  const copyImage = () => {
    largeQr(url)
      .then((png) => callAction('copyImage', png))
      .catch(ignoreFailure);
  };
  const saveImage = () => {
    largeQr(url)
      .then((png) => callAction('saveImage', png, qrFileName(title)))
      .catch(ignoreFailure);
  };
  return (
    <div className={styles.column}>
      <Menu openOnContext>
        <MenuTrigger disableButtonEnhancement>
          <div data-ticket-qr="">
            <QrTile url={url} size={176} />
          </div>
        </MenuTrigger>
        <MenuPopover>
          <MenuList>
            <MenuItem icon={<Image20Regular />} onClick={copyImage}>
              {translate('Copia immagine')}
            </MenuItem>
            <MenuItem icon={<Save20Regular />} onClick={saveImage}>
              {translate('Salva immagine…')}
            </MenuItem>
          </MenuList>
        </MenuPopover>
      </Menu>
      <p className={styles.caption}>
        {translate('Inquadralo con la fotocamera di un telefono per aprire la pagina di download.')}
      </p>
    </div>
  );
}
