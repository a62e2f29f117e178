// How a secret sits inside a JSON file: as plain text, or protected inside a small record.
import type { SecretProtection } from './protection.ts';

export interface ProtectedSecret {
  protected: string;
}

export type StoredSecret = string | ProtectedSecret;

/** A secret as read from a file. */
export interface ReadSecret {
  /** The secret; empty while its protected form cannot be turned back. */
  text: string;
  /**
   * The protected form the file held, kept so that a later write stores it again as it was:
   * one that could not be turned back is never replaced by an empty text, and one that could
   * needs no protection to be written again.
   */
  sealed?: ProtectedSecret;
}

/** The protected form of `text`, or none when the system cannot protect it now. */
export async function protectSecret(
  text: string,
  protection: SecretProtection,
): Promise<ProtectedSecret | undefined> {
  try {
    if (await protection.available()) return { protected: await protection.protect(text) };
  } catch {
    // A protection that fails counts as none.
  }
  return undefined;
}

/** The secret's text: a plain value as it stands, a protected one turned back when it can be. */
export async function readSecret(
  value: unknown,
  protection: SecretProtection,
): Promise<ReadSecret> {
  if (typeof value === 'string') return { text: value };
  if (typeof value !== 'object' || value === null) return { text: '' };
  const stored = (value as Partial<ProtectedSecret>).protected;
  if (typeof stored !== 'string') return { text: '' };
  const sealed = { protected: stored };
  try {
    return { text: await protection.unprotect(stored), sealed };
  } catch {
    return { text: '', sealed };
  }
}
