// Bearer tokens, kept as digests: a stolen store holds no usable token.
import { hashKey, randomSecret } from './secrets.ts';

/**
 * One account can have several sessions open at once, each under its own digest.
 */
export class SessionStore {
  private readonly accountByDigest = new Map<string, string>();

  /**
   * The caller gets the only readable copy of the token; it can't be recovered from the store
   * later.
   */
  open(accountId: string): string {
    const token = randomSecret(32);
    this.accountByDigest.set(hashKey(token), accountId);
    return token;
  }

  accountOf(token: string): string | undefined {
    return this.accountByDigest.get(hashKey(token));
  }

  close(token: string): void {
    this.accountByDigest.delete(hashKey(token));
  }

  closeAllOf(accountId: string): void {
    // Deleting the current entry while walking a Map is well defined and skips none.
    for (const [digest, owner] of this.accountByDigest) {
      if (owner === accountId) this.accountByDigest.delete(digest);
    }
  }
}
