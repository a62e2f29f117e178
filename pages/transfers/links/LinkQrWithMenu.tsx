// The QR code of a transfer's link, with a menu that copies or saves it as a large PNG. A
// transfer without a web link shows no code.
import type { TransferRecord } from '../../../host/desktop/bridgeRecords.ts';
import { displayTitle } from '../../../locale/format/transferTexts.ts';
import { QrImageMenu } from '../../pieces/QrImageMenu.tsx';
import { QrTile } from '../../pieces/QrTile.tsx';
import { linkQrFileName } from './qrFileName.ts';
import { linkOf } from './webLink.ts';

export interface LinkQrWithMenuProps {
  transfer: TransferRecord;
  /** Side in pixels. */
  size: number;
  onClick?: () => void;
}

export function LinkQrWithMenu({ transfer, size, onClick }: LinkQrWithMenuProps) {
  const link = linkOf(transfer);
  if (link === null) return null;
  return (
    <QrImageMenu url={link} fileName={linkQrFileName(displayTitle(transfer))}>
      {/* Without a button of its own the tile takes the focus here, for the context-menu key. */}
      <div data-link-qr="" tabIndex={onClick ? undefined : 0}>
        <QrTile url={link} size={size} onClick={onClick} />
      </div>
    </QrImageMenu>
  );
}
