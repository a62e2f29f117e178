// The window's minimize, maximize and close buttons, drawn by the page where the system draws
// none (off Windows). Mouse-only, like the system's own: screen readers and Tab skip them.
import { makeStyles, tokens } from '@fluentui/react-components';
import { Dismiss16Regular, Square16Regular, Subtract16Regular } from '@fluentui/react-icons';
import type { ReactNode } from 'react';
import { callAction, ignoreFailure } from '../base/callAction.ts';
import { noDragRegion } from './appRegion.ts';

/**
 * The three buttons take 3 × 46 = 138 px, which fits in the 156 px the title bar keeps free at its
 * end. They lie over the drag area, so without `noDragRegion` a press could move the window
 * instead of clicking.
 */
const useStyles = makeStyles({
  root: {
    position: 'fixed',
    top: 0,
    right: 0,
    // Above everything else, the drop overlay included.
    zIndex: 10000,
    display: 'flex',
    ...noDragRegion,
  },
  button: {
    width: '46px',
    height: '32px',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 0,
    border: 'none',
    backgroundColor: 'transparent',
    color: tokens.colorNeutralForeground1,
    ':hover': { backgroundColor: tokens.colorSubtleBackgroundHover },
    ':active': { backgroundColor: tokens.colorSubtleBackgroundPressed },
  },
  close: {
    ':hover': { backgroundColor: '#c42b1c', color: '#ffffff' },
    ':active': { backgroundColor: '#b22a1b', color: '#ffffff' },
  },
});

/**
 * Each value is both the action sent to the host and the `data-action` by which the tests find the
 * button.
 */
type WindowAction = 'minimize' | 'maximize' | 'close';

function CaptionButton({
  action,
  className,
  children,
}: {
  action: WindowAction;
  className: string;
  children: ReactNode;
}) {
  // `tabIndex` is set on each button because the `aria-hidden` of the wrapper does not take them
  // out of the Tab order.
  return (
    <button
      type="button"
      tabIndex={-1}
      className={className}
      data-action={action}
      onClick={() => {
        // The call returns a promise that nothing awaits; the `catch` keeps a failed one from
        // surfacing as an unhandled rejection.
        callAction(action).catch(ignoreFailure);
      }}
    >
      {children}
    </button>
  );
}

export function CaptionButtons() {
  const styles = useStyles();
  return (
    <div aria-hidden="true" className={styles.root}>
      <CaptionButton action="minimize" className={styles.button}>
        <Subtract16Regular />
      </CaptionButton>
      <CaptionButton action="maximize" className={styles.button}>
        <Square16Regular />
      </CaptionButton>
      <CaptionButton action="close" className={`${styles.button} ${styles.close}`}>
        <Dismiss16Regular />
      </CaptionButton>
    </div>
  );
}
