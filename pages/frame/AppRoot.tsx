// The main window's root: the title bar over the shell, the sign-in screen or, while the host
// still reads the stored sign-in, nothing; the drop overlay and the live region in every state.
// Once it has painted, the screens' bundles are fetched.
import { makeStyles, tokens } from '@fluentui/react-components';
import { useEffect } from 'react';
import { useStateSnapshot } from '../base/stateStore.ts';
import { LiveRegion } from '../pieces/LiveRegion.tsx';
import { WindowDropOverlay } from './WindowDropOverlay.tsx';
import { PartBoundary } from '../pieces/PartBoundary.tsx';
import { SignInScreen } from '../signin/SignInScreen.tsx';
import { MainShell } from './MainShell.tsx';
import { prefetchScreensAfterPaint } from './screens.ts';
import { TitleBar } from './TitleBar.tsx';

const useStyles = makeStyles({
  root: {
    flexGrow: 1,
    minHeight: 0,
    display: 'grid',
    gridTemplateRows: '48px minmax(0, 1fr)',
    backgroundColor: tokens.colorNeutralBackground2,
    ':global(html[data-win])': { backgroundColor: 'transparent' },
  },
});

function SessionView() {
  const { session } = useStateSnapshot();
  if (session === 'signedIn') return <MainShell />;
  if (session === 'signedOut') {
    return (
      <PartBoundary screen>
        <SignInScreen />
      </PartBoundary>
    );
  }
  return null;
}

export function AppRoot() {
  const styles = useStyles();
  // Whichever screen comes first (the sign-in or a page), the others are then fetched.
  useEffect(prefetchScreensAfterPaint, []);
  return (
    <div className={styles.root}>
      <TitleBar />
      <SessionView />
      <WindowDropOverlay />
      <LiveRegion />
    </div>
  );
}
