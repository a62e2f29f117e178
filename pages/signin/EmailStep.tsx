/*
 * Draws the first sign-in step: one address field whose text lives in the shared sign-in state.
 * Each change is dispatched and returns as the field's value, and the form around the step handles
 * the submit. Which step follows depends on the answer to that request, not on anything here.
 */
import { Input, makeStyles, tokens } from '@fluentui/react-components';
import { translate } from '../../locale/translator.ts';
import { SubmitButton, StepIntro, StepField, type StepProps } from './stepParts.tsx';

const useStyles = makeStyles({
  quiet: {
    margin: 0,
    fontSize: tokens.fontSizeBase200,
    lineHeight: tokens.lineHeightBase200,
    color: tokens.colorNeutralForeground3,
    textAlign: 'center',
  },
});

/**
 * The button stays enabled for an empty or malformed address: the check runs on submit, and its
 * message arrives as state.error under the field.
 */
export function EmailStep({ signIn }: StepProps) {
  const styles = useStyles();
  const { state, dispatch } = signIn;
  return (
    <>
      <StepIntro heading={translate('Accedi')} />
      <StepField label={translate('La tua email')} error={state.error}>
        <Input
          // Plain text: an e-mail input would drop the blanks the user typed while editing.
          type="text"
          inputMode="email"
          autoComplete="username"
          spellCheck={false}
          autoCapitalize="off"
          autoFocus
          size="large"
          placeholder={translate('nome@example.com')}
          value={state.emailText}
          onChange={(_event, data) => dispatch({ kind: 'emailText', text: data.value })}
        />
      </StepField>
      <SubmitButton
        label={translate('Continua')}
        busyLabel={translate('Un attimo…')}
        busy={state.busy}
        enabled
      />
      <p className={styles.quiet}>
        {translate(
          'Ti chiediamo la password, se l’hai impostata, o ti mandiamo un codice. Se non hai un account, lo creiamo.',
        )}
      </p>
    </>
  );
}
