import { translate } from '../translator.ts';

/**
 * About how long is left. A value that is not finite (a rate that came out as zero or was never
 * measured) is no estimate at all and reads as one still being worked out.
 */
export function formatDuration(secondsLeft: number): string {
  if (!Number.isFinite(secondsLeft)) return translate('Calcolo del tempo…');
  if (secondsLeft < 60) return translate('meno di un minuto');
  const totalMinutes = Math.ceil(secondsLeft / 60);
  const time =
    totalMinutes < 60
      ? translate(':count min', { count: totalMinutes })
      : translate(':hours h :minutes min', {
          hours: Math.floor(totalMinutes / 60),
          minutes: totalMinutes % 60,
        });
  return translate('circa :time', { time });
}
