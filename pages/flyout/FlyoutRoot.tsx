// The tray flyout's page: its height told to the host, the signed-in and signed-out panels,
// the file drags over the whole window, and the Escape key.
import { makeStyles, mergeClasses, tokens } from '@fluentui/react-components';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { isWindows, vo } from '../base/bridge.ts';
import { callAction, ignoreFailure } from '../base/callAction.ts';
import { useStateSnapshot } from '../base/stateStore.ts';
import { FlyoutHeader } from './FlyoutHeader.tsx';
import { FlyoutHome } from './FlyoutHome.tsx';
import { FlyoutSignedOut } from './FlyoutSignedOut.tsx';
import { escapeOutcome, joinPaths } from './flyoutRules.ts';
import { QuickSendForm } from './QuickSendForm.tsx';
import { useFileDrag } from './useFileDrag.ts';

const useStyles = makeStyles({
  root: {
    display: 'flex',
    flexDirection: 'column',
    gap: tokens.spacingVerticalS,
    padding: tokens.spacingHorizontalM,
    boxSizing: 'border-box',
  },
  // Windows draws the edge of a frameless popup itself; elsewhere the page draws it, so the
  // flyout stands apart from a window of the same colour behind it.
  edged: { border: `${tokens.strokeWidthThin} solid ${tokens.colorNeutralStroke1}` },
});

const overlaySelector = '[role="menu"], [role="dialog"], [role="alertdialog"]';

/** Tells the host the rendered height, rounded up, on every change. */
function useFitFlyout() {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    let told = -1;
    const tell = (height: number) => {
      const pixels = Math.ceil(height);
      if (pixels === told) return;
      told = pixels;
      callAction('fitFlyout', pixels).catch(ignoreFailure);
    };
    const observer = new ResizeObserver((entries) => {
      for (const entry of entries) tell(entry.target.getBoundingClientRect().height);
    });
    observer.observe(element);
    tell(element.getBoundingClientRect().height);
    return () => observer.disconnect();
  }, []);
  return ref;
}

export function FlyoutRoot() {
  const styles = useStyles();
  const { session, me } = useStateSnapshot();
  const signedIn = session === 'signedIn';
  const [paths, setPaths] = useState<string[]>([]);
  const quickSendOpen = signedIn && paths.length > 0;
  const rootRef = useFitFlyout();

  const addPaths = useCallback(
    (added: string[]) => {
      if (added.length === 0) return;
      if (signedIn) setPaths((open) => joinPaths(open, added));
      else callAction('draftAdd', added).catch(ignoreFailure);
    },
    [signedIn],
  );
  const drag = useFileDrag(addPaths);
  const choose = () => {
    callAction('choose', 'files').then(addPaths, ignoreFailure);
  };
  const close = useCallback(() => setPaths([]), []);
  const sent = useCallback((done: string[]) => {
    setPaths((open) => open.filter((path) => !done.includes(path)));
  }, []);

  // A quick send belongs to the account it was opened under: it goes with a sign-out, and when
  // another account's record arrives (worked out while drawing).
  const email = me?.email ?? null;
  const [owner, setOwner] = useState({ signedIn, email });
  if (owner.signedIn !== signedIn || (email !== null && owner.email !== email)) {
    const other = owner.email !== null && email !== null && owner.email !== email;
    if (!signedIn || other) setPaths([]);
    setOwner({ signedIn, email: email ?? owner.email });
  }

  useEffect(() => {
    if (vo.scene !== 'quicksend') return;
    callAction('sceneFiles').then(setPaths, ignoreFailure);
  }, []);

  useEffect(() => {
    const keyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      const outcome = escapeOutcome({
        taken: event.defaultPrevented,
        overlayOpen: document.querySelector(overlaySelector) !== null,
        quickSendOpen,
      });
      if (outcome === 'closeQuickSend') close();
      if (outcome === 'hideFlyout') callAction('hideFlyout').catch(ignoreFailure);
    };
    window.addEventListener('keydown', keyDown);
    return () => window.removeEventListener('keydown', keyDown);
  }, [quickSendOpen, close]);

  return (
    <div
      ref={rootRef}
      className={mergeClasses(styles.root, !isWindows && styles.edged)}
      {...drag.handlers}
    >
      {quickSendOpen ? (
        <QuickSendForm paths={paths} me={me} onClose={close} onSent={sent} />
      ) : (
        <>
          <FlyoutHeader signedIn={signedIn} me={me} />
          {signedIn ? (
            <FlyoutHome lit={drag.lit} lightings={drag.lightings} onChoose={choose} />
          ) : (
            <FlyoutSignedOut />
          )}
        </>
      )}
    </div>
  );
}
