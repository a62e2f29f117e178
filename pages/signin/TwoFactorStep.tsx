/*
 * Draws the second-factor step purely from the shared sign-in state and keeps none of its own.
 * Typing dispatches a secondFactor event, and the reducer's next state comes back as the input's
 * value. The button is a plain submit, so the step needs a form around it whose handler sends the
 * request.
 */
import { Input, makeStyles } from '@fluentui/react-components';
import { translate } from '../../locale/translator.ts';
import {
  OtherEmailLink,
  StepIntro,
  StepLinks,
  SubmitButton,
  StepField,
  type StepProps,
} from './stepParts.tsx';

/**
 * Applied only once something is typed, so the placeholder keeps its default alignment and
 * spacing.
 */
const useStyles = makeStyles({
  filled: { textAlign: 'center', fontVariantNumeric: 'tabular-nums', letterSpacing: '0.12em' },
});

export function TwoFactorStep({ signIn }: StepProps) {
  const styles = useStyles();
  const { state, dispatch } = signIn;
  // Serves as placeholder and accessible name, because the placeholder disappears with the first
  // character.
  const name = translate('Codice dell’app o di recupero');
  return (
    <>
      <StepIntro
        heading={translate('Verifica in due passaggi')}
        text={translate(
          'Scrivi il codice di 6 cifre che vedi nell’app di autenticazione. Hai perso il telefono? Scrivi uno dei codici di recupero.',
        )}
      />
      <StepField error={state.error}>
        <Input
          aria-label={name}
          placeholder={name}
          autoComplete="one-time-code"
          spellCheck={false}
          autoCapitalize="off"
          autoFocus
          size="large"
          input={{ className: state.secondFactor === '' ? undefined : styles.filled }}
          value={state.secondFactor}
          onChange={(_event, data) => dispatch({ kind: 'secondFactor', text: data.value })}
        />
      </StepField>
      <SubmitButton
        label={translate('Verifica')}
        busyLabel={translate('Accesso in corso…')}
        busy={state.busy}
        enabled={state.secondFactor.trim() !== ''}
      />
      <StepLinks>
        <OtherEmailLink signIn={signIn} />
      </StepLinks>
    </>
  );
}
