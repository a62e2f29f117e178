// Pieces every sign-in step is made of: its heading and text, its field's message, its primary
// button and its link buttons.
import {
  Button,
  Field,
  Link,
  Spinner,
  makeStyles,
  tokens,
  typographyStyles,
  mergeClasses,
  type FieldProps,
} from '@fluentui/react-components';
import type { ReactNode } from 'react';
import { translate } from '../../locale/translator.ts';
import type { SignInControls } from './useSignIn.ts';

export interface StepProps {
  signIn: SignInControls;
}

const useStyles = makeStyles({
  intro: { display: 'flex', flexDirection: 'column', gap: tokens.spacingVerticalXS },
  heading: { ...typographyStyles.subtitle1, margin: 0 },
  text: {
    ...typographyStyles.body1,
    margin: 0,
    color: tokens.colorNeutralForeground2,
    // Keeps long addresses inside the card.
    overflowWrap: 'anywhere',
  },
  // The place of the field's one-line message, kept while there is none: the card does not
  // grow when a message comes.
  messagePlace: {
    paddingBottom: `calc(${tokens.spacingVerticalXXS} + ${tokens.lineHeightBase200})`,
  },
  primary: { width: '100%' },
  link: { textAlign: 'center' },
  links: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: tokens.spacingVerticalS,
  },
});

export function StepIntro({ heading, text }: { heading: string; text?: string }) {
  const styles = useStyles();
  return (
    <div className={styles.intro}>
      <h2 className={styles.heading}>{heading}</h2>
      {text !== undefined && <p className={styles.text}>{text}</p>}
    </div>
  );
}

/** The step's field with its message under it, which marks it as in error. */
export function StepField({
  error,
  className,
  ...props
}: Omit<FieldProps, 'validationMessage' | 'validationState'> & { error: string | null }) {
  const styles = useStyles();
  if (error === null) {
    return <Field {...props} className={mergeClasses(styles.messagePlace, className)} />;
  }
  return (
    <Field {...props} className={className} validationMessage={error} validationState="error" />
  );
}

export function SubmitButton({
  label,
  busyLabel,
  busy,
  enabled,
}: {
  label: string;
  busyLabel: string;
  busy: boolean;
  enabled: boolean;
}) {
  const styles = useStyles();
  return (
    <Button
      type="submit"
      appearance="primary"
      size="large"
      className={styles.primary}
      disabled={!enabled}
      icon={busy ? <Spinner size="tiny" appearance="inverted" /> : undefined}
      aria-busy={busy || undefined}
    >
      {busy ? busyLabel : label}
    </Button>
  );
}

export function StepLinks({ children }: { children: ReactNode }) {
  const styles = useStyles();
  return <div className={styles.links}>{children}</div>;
}

export function StepLink({
  onClick,
  disabled,
  children,
}: {
  onClick(): void;
  disabled: boolean;
  children: ReactNode;
}) {
  const styles = useStyles();
  return (
    <Link as="button" type="button" className={styles.link} disabled={disabled} onClick={onClick}>
      {children}
    </Link>
  );
}

export function OtherEmailLink({ signIn }: StepProps) {
  return (
    <StepLink onClick={signIn.restartSignIn} disabled={signIn.state.busy}>
      {translate('Usa un’altra email')}
    </StepLink>
  );
}
