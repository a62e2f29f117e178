import { translate } from '../translator.ts';
import type { AccountLike } from './records.ts';

/** The paid plans keep their own names in every language. */
export function planLabel(account: AccountLike | null | undefined): string {
  if (account?.plan === 'enterprise') return 'Enterprise';
  if (account?.plan === 'pro') return 'Pro';
  return translate('Gratuito');
}

/** The first letter wherever it stands ("  anna" gives "A"), else the first character. */
export function initialOf(text: string): string {
  const initial = /\p{L}/u.exec(text)?.[0] ?? [...text][0] ?? '';
  return initial.toUpperCase();
}

export function accountDisplayName(account: AccountLike): string {
  return account.name?.trim() || account.email;
}
