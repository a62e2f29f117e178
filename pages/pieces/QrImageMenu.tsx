// A QR code's context menu: copy the code, or save it, as a large PNG.
import { Menu, MenuItem, MenuList, MenuPopover, MenuTrigger } from '@fluentui/react-components';
import { Image20Regular, Save20Regular } from '@fluentui/react-icons';
import type { ReactElement } from 'react';
import { translate } from '../../locale/translator.ts';
import { callAction, ignoreFailure } from '../app/callAction.ts';
import { qrDataUrl, rasterizeQr } from './qrImage.ts';

/** The link's QR image redrawn at 1024 pixels without smoothing; none without an image. */
async function largeQr(link: string): Promise<string | null> {
  const image = await qrDataUrl(link);
  return image === null ? null : rasterizeQr(image);
}

export interface QrImageMenuProps {
  /** The link the code stands for. */
  url: string;
  /** The name proposed when saving it. */
  fileName: string;
  /** The element that holds the code and opens the menu on right-click. */
  children: ReactElement;
}

export function QrImageMenu({ url, fileName, children }: QrImageMenuProps) {
  const copyImage = () => {
    largeQr(url)
      .then((png) => (png === null ? undefined : callAction('copyImage', png)))
      .catch(ignoreFailure);
  };
  const saveImage = () => {
    largeQr(url)
      .then((png) => (png === null ? undefined : callAction('saveImage', png, fileName)))
      .catch(ignoreFailure);
  };
  return (
    <Menu openOnContext>
      <MenuTrigger disableButtonEnhancement>{children}</MenuTrigger>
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
