// "token.bin": the sign-in token, only ever in the system's protected form.
import { isMissingFile } from '../base/fileErrors.ts';
import type { SecretProtection } from '../secrets/protection.ts';
import type { UserDataFs } from './userDataFs.ts';

/** The protected form of a token is a few hundred bytes; a larger file is not read. */
const tokenFileBytes = 64 * 1024;

export class TokenFile {
  /** Counts writes and removals, so that a write overtaken by a later one stores nothing. */
  private generation = 0;
  private writing: Promise<void> = Promise.resolve();

  constructor(
    private readonly path: string,
    private readonly fs: UserDataFs,
    private readonly protection: SecretProtection,
    private readonly warn: (...parts: unknown[]) => void,
  ) {}

  /** The stored token; a missing file or one that cannot be turned back gives null. */
  async read(): Promise<string | null> {
    let stored: string;
    try {
      stored = this.fs.readTextSync(this.path, tokenFileBytes);
    } catch (error) {
      // No file: nobody signed in on this computer, or the last one signed out.
      if (!isMissingFile(error)) this.warn('The sign-in token could not be read', error);
      return null;
    }
    try {
      const token = await this.protection.unprotect(stored);
      return token === '' ? null : token;
    } catch (error) {
      this.warn('The stored sign-in token could not be turned back', error);
      return null;
    }
  }

  /**
   * Writes the protected token in place. Without protection nothing is written: the sign-in
   * then lasts only for this run. Never fails.
   */
  write(token: string): Promise<void> {
    this.generation += 1;
    this.writing = this.store(token, this.generation);
    return this.writing;
  }

  /** Ends once the last write has ended. */
  flushed(): Promise<void> {
    return this.writing;
  }

  private async store(token: string, generation: number): Promise<void> {
    try {
      if (!(await this.protection.available())) return;
      const stored = await this.protection.protect(token);
      if (generation === this.generation) this.fs.writeTextSync(this.path, stored);
    } catch (error) {
      // Not stored: the next start asks for a sign-in.
      this.warn('The sign-in token was not stored', error);
    }
  }

  /** A missing file is no failure. */
  deleteSync(): void {
    this.generation += 1;
    try {
      this.fs.removeSync(this.path);
    } catch (error) {
      // Nothing more can be done about a file that cannot be removed.
      this.warn('The sign-in token was not removed', error);
    }
  }
}
