// A transfer's status while it is not a working or lapsed link, else the time its link has left.
import type { TransferRecord } from '../../host/desktop/bridgeRecords.ts';
import { remainingLabel } from '../../locale/format/transferStates.ts';
import { translate } from '../../locale/translator.ts';
import { transferStatus } from './StatusChip.tsx';

function expiryLine(transfer: TransferRecord): [text: string, tone: string] {
  switch (transfer.status) {
    case 'uploading':
      return [translate('In caricamento'), 'tone-warn'];
    case 'blocked':
    case 'failed':
      return [transferStatus(transfer)[0], 'tone-danger'];
    default: {
      const { text, warn } = remainingLabel(transfer);
      return [text, warn ? 'tone-warn' : 'tone-secondary'];
    }
  }
}

export function ExpiryText({ transfer }: { transfer: TransferRecord }) {
  const [text, tone] = expiryLine(transfer);
  return <span className={tone}>{text}</span>;
}
