// Secrets of the service: made with the system's random source, compared in constant time.
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

/** Identifiers of the service's own making (transfer tokens, file ids, storage names). */
export function randomId(bytes = 16): string {
  return randomBytes(bytes).toString('hex');
}

/** Bearer tokens, upload keys, challenges, passwords. */
export function randomSecret(bytes = 24): string {
  return randomBytes(bytes).toString('base64url');
}

export function sixDigitCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

export function digestOf(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

/** Hex digest, the key of stores that look secrets up without keeping them. */
export function hashKey(text: string): string {
  return digestOf(text).toString('hex');
}

/** Both sides are hashed first, so neither their content nor their length shows in the time. */
export function sameSecret(given: string, expected: string): boolean {
  return timingSafeEqual(digestOf(given), digestOf(expected));
}

export function matchesDigest(given: string, digest: Buffer): boolean {
  return timingSafeEqual(digestOf(given), digest);
}
