// A QR code's context menu: copy the code, or save it, as a large PNG.
import { Menu, MenuItem, MenuList, MenuPopover, MenuTrigger } from '@fluentui/react-components';
import { Image20Regular, Save20Regular } from '@fluentui/react-icons';
import { cloneElement, useState, type KeyboardEvent, type ReactElement } from 'react';
import { translate } from '../../locale/translator.ts';
import { callAction, ignoreFailure } from '../base/callAction.ts';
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
  /**
   * The element that holds the code and opens the menu on right-click, and from the keyboard
   * with the context-menu key, or Enter or Space when it has the focus itself.
   */
  children: ReactElement<{ onKeyDown?: (event: KeyboardEvent) => void }>;
}

export function QrImageMenu({ url, fileName, children }: QrImageMenuProps) {
  const [open, setOpen] = useState(false);
  const keyDown = (event: KeyboardEvent) => {
    children.props.onKeyDown?.(event);
    // A button inside the element keeps its own keys.
    if (event.target !== event.currentTarget) return;
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    setOpen(true);
  };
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
    <Menu openOnContext open={open} onOpenChange={(_event, data) => setOpen(data.open)}>
      <MenuTrigger disableButtonEnhancement>
        {cloneElement(children, { onKeyDown: keyDown })}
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
