// How a secret sits inside a JSON file: as plain text, or protected inside a small record.
import type { SecretProtection } from './protection.ts';

export interface ProtectedSecret {
  protected: string;
}

export type StoredSecret = string | ProtectedSecret;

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

/** The secret's text: a plain value as it stands, a protected one turned back, else "". */
export async function readSecret(value: unknown, protection: SecretProtection): Promise<string> {
  if (typeof value === 'string') return value;
  if (typeof value !== 'object' || value === null) return '';
  const stored = (value as Partial<ProtectedSecret>).protected;
  if (typeof stored !== 'string') return '';
  try {
    return await protection.unprotect(stored);
  } catch {
    return '';
  }
}
