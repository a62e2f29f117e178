// The main window's screen while signed out: the brand card walking through the sign-in steps.
import {
  MessageBar,
  MessageBarBody,
  makeStyles,
  mergeClasses,
  tokens,
  typographyStyles,
} from '@fluentui/react-components';
import type { ComponentType, KeyboardEvent } from 'react';
import { translate } from '../../locale/translator.ts';
import { useStateSnapshot } from '../base/stateStore.ts';
import { Aura } from '../pieces/Aura.tsx';
import { Mascot } from '../pieces/Mascot.tsx';
import { CodeStep } from './CodeStep.tsx';
import { EmailStep } from './EmailStep.tsx';
import { LegalLinks } from './LegalLinks.tsx';
import { PasswordStep } from './PasswordStep.tsx';
import { PrivacyStep } from './PrivacyStep.tsx';
import type { SignInStep, SignInState } from './signInState.ts';
import type { StepProps } from './stepParts.tsx';
import { useSignIn, type SignInControls } from './useSignIn.ts';
import { TwoFactorStep } from './TwoFactorStep.tsx';

/**
 * Typed as a full Record over SignInStep, so adding a step without its view fails type checking.
 */
const stepViews: Readonly<Record<SignInStep, ComponentType<StepProps>>> = {
  email: EmailStep,
  privacy: PrivacyStep,
  password: PasswordStep,
  code: CodeStep,
  twoFactor: TwoFactorStep,
};

/**
 * The empty end frame lets the browser finish at the element's own opacity and position. A
 * positive offset enters from the right, a negative one from the left.
 */
const slide = (from: string) => ({
  animationName: { from: { opacity: 0, transform: `translateX(${from})` }, to: {} },
  animationDuration: '0.3s',
  animationTimingFunction: tokens.curveDecelerateMid,
});

const sway = { transform: 'translateX(6px)' };
const swayBack = { transform: 'translateX(-6px)' };
/**
 * Five swings of 6px to alternating sides. The closing 100% frame is added by each of the two
 * shake styles, which differ in nothing else.
 */
const shakeFrames = {
  '10%': sway,
  '30%': swayBack,
  '50%': sway,
  '70%': swayBack,
  '90%': sway,
};

/** Windows this low (the main window's least height among them) get the tighter card. */
const compactHeight = '@media (max-height: 680px)';

/**
 * The column is centred by automatic block margins, not by justifyContent: when the card is taller
 * than the window the margins drop to 0 and its top can still be reached by scrolling. footerAway
 * uses visibility, which keeps the links' space but takes them out of the tab order.
 */
const useStyles = makeStyles({
  root: {
    position: 'relative',
    minHeight: 0,
    overflowY: 'auto',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    paddingBlock: tokens.spacingVerticalXXL,
    paddingInline: tokens.spacingHorizontalL,
    // Where the card cannot fit, it scrolls under a thin bar in the kit's colours.
    scrollbarWidth: 'thin',
    scrollbarColor: `${tokens.colorNeutralStroke1} transparent`,
    [compactHeight]: { paddingBlock: tokens.spacingVerticalM },
  },
  column: {
    position: 'relative',
    marginBlock: 'auto',
    width: '100%',
    maxWidth: '380px',
    display: 'flex',
    flexDirection: 'column',
    gap: tokens.spacingVerticalL,
  },
  card: {
    display: 'flex',
    flexDirection: 'column',
    gap: tokens.spacingVerticalXL,
    paddingBlock: '32px',
    paddingInline: '32px',
    [compactHeight]: { gap: tokens.spacingVerticalL, paddingBlock: '24px' },
    borderRadius: tokens.borderRadiusXLarge,
    backgroundColor: tokens.colorNeutralBackground1,
    boxShadow: tokens.shadow16,
    border: `${tokens.strokeWidthThin} solid ${tokens.colorNeutralStroke2}`,
  },
  // Two runs of one movement: switching between them makes every shake play anew.
  shakeOdd: {
    animationName: { ...shakeFrames, '100%': { transform: 'none' } },
    animationDuration: '0.3s',
  },
  shakeEven: {
    animationName: { ...shakeFrames, '100%': { transform: 'translateX(0)' } },
    animationDuration: '0.3s',
  },
  brand: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: tokens.spacingVerticalS,
    textAlign: 'center',
  },
  name: { ...typographyStyles.title2, margin: 0 },
  tagline: { ...typographyStyles.body1, margin: 0, color: tokens.colorNeutralForeground2 },
  form: { display: 'flex', flexDirection: 'column', gap: tokens.spacingVerticalL },
  forward: slide('24px'),
  back: slide('-24px'),
  // The links stand under the check box there; the footer keeps its place.
  footerAway: { visibility: 'hidden' },
});

