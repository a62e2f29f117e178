// The composer's options: the link's lifetime and, for paid plans, the password, the download
// limit and the two e-mail switches.
import {
  Button,
  Field,
  Input,
  Select,
  Switch,
  Tooltip,
  makeStyles,
  tokens,
} from '@fluentui/react-components';
import { EyeOffRegular, EyeRegular } from '@fluentui/react-icons';
import { useState, type RefObject } from 'react';
import type { Draft } from '../../host/desktop/bridgeRecords.ts';
import { translate } from '../../locale/translator.ts';
import { callAction, ignoreFailure } from '../base/callAction.ts';
import { useStateSnapshot } from '../base/stateStore.ts';
import {
  clampedDownloads,
  daysLabel,
  downloadDigits,
  isPaid,
  lifetimeChoices,
  type ValidationIssue,
} from '../base/draftRules.ts';
import { useDraftField } from './useDraftField.ts';

const useStyles = makeStyles({
  fields: { display: 'flex', flexDirection: 'column', gap: tokens.spacingVerticalM },
  short: { maxWidth: '160px' },
});

/**
 * Sends just the changed fields and ignores a failure. The select and switches that use it show
 * the snapshot's value, not a local one, so a rejected change leaves no trace in them.
 */
function update(patch: Partial<Draft>): void {
  callAction('draftUpdate', patch).catch(ignoreFailure);
}

/**
 * A select deals in strings while the draft holds numbers, so days are turned to text for the
 * options and back with `Number` on change: choosing "3" sends `{ days: 3 }`.
 */
function Lifetime() {
  const { me, draft, settings } = useStateSnapshot();
  // The draft's own lifetime stays listed even when the plan does not offer it. With a 7-day plan
  // and a draft of 30 days the options are 1, 3, 7 and 30, with 30 selected; otherwise the select
  // would have no option matching its value.
  const { current, options } = lifetimeChoices(me, draft.days, settings.defaultDays);
  return (
    <Field label={translate('Il link dura')}>
      <Select
        value={String(current)}
        onChange={(_event, data) => update({ days: Number(data.value) })}
      >
        {options.map((days) => (
          <option key={days} value={String(days)}>
            {daysLabel(days)}
          </option>
        ))}
      </Select>
    </Field>
  );
}

interface PasswordFieldProps {
  password: string;
  onPassword(password: string): void;
  /**
   * May concern another field, such as the recipients; the password field reacts just to its own.
   */
  issue: ValidationIssue | null;
  input: RefObject<HTMLInputElement | null>;
}

/**
 * Marks the input as wrong but shows no text for the issue; the wording is left to whoever else
 * receives it.
 */
function PasswordField({ password, onPassword, issue, input }: PasswordFieldProps) {
  // Kept in the mounted field and not in the draft, so the password is hidden again whenever the
  // field is mounted anew.
  const [clear, setClear] = useState(false);
  const toggleLabel = clear ? translate('Nascondi password') : translate('Mostra password');
  const invalid = issue?.field === 'password';
  // An empty, hidden password has nothing to reveal, so the button is left out. It stays while the
  // text is in clear even if the field is emptied, or the user could not switch back to hidden
  // before typing a new password.
  return (
    <Field label={translate('Password')} validationState={invalid ? 'error' : 'none'}>
      <Input
        ref={input}
        type={clear ? 'text' : 'password'}
        autoComplete="new-password"
        placeholder={translate('Nessuna')}
        value={password}
        onChange={(_event, data) => onPassword(data.value)}
        contentAfter={
          password !== '' || clear ? (
            <Tooltip content={toggleLabel} relationship="label">
              <Button
                appearance="transparent"
                size="small"
                icon={clear ? <EyeOffRegular /> : <EyeRegular />}
                onClick={() => setClear(!clear)}
              />
            </Tooltip>
          ) : undefined
        }
      />
    </Field>
  );
}

/**
 * The limit is handled as text, so that an empty string can stand for no limit, as the placeholder
 * says.
 */
function DownloadLimit() {
  const styles = useStyles();
  const { draft } = useStateSnapshot();
  const [limit, setLimit] = useDraftField('maxDownloads', draft.maxDownloads);
  return (
    <Field label={translate('Download massimi')}>
      <Input
        className={styles.short}
        inputMode="numeric"
        placeholder={translate('Illimitati')}
        value={limit}
        onChange={(_event, data) => setLimit(downloadDigits(data.value))}
        onBlur={() => {
          // Clamping waits until the field is left, because doing it while typing would rewrite
          // half-finished numbers. "12345" becomes "10000" and "0" becomes "1", while an empty
          // field stays empty.
          const clamped = clampedDownloads(limit);
          // Setting the value sends a draft update, so passing through the field with a valid
          // limit must not set it again.
          if (clamped !== limit) setLimit(clamped);
        }}
      />
    </Field>
  );
}

export interface ComposerOptionsProps {
  /**
   * Taken from the form's bound list, so the reminder switch appears as soon as an address is
   * added, without waiting for a push.
   */
  hasRecipients: boolean;
  /** The password as the form shows it, bound to the draft by the form. */
  password: string;
  onPassword(password: string): void;
  issue: ValidationIssue | null;
  /**
   * Owned by the form, which also hands it to the send logic so that a password issue can move the
   * focus here.
   */
  passwordInput: RefObject<HTMLInputElement | null>;
}

export function ComposerOptions({
  hasRecipients,
  password,
  onPassword,
  issue,
  passwordInput,
}: ComposerOptionsProps) {
  const styles = useStyles();
  // The account decides which controls exist, the draft what the switches show. A switch that
  // disappears with the plan or the last recipient is just not drawn: nothing here resets `notify`
  // or `remind`, so the draft keeps their values.
  const { me, draft } = useStateSnapshot();
  return (
    <div className={styles.fields}>
      <Lifetime />
      {isPaid(me) && (
        <>
          <PasswordField
            password={password}
            onPassword={onPassword}
            issue={issue}
            input={passwordInput}
          />
          <DownloadLimit />
          <Field hint={translate('Ricevi un’email a ogni download.')}>
            <Switch
              label={translate('Avvisami quando scaricano')}
              checked={draft.notify}
              onChange={(_event, data) => update({ notify: data.checked })}
            />
          </Field>
          {hasRecipients && (
            <Field hint={translate('A chi non ha ancora scaricato, 2 giorni prima.')}>
              <Switch
                label={translate('Promemoria prima della scadenza')}
                checked={draft.remind}
                onChange={(_event, data) => update({ remind: data.checked })}
              />
            </Field>
          )}
        </>
      )}
    </div>
  );
}
