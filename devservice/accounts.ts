// The service's accounts, by internal id and by address.
import type { Plan } from '../host/api/records.ts';
import type { PasswordHash } from './passwords.ts';
import { randomId } from './secrets.ts';

export interface TwoFactor {
  /** Base32 secret of the authenticator app. */
  secret: string;
  /** Digests of the unused recovery codes, each spent at its first use. */
  recovery: Set<string>;
}

export interface Account {
  /** A re-created address gets a new id, so old tokens never reach the new account. */
  id: string;
  email: string;
  name: string | null;
  plan: Plan;
  team: boolean;
  password: PasswordHash | null;
  twoFactor: TwoFactor | null;
}

export function normaliseEmail(text: string): string {
  return text.trim().toLowerCase();
}

export function looksLikeEmail(text: string): boolean {
  return /^[^\s@,;]+@[^\s@,;]*[^\s@,;.]\.[^\s@,;]+$/.test(text);
}

export class AccountStore {
  private readonly byId = new Map<string, Account>();
  private readonly idByEmail = new Map<string, string>();

  add(fields: Omit<Account, 'id'>): Account {
    const account = { ...fields, id: randomId(), email: normaliseEmail(fields.email) };
    this.byId.set(account.id, account);
    this.idByEmail.set(account.email, account.id);
    return account;
  }

  get(id: string): Account | undefined {
    return this.byId.get(id);
  }

  find(email: string): Account | undefined {
    const id = this.idByEmail.get(normaliseEmail(email));
    return id === undefined ? undefined : this.byId.get(id);
  }

  remove(account: Account): void {
    this.byId.delete(account.id);
    this.idByEmail.delete(account.email);
  }
}
