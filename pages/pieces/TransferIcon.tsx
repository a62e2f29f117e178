// The icon of a listed transfer, from its name alone: a name with "/" is a folder's transfer.
import type { TransferRecord } from '../../host/desktop/bridgeRecords.ts';
import { FileIcon } from './FileIcon.tsx';

export function TransferIcon({ transfer, size = 16 }: { transfer: TransferRecord; size?: number }) {
  const name = transfer.name || 'file.bin';
  return <FileIcon name={name} folder={name.includes('/')} size={size} />;
}
