/*
 * Draws the password step, with the typed password and its visibility both held in the shared
 * sign-in state. Changes are dispatched and come back as props of the field, while the surrounding
 * form handles the submit. A user without the password can leave through a code by e-mail or
 * through another address.
 */
import { Button, Input, Tooltip } from '@fluentui/react-components';
import { Eye20Regular, EyeOff20Regular } from '@fluentui/react-icons';
import { useRef } from 'react';
import { translate } from '../../locale/translator.ts';
import {
  OtherEmailLink,
  StepIntro,
  StepLink,
  StepLinks,
  SubmitButton,
  StepField,
  type StepProps,
} from './stepParts.tsx';

export function PasswordStep({ signIn }: StepProps) {
  const { state, dispatch } = signIn;
  // Needed to hand the focus back to the field after the eye button is pressed.
  const field = useRef<HTMLInputElement>(null);
  // Names what the next press will do. The tooltip's "label" relationship makes it the accessible
  // name of a button that has just an icon.
  const toggleName = state.passwordShown
    ? translate('Nascondi password')
    : translate('Mostra password');
  return (
    <>
      <StepIntro heading={translate('Accedi')} text={state.email} />
      {/* Password managers file the password under the address it belongs to. */}
      <input type="text" autoComplete="username" value={state.email} readOnly hidden />
      <StepField label={translate('Password')} error={state.error}>
        <Input
          ref={field}
          type={state.passwordShown ? 'text' : 'password'}
          autoComplete="current-password"
          autoFocus
          size="large"
          value={state.password}
          onChange={(_event, data) => dispatch({ kind: 'password', text: data.value })}
          contentAfter={
            <Tooltip content={toggleName} relationship="label">
              <Button
                appearance="transparent"
                size="small"
                icon={state.passwordShown ? <EyeOff20Regular /> : <Eye20Regular />}
                onClick={() => {
                  // The click moved the focus to the button, so it is returned and typing can go
                  // on. Fluent's Button has type "button" by default, so this press does not
                  // submit the form.
                  dispatch({ kind: 'togglePassword' });
                  field.current?.focus();
                }}
              />
            </Tooltip>
          }
        />
      </StepField>
      <SubmitButton
        label={translate('Accedi')}
        busyLabel={translate('Accesso in corso…')}
        busy={state.busy}
        enabled={state.password !== ''}
      />
      <StepLinks>
        <StepLink onClick={signIn.resendSignInCode} disabled={state.busy}>
          {translate('Password dimenticata? Entra con un codice via email')}
        </StepLink>
        <OtherEmailLink signIn={signIn} />
      </StepLinks>
    </>
  );
}
