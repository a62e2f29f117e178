// The last detail received for each transfer, kept for the life of the window's page and
// shared by every inspector.
import type { TransferDetail } from '../../../host/api/records.ts';

const details = new Map<string, TransferDetail>();

export const detailCache = {
  get: (token: string): TransferDetail | undefined => details.get(token),
  store: (token: string, detail: TransferDetail): void => {
    details.set(token, detail);
  },
  /** The service no longer knows the transfer. */
  drop: (token: string): void => {
    details.delete(token);
  },
};
