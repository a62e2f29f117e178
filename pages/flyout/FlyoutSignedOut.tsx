// Signed out, the flyout invites to sign in on the main window.
import { Button, makeStyles, tokens } from '@fluentui/react-components';
import { translate } from '../../locale/translator.ts';
import { callAction, ignoreFailure } from '../base/callAction.ts';
import { Mascot } from '../pieces/Mascot.tsx';

const useStyles = makeStyles({
  panel: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: tokens.spacingVerticalM,
    paddingBlock: tokens.spacingVerticalXL,
  },
  heading: { margin: 0, fontSize: tokens.fontSizeBase400, fontWeight: tokens.fontWeightSemibold },
});

/**
 * Takes no props and keeps no state of its own, so there is nothing here to reset after a sign-in.
 * The button asks for `openMain` and doesn't wait: `void` marks the promise as left alone on
 * purpose, and a rejection goes to `ignoreFailure` rather than surfacing as unhandled.
 */
export function FlyoutSignedOut() {
  const styles = useStyles();
  return (
    <section className={styles.panel}>
      <Mascot size={40} gradient />
      <h1 className={styles.heading}>{translate('Accedi a Vantoro')}</h1>
      <Button appearance="primary" onClick={() => void callAction('openMain').catch(ignoreFailure)}>
        {translate('Accedi…')}
      </Button>
    </section>
  );
}
