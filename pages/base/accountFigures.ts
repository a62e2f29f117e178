// Figures of the account as the service sent them, kept only where they can be shown: a
// maximum of zero or a value that is no number would read "NaN" or "0 di 0".
import type { AccountRecord } from '../../host/desktop/bridgeRecords.ts';

export interface StorageFigures {
  used: number;
  max: number;
}

/** A figure the service sent as a positive number; anything else is not shown. */
export function positiveFigure(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null;
}

// A storage line needs a maximum to measure against; an empty account uses 0 bytes.
export function usableStorage(storage: AccountRecord['storage']): StorageFigures | null {
  if (!storage) return null;
  const max = positiveFigure(storage.max);
  const used = storage.used === 0 ? 0 : positiveFigure(storage.used);
  return max === null || used === null ? null : { used, max };
}
