// The QR code of a transfer's link, with a menu that copies or saves it as a large PNG. A
// transfer without a web link shows no code.
import { Menu, MenuItem, MenuList, MenuPopover, MenuTrigger } from '@fluentui/react-components';
import { Image20Regular, Save20Regular } from '@fluentui/react-icons';
import type { TransferRecord } from '../../../host/desktop/bridgeRecords.ts';
import { displayTitle } from '../../../locale/format/transferTexts.ts';
import { translate } from '../../../locale/translator.ts';
import { callAction, ignoreFailure } from '../../app/callAction.ts';
import { QrTile } from '../../pieces/QrTile.tsx';
import { qrDataUrl, rasterizeQr } from '../../pieces/qrImage.ts';
import { linkQrFileName } from './qrFileName.ts';
import { linkOf } from './webLink.ts';

/** The link's QR image redrawn at 1024 pixels without smoothing; none without an image. */
async function largeQr(link: string): Promise<string | null> {
  const image = await qrDataUrl(link);
  return image === null ? null : rasterizeQr(image);
}

export interface LinkQrWithMenuProps {
  transfer: TransferRecord;
  /** Side in pixels. */
  size: number;
  onClick?: () => void;
}

export function LinkQrWithMenu({ transfer, size, onClick }: LinkQrWithMenuProps) {
  const link = linkOf(transfer);
  if (link === null) return null;
  const copyImage = () => {
    largeQr(link)
      .then((png) => (png === null ? undefined : callAction('copyImage', png)))
      .catch(ignoreFailure);
  };
  const saveImage = () => {
    const name = linkQrFileName(displayTitle(transfer));
    largeQr(link)
      .then((png) => (png === null ? undefined : callAction('saveImage', png, name)))
      .catch(ignoreFailure);
  };
  return (
    <Menu openOnContext>
      <MenuTrigger disableButtonEnhancement>
        {/* Without a button of its own the tile takes the focus here, for the context-menu key. */}
        <div data-link-qr="" tabIndex={onClick ? undefined : 0}>
          <QrTile url={link} size={size} onClick={onClick} />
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
  );
}
