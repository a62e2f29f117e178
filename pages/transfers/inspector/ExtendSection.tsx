// Extending the link by a chosen number of days from today, with the outcome under the button.
import {
  Button,
  Dropdown,
  Option,
  Spinner,
  makeStyles,
  tokens,
  typographyStyles,
} from '@fluentui/react-components';
import { Calendar16Regular, Checkmark16Regular } from '@fluentui/react-icons';
import { useEffect, useState } from 'react';
import type { TransferRecord } from '../../../host/desktop/bridgeRecords.ts';
import { formatFullDate } from '../../../locale/format/dates.ts';
import { defaultExpiryDays, lengtheningDayOptions } from '../../../locale/format/expiryDays.ts';
import { translate, translatePlural } from '../../../locale/translator.ts';
import { callAction, errorText } from '../../base/callAction.ts';
import { useStateSnapshot } from '../../base/stateStore.ts';
import { Section } from '../../pieces/Section.tsx';

/**
 * Lets the user pick a number of days and sends it with the transfer's token to the extend action.
 * The choices come from the account and the present expiry, and the picked number is checked
 * against them at each render. A single outcome state decides which line stands under the button:
 * the new date, the error or a hint. A success gives way to the hint after this many milliseconds,
 * while an error stays until the next attempt ends.
 */
export const successShownFor = 2500;

/**
 * Null means there is nothing to report, and the hint is drawn then. The date is already formatted
 * text.
 */
type Outcome = { ok: true; date: string } | { ok: false; message: string } | null;

const useStyles = makeStyles({
  row: { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: tokens.spacingHorizontalS },
  days: { minWidth: '128px' },
  line: { ...typographyStyles.caption1, overflowWrap: 'anywhere' },
  hint: { color: tokens.colorNeutralForeground2 },
  check: { verticalAlign: 'text-bottom' },
});

export function ExtendSection({ transfer }: { transfer: TransferRecord }) {
  const styles = useStyles();
  const { me, settings } = useStateSnapshot();
  // Counted from today, a shorter choice than the time left would end the link sooner.
  const choices = lengtheningDayOptions(me, transfer.expires_at);
  const [wanted, setDays] = useState(() => defaultExpiryDays(me, settings.defaultDays));
  // The wish is kept as it is and replaced only while it is not on offer: wanting 7 with choices
  // 14 and 30 gives 14. Without choices it falls back to the wish, but then neither the dropdown
  // nor the button is drawn.
  const days = choices.includes(wanted) ? wanted : (choices[0] ?? wanted);
  const [busy, setBusy] = useState(false);
  const [outcome, setOutcome] = useState<Outcome>(null);

  useEffect(() => {
    // Only a success starts the timer. The cleanup runs when the outcome changes or the section
    // unmounts, so an older timer can't wipe a newer message.
    if (!outcome?.ok) return;
    const timer = setTimeout(() => setOutcome(null), successShownFor);
    return () => clearTimeout(timer);
  }, [outcome]);

  // While busy the button is disabled, which keeps a second click from extending twice. The
  // previous outcome stays on screen until this call ends.
  const extend = async () => {
    setBusy(true);
    try {
      const record = await callAction('extend', transfer.token, days);
      // The date comes from the record the action returns, not from adding days here.
      setOutcome({ ok: true, date: formatFullDate(record.expires_at) });
    } catch (error) {
      setOutcome({ ok: false, message: errorText(error) });
    } finally {
      // Runs after a failure too; otherwise one error would leave the button disabled.
      setBusy(false);
    }
  };

  const daysText = (count: number) => translatePlural(':count giorni', count);
  return (
    <Section title={translate('Proroga')}>
      {choices.length > 0 && (
        <div className={styles.row}>
          <Dropdown
            size="small"
            className={styles.days}
            aria-label={translate('Il link dura ancora')}
            value={daysText(days)}
            selectedOptions={[String(days)]}
            onOptionSelect={(_, data) => {
              // Option values are strings, so the number is converted on the way in and out.
              if (data.optionValue !== undefined) setDays(Number(data.optionValue));
            }}
          >
            {choices.map((count) => (
              <Option key={count} value={String(count)}>
                {daysText(count)}
              </Option>
            ))}
          </Dropdown>
          <Button
            size="small"
            disabled={busy}
            icon={busy ? <Spinner size="tiny" /> : <Calendar16Regular />}
            onClick={() => void extend()}
          >
            {busy ? translate('Un attimo…') : translate('Proroga il link')}
          </Button>
        </div>
      )}
      <div>
        <div role="status" className={`${styles.line} tone-ok`}>
          {outcome?.ok && (
            <>
              <Checkmark16Regular aria-hidden="true" className={styles.check} />
              {` ${translate('Link prorogato.')} ${translate('Nuova scadenza: :date.', { date: outcome.date })}`}
            </>
          )}
        </div>
        {outcome?.ok === false && (
          <div role="alert" className={`${styles.line} tone-danger`}>
            {`${translate('Proroga non riuscita')}: ${outcome.message}`}
          </div>
        )}
        {outcome === null && (
          <div className={`${styles.line} ${styles.hint}`}>
            {choices.length > 0
              ? translate('La nuova scadenza parte da oggi.')
              : translate('Il link dura già più di ogni proroga.')}
          </div>
        )}
      </div>
    </Section>
  );
}