/**
 * Holds the form around whichever step is current, so Enter in a field and the submit button take
 * the same path, submitSignInStep. noValidate leaves the checks and their messages to the sign-in
 * state.
 */
function StepForm({ signIn }: { signIn: SignInControls }) {
  const styles = useStyles();
  const { state } = signIn;
  // The capital letter matters: JSX would read a lower-case name as an HTML tag.
  const View = stepViews[state.step];
  const onKeyDown = (event: KeyboardEvent) => {
    // Key presses bubble up from the step's fields. Escape returns to the e-mail step, except when
    // already there or while a request is awaiting its answer.
    if (event.key === 'Escape' && state.step !== 'email' && !state.busy) {
      event.preventDefault();
      signIn.restartSignIn();
    }
  };
  return (
    <form
      noValidate
      className={mergeClasses(
        styles.form,
        state.direction === 'forward' && styles.forward,
        state.direction === 'back' && styles.back,
      )}
      onSubmit={(event) => signIn.submitSignInStep(event)}
      onKeyDown={onKeyDown}
    >
      <View signIn={signIn} />
    </form>
  );
}

/**
 * Turns the count of shakes into a class: 0 gives none, 1 the odd one, 2 the even one, 3 the odd
 * one again. A browser restarts an animation when its name changes, so two rejections in a row
 * both show; with one class the second would stay still.
 */
function shakeClass(state: SignInState, styles: ReturnType<typeof useStyles>) {
  if (state.shakes === 0) return undefined;
  return state.shakes % 2 === 1 ? styles.shakeOdd : styles.shakeEven;
}

/**
 * The sign-in state is created here, above the keyed StepForm. The form is mounted anew at each
 * step, so state held inside it would be lost, while the address, the consent and the shake count
 * must outlast the change. The card itself stays mounted, which is why its shake depends on a
 * change of class.
 */
export function SignInScreen() {
  const styles = useStyles();
  const { lastEmail, expired } = useStateSnapshot();
  const signIn = useSignIn(lastEmail);
  const { state } = signIn;
  return (
    <div className={styles.root}>
      <Aura />
      <div className={styles.column}>
        {expired && (
          // Other languages may need a second line in the card's width.
          <MessageBar intent="warning" layout="multiline">
            <MessageBarBody>{translate('La sessione è scaduta: accedi di nuovo.')}</MessageBarBody>
          </MessageBar>
        )}
        <div className={mergeClasses(styles.card, shakeClass(state, styles))}>
          <div className={styles.brand}>
            <Mascot size={56} gradient />
            <h1 className={styles.name}>Vantoro</h1>
            <p className={styles.tagline}>{translate('Invia file grandi, senza complicazioni')}</p>
          </div>
          {/* A new form for each step: it slides in and its field takes the focus. */}
          <StepForm key={state.step} signIn={signIn} />
        </div>
        <LegalLinks
          className={state.step === 'privacy' ? styles.footerAway : undefined}
          disabled={state.busy}
        />
      </div>
    </div>
  );
}
