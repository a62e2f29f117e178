// Sign-in codes the service "mails": printed, kept for tests, one valid code per address.
import type { SentMail } from './types.ts';
import { normaliseEmail } from './accounts.ts';
import { sameSecret, sixDigitCode } from './secrets.ts';

const codeLifetimeMs = 15 * 60_000;
/** Wrong tries after which a code is spent, so six digits cannot be walked through. */
const maxTries = 5;

interface PendingCode {
  code: string;
  sentAt: number;
  tries: number;
  /** Sent to an address without account whose owner accepted the privacy notice. */
  register: boolean;
}

export class Mailbox {
  readonly sent: SentMail[] = [];
  private readonly pending = new Map<string, PendingCode>();

  constructor(
    private readonly now: () => number,
    private readonly print: (line: string) => void,
  ) {}

  sendCode(email: string, register: boolean): void {
    const to = normaliseEmail(email);
    const code = sixDigitCode();
    const sentAt = this.now();
    this.pending.set(to, { code, sentAt, tries: 0, register });
    this.sent.push({ to, code, at: sentAt });
    this.print(`mail to ${to}: sign-in code ${code} (valid 15 minutes)`);
  }

  /** Spends the address's code when `code` is it and still valid; yields what it was sent for. */
  redeem(email: string, code: string): { register: boolean } | undefined {
    const to = normaliseEmail(email);
    const pending = this.pending.get(to);
    if (pending === undefined) return undefined;
    if (this.now() - pending.sentAt >= codeLifetimeMs) {
      this.pending.delete(to);
      return undefined;
    }
    if (!sameSecret(code, pending.code)) {
      pending.tries += 1;
      if (pending.tries >= maxTries) this.pending.delete(to);
      return undefined;
    }
    this.pending.delete(to);
    return { register: pending.register };
  }

  forget(email: string): void {
    this.pending.delete(normaliseEmail(email));
  }
}
