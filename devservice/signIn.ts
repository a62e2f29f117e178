// The four sign-in steps: e-mail code, password, second factor; registration of new addresses.
import type { SignInReply } from '../host/api/records.ts';
import type { Account, AccountStore } from './accounts.ts';
import type { Mailbox } from './mailbox.ts';
import type { SessionStore } from './sessions.ts';
import { looksLikeEmail, normaliseEmail } from './accounts.ts';
import { HttpError, fieldError } from './http.ts';
import { passwordMatches } from './passwords.ts';
import { hashKey, randomSecret } from './secrets.ts';
import { totpMatches } from './totp.ts';

/**
 * 600,000 ms.
 */
const challengeLifetimeMs = 10 * 60_000;
const maxSecondFactorTries = 5;

/**
 * A first step that was passed and now waits for the second factor. `tries` counts wrong codes for
 * this challenge alone.
 */
interface Challenge {
  accountId: string;
  issuedAt: number;
  tries: number;
}

export interface SignInParts {
  accounts: AccountStore;
  sessions: SessionStore;
  mailbox: Mailbox;
  now: () => number;
  print: (line: string) => void;
}

/**
 * Makes "3F9A1-C07BE" and "3f9a1 c07be" the same text. It must be used both when codes are stored
 * and when they are checked, or their digests would not meet.
 */
export function normaliseRecoveryCode(text: string): string {
  return text.toLowerCase().replace(/[\s-]/g, '');
}

/**
 * A missing field or one of another type counts as empty text, so the steps below refuse it like
 * any wrong input instead of failing.
 */
function text(body: Record<string, unknown>, field: string): string {
  const value = body[field];
  return typeof value === 'string' ? value : '';
}

export class SignIn {
  /** Challenges by digest, so that the store holds nothing a caller could replay. */
  private readonly challenges = new Map<string, Challenge>();

  constructor(private readonly parts: SignInParts) {}

  /** POST /auth/code: asks for the password, mails a code, or asks for consent first. */
  requestCode(body: Record<string, unknown>): SignInReply {
    const email = this.emailOf(body);
    const account = this.parts.accounts.find(email);
    if (account === undefined) {
      // Only the boolean true is consent; the text "true" is not.
      if (body.privacy !== true) {
        throw new HttpError(422, {
          message: 'There is no account for this address yet.',
          register: true,
        });
      }
      this.parts.mailbox.sendCode(email, true);
      return { sent: true };
    }
    // An account with a password is asked for it unless the request wants the mailed code; one
    // without always gets the code.
    if (account.password !== null && body.via !== 'codice') return { password: true };
    this.parts.mailbox.sendCode(email, false);
    return { sent: true };
  }

  /** POST /auth/verify: the mailed code; creates the account of a consented registration. */
  verifyCode(body: Record<string, unknown>): SignInReply {
    const email = this.emailOf(body);
    const redeemed = this.parts.mailbox.redeem(email, text(body, 'code').trim());
    if (redeemed === undefined) {
      throw fieldError(422, 'code', 'The code is wrong or has expired.');
    }
    // An existing account is used whatever the code was sent for. `register` matters only when
    // there is none.
    const account = this.parts.accounts.find(email) ?? this.register(email, redeemed.register);
    return this.afterFirstStep(account);
  }

  /** POST /auth/password. */
  async password(body: Record<string, unknown>): Promise<SignInReply> {
    const account = this.parts.accounts.find(this.emailOf(body));
    const given = text(body, 'password');
    // The loose comparison covers both an unknown address and an account without a password.
    // Either way the reply is the same as for a wrong password.
    const matches =
      account?.password != null && given !== '' && (await passwordMatches(given, account.password));
    if (account === undefined || !matches) {
      throw fieldError(422, 'password', 'The password is wrong.');
    }
    return this.afterFirstStep(account);
  }

  /** POST /auth/two-factor: an authenticator code, or a recovery code spent at once. */
  secondFactor(body: Record<string, unknown>): SignInReply {
    const key = hashKey(text(body, 'challenge'));
    const challenge = this.challenges.get(key);
    const account =
      challenge === undefined ? undefined : this.parts.accounts.get(challenge.accountId);
    // The account is looked up afresh, as it may have changed since the first step. At exactly ten
    // minutes the challenge is already over.
    if (
      challenge === undefined ||
      account?.twoFactor == null ||
      this.parts.now() - challenge.issuedAt >= challengeLifetimeMs
    ) {
      this.challenges.delete(key);
      throw fieldError(422, 'challenge', 'The verification has expired: sign in again.');
    }
    const code = text(body, 'code').trim();
    const { secret, recovery } = account.twoFactor;
    const byApp = /^\d{6}$/.test(code) && totpMatches(secret, code, this.parts.now());
    // `delete` tells whether the code was there, so checking and spending it are one step. It is
    // not reached when the authenticator code fits, so no recovery code is lost then.
    const byRecovery =
      !byApp && code !== '' && recovery.delete(hashKey(normaliseRecoveryCode(code)));
    if (!byApp && !byRecovery) {
      // Changes the stored object itself. The fifth wrong code still gets this error but removes
      // the challenge, so a sixth try is told to sign in again.
      challenge.tries += 1;
      if (challenge.tries >= maxSecondFactorTries) this.challenges.delete(key);
      throw fieldError(422, 'code', 'The code is wrong.');
    }
    // A challenge yields one session only.
    this.challenges.delete(key);
    return { token: this.parts.sessions.open(account.id) };
  }

  /**
   * Normalises before checking, so stray spaces or capitals are no reason to refuse, and lookups
   * and codes use one form of the address.
   */
  private emailOf(body: Record<string, unknown>): string {
    const email = normaliseEmail(text(body, 'email'));
    if (!looksLikeEmail(email)) throw fieldError(422, 'email', 'Enter a valid e-mail address.');
    return email;
  }

  private register(email: string, consented: boolean): Account {
    // A code sent before consent cannot make an account; only codes of a consented request do.
    if (!consented) throw fieldError(422, 'code', 'The code is wrong or has expired.');
    this.parts.print(`new account ${email} (free plan)`);
    return this.parts.accounts.add({
      email,
      name: null,
      plan: 'free',
      team: false,
      password: null,
      twoFactor: null,
    });
  }

  /**
   * Shared by the mailed code and the password, so neither way gets round the second factor. The
   * caller receives the challenge itself, while the map keeps its digest.
   */
  private afterFirstStep(account: Account): SignInReply {
    if (account.twoFactor === null) return { token: this.parts.sessions.open(account.id) };
    const challenge = randomSecret();
    this.challenges.set(hashKey(challenge), {
      accountId: account.id,
      issuedAt: this.parts.now(),
      tries: 0,
    });
    return { two_factor: true, challenge };
  }
}
