/*
 * Draws the consent step for an address that has no account yet. The check box writes to the
 * shared sign-in state, and that same value enables the submit button, so the account cannot be
 * requested from the button before consent is given. The legal links stand right under the box and
 * are disabled while a request runs.
 */
import { Checkbox, makeStyles } from '@fluentui/react-components';
import { translate } from '../../locale/translator.ts';
import { LegalLinks } from './LegalLinks.tsx';
import {
  OtherEmailLink,
  StepIntro,
  StepLinks,
  SubmitButton,
  StepField,
  type StepProps,
} from './stepParts.tsx';

const useStyles = makeStyles({
  consent: { display: 'flex', flexDirection: 'column', gap: '2px' },
  // Under the box's label, not under the box.
  links: { justifyContent: 'flex-start', paddingInlineStart: '32px' },
});

/**
 * Fluent reports a check box as true, false or "mixed"; comparing with true stores a plain boolean
 * and lets nothing but a full tick count as consent.
 */
export function PrivacyStep({ signIn }: StepProps) {
  const styles = useStyles();
  const { state, dispatch } = signIn;
  return (
    <>
      <StepIntro
        heading={translate('Nuovo account')}
        text={translate(
          'Non c’è ancora un account con :email. Per crearlo accetta l’informativa privacy e i termini di servizio.',
          { email: state.email },
        )}
      />
      <div className={styles.consent}>
        <StepField error={state.error}>
          <Checkbox
            checked={state.consent}
            label={translate('Ho letto e accetto informativa e termini')}
            onChange={(_event, data) =>
              dispatch({ kind: 'consent', checked: data.checked === true })
            }
          />
        </StepField>
        <LegalLinks className={styles.links} disabled={state.busy} />
      </div>
      <SubmitButton
        label={translate('Crea l’account')}
        busyLabel={translate('Invio del codice…')}
        busy={state.busy}
        enabled={state.consent}
      />
      <StepLinks>
        <OtherEmailLink signIn={signIn} />
      </StepLinks>
    </>
  );
}
