// The accounts every start makes, each with secrets drawn afresh.
import type { Plan } from '../host/api/records.ts';
import type { AccountStore } from './accounts.ts';
import type { SeededAccount } from './types.ts';
import { hashPassword } from './passwords.ts';
import { hashKey, randomId, randomSecret } from './secrets.ts';
import { normaliseRecoveryCode } from './signIn.ts';
import { newTotpSecret } from './totp.ts';

/**
 * `password` and `twoFactor` only say whether such a secret is to be drawn; the values themselves
 * come into being in `seedAccount`.
 */
interface Seed {
  email: string;
  name: string;
  plan: Plan;
  team: boolean;
  password: boolean;
  twoFactor: boolean;
}

/**
 * The last two flags cover an account with the mailed code only, one with a password, and one with
 * a password and a second factor.
 */
const seeds: Seed[] = [
  {
    email: 'free@vantoro.test',
    name: 'Franca Liberi',
    plan: 'free',
    team: false,
    password: false,
    twoFactor: false,
  },
  {
    email: 'pro@vantoro.test',
    name: 'Paolo Ferri',
    plan: 'pro',
    team: false,
    password: true,
    twoFactor: false,
  },
  {
    email: 'team@vantoro.test',
    name: 'Elena Conti',
    plan: 'enterprise',
    team: true,
    password: false,
    twoFactor: false,
  },
  {
    email: 'twostep@vantoro.test',
    name: 'Sara Bassi',
    plan: 'pro',
    team: false,
    password: true,
    twoFactor: true,
  },
];

/**
 * Takes the account without `signIn` because this text becomes that field. It spells out the
 * secrets in plain form, since they differ at each start and can't be looked up elsewhere.
 */
function howToSignIn(account: Omit<SeededAccount, 'signIn'>): string {
  const first =
    account.password === null
      ? 'the e-mailed code'
      : `password ${account.password} (or the e-mailed code)`;
  const second =
    account.totpSecret === null
      ? ''
      : `, then the authenticator code of secret ${account.totpSecret} or a recovery code: ${account.recoveryCodes.join(' ')}`;
  return `${account.email} (${account.plan}${account.team ? ', team' : ''}): ${first}${second}`;
}

/**
 * The store gets the password and the recovery codes as hashes, while the returned record keeps
 * them readable for the start-up print and the control interface.
 */
async function seedAccount(store: AccountStore, seed: Seed): Promise<SeededAccount> {
  // Twelve random bytes make a password of 16 base64url characters.
  const password = seed.password ? randomSecret(12) : null;
  const totpSecret = seed.twoFactor ? newTotpSecret() : null;
  // Five random bytes give ten hex digits, and the replacement puts a dash after the fifth:
  // "3f9a1c07be" becomes "3f9a1-c07be". The dash is for reading only.
  const recoveryCodes = seed.twoFactor
    ? Array.from({ length: 8 }, () => randomId(5).replace(/^(.{5})/, '$1-'))
    : [];
  // Recovery codes are normalised before hashing, exactly as `secondFactor` treats what a user
  // types; otherwise the dash alone would make the two digests differ. The authenticator secret
  // stays readable because codes are computed from it.
  store.add({
    email: seed.email,
    name: seed.name,
    plan: seed.plan,
    team: seed.team,
    password: password === null ? null : await hashPassword(password),
    twoFactor:
      totpSecret === null
        ? null
        : {
            secret: totpSecret,
            recovery: new Set(recoveryCodes.map((code) => hashKey(normaliseRecoveryCode(code)))),
          },
  });
  const facts = {
    email: seed.email,
    name: seed.name,
    plan: seed.plan,
    team: seed.team,
    password,
    totpSecret,
    recoveryCodes,
  };
  return { ...facts, signIn: howToSignIn(facts) };
}

export function seedAccounts(store: AccountStore): Promise<SeededAccount[]> {
  // The accounts are made side by side, yet the result keeps the order of `seeds`. One failure
  // rejects the whole call.
  return Promise.all(seeds.map((seed) => seedAccount(store, seed)));
}
