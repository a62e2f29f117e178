/*
 * Draws the step where the user types the code sent by e-mail, keeping no state of its own. Typed
 * text goes out through signIn.enterCode and comes back as state.code, so the field shows the text
 * as the sign-in logic has cleaned it. Below it stands either the wait for a new code or the link
 * that requests one, never both.
 */
import { Input, makeStyles, tokens } from '@fluentui/react-components';
import { formatNumber, translate } from '../../locale/translator.ts';
import { codeLength, secondsUntilResend } from './signInState.ts';
import {
  OtherEmailLink,
  StepIntro,
  StepLink,
  StepLinks,
  SubmitButton,
  StepField,
  type StepProps,
} from './stepParts.tsx';

/**
 * The field class sizes Input's outer box; digits has to go through the input slot, because
 * Input's own className does not reach the inner element.
 */
const useStyles = makeStyles({
  digits: {
    width: '100%',
    minWidth: 0,
    textAlign: 'center',
    fontSize: '28px',
    fontWeight: tokens.fontWeightSemibold,
    letterSpacing: '0.3em',
    // The spacing follows each digit; this keeps the row centred.
    textIndent: '0.3em',
    fontVariantNumeric: 'tabular-nums',
    '::placeholder': { fontWeight: tokens.fontWeightRegular, opacity: 0.6 },
  },
  field: { width: '100%', height: '56px' },
  wait: {
    margin: 0,
    textAlign: 'center',
    fontSize: tokens.fontSizeBase200,
    lineHeight: tokens.lineHeightBase200,
    color: tokens.colorNeutralForeground3,
  },
});

/**
 * Uses enterCode where other steps dispatch plain text, because a completed code is also sent at
 * once: pasting "12 34 567" shows 123456 and verifies it without a press on the button.
 */
export function CodeStep({ signIn }: StepProps) {
  const styles = useStyles();
  const { state } = signIn;
  // Worked out anew at each drawing. Above 0 the text counts down; at 0 the link takes its place.
  const seconds = secondsUntilResend(state);
  return (
    <>
      <StepIntro
        heading={translate('Codice di accesso')}
        text={translate('L’abbiamo mandato a :email. Vale 15 minuti.', { email: state.email })}
      />
      <StepField error={state.error}>
        <Input
          aria-label={translate('Codice di 6 cifre')}
          autoComplete="one-time-code"
          inputMode="numeric"
          autoFocus
          placeholder="000000"
          className={styles.field}
          input={{ className: styles.digits }}
          value={state.code}
          onChange={(_event, data) => signIn.enterCode(data.value)}
        />
      </StepField>
      <SubmitButton
        label={translate('Verifica')}
        busyLabel={translate('Accesso in corso…')}
        busy={state.busy}
        enabled={state.code.length === codeLength}
      />
      <StepLinks>
        {seconds > 0 ? (
          <p className={styles.wait}>
            {translate(
              'Puoi chiedere un nuovo codice tra :seconds secondi. Intanto controlla anche la cartella spam.',
              { seconds: formatNumber(seconds) },
            )}
          </p>
        ) : (
          <StepLink onClick={signIn.resendSignInCode} disabled={state.busy}>
            {translate('Mandami un nuovo codice')}
          </StepLink>
        )}
        <OtherEmailLink signIn={signIn} />
      </StepLinks>
    </>
  );
}
