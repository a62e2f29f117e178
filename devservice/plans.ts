// What each plan allows: the service's own rules.
import type { AccountLimits, AccountRecord, Plan } from '../host/api/records.ts';
import type { Account } from './accounts.ts';

/**
 * Binary units: 200 * GiB is 214,748,364,800 bytes, not 200 billion.
 */
const GiB = 1024 ** 3;
const TiB = 1024 ** 4;

const limitsByPlan: Record<Plan, AccountLimits> = {
  free: { max_bytes: 2 * GiB, max_file_bytes: 2 * GiB, max_days: 7, days: 7, recipients: 3 },
  pro: { max_bytes: 200 * GiB, max_file_bytes: 200 * GiB, max_days: 30, days: 14, recipients: 20 },
  enterprise: { max_bytes: null, max_file_bytes: TiB, max_days: 365, days: 30, recipients: 100 },
};

const storageByPlan: Record<Plan, number | null> = { free: null, pro: TiB, enterprise: 10 * TiB };

export function limitsOf(plan: Plan): AccountLimits {
  // Hands out a copy, so a caller changing its limits leaves the shared table as it is.
  return { ...limitsByPlan[plan] };
}

export function isPaid(plan: Plan): boolean {
  return plan !== 'free';
}

export function accountRecord(account: Account, usedBytes: number): AccountRecord {
  const record: AccountRecord = {
    email: account.email,
    name: account.name,
    plan: account.plan,
    team: account.team,
    two_factor: account.twoFactor !== null,
    limits: limitsOf(account.plan),
  };
  const max = storageByPlan[account.plan];
  // A plan with null in `storageByPlan` gets a record without `storage`: free accounts lack the
  // field, while pro reports `usedBytes` against 1 TiB.
  if (max !== null) record.storage = { used: usedBytes, max };
  return record;
}
