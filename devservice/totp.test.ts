/*
 * Checks the one-time codes against a published value and the width of the accepted window, at
 * fixed times so that no clock matters.
 */
import { describe, expect, it } from 'vitest';
import { base32Encode, totpCode, totpMatches } from './totp.ts';

describe('totpCode', () => {
  // The published SHA-1 test secret "12345678901234567890" gives 94287082 at 59 s (8 digits).
  const secret = base32Encode(Buffer.from('12345678901234567890'));

  it('gives the last six digits of the published value', () => {
    expect(totpCode(secret, 59_000)).toBe('287082');
  });

  it('accepts the neighbouring steps only', () => {
    const code = totpCode(secret, 59_000);
    // With 30-second steps these times fall in steps 0, 1, 2 and 3; the code belongs to step 1.
    expect([29_000, 59_000, 89_000, 119_000].map((at) => totpMatches(secret, code, at))).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });
});
