// Protection of secret strings by the operating system. The desktop shell supplies the real one;
// until it does (and wherever the system offers none) `unavailableProtection` stands in.

export interface SecretProtection {
  /** Whether `protect` can be used now. */
  available(): Promise<boolean>;
  /** The protected form of `text`, as text that can be stored in a file. */
  protect(text: string): Promise<string>;
  /** The text that `protect` was given; fails when the stored form cannot be turned back. */
  unprotect(stored: string): Promise<string>;
  /**
   * From now on nothing waits for the user (the program is quitting): a question to the user
   * under way ends as refused, and what would need one fails at once.
   */
  stopAsking(): void;
}

export const unavailableProtection: SecretProtection = {
  available: () => Promise.resolve(false),
  protect: () => Promise.reject(new Error('Secret protection is not available.')),
  unprotect: () => Promise.reject(new Error('Secret protection is not available.')),
  stopAsking: () => undefined,
};
