import { translate } from '../translator.ts';
import { revealBidiControls } from './bidiControls.ts';
import type { AccountLike } from './records.ts';

/** The paid plans keep their own names in every language; a plan of no known name is shown as
 * the service names it, never as free. */
export function planLabel(account: AccountLike | null | undefined): string {
  if (!account || account.plan === 'free') return translate('Gratuito');
  if (account.plan === 'enterprise') return 'Enterprise';
  if (account.plan === 'pro') return 'Pro';
  const named = typeof account.plan === 'string' ? account.plan.trim() : '';
  return named === '' ? '–' : revealBidiControls(named);
}

/** The first letter wherever it stands ("  anna" gives "A"), else the first character. */
export function initialOf(text: string): string {
  const initial = /\p{L}/u.exec(text)?.[0] ?? [...text][0] ?? '';
  return initial.toUpperCase();
}

export function accountDisplayName(account: AccountLike): string {
  return account.name?.trim() || account.email;
}
