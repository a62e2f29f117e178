// The signed-in window: the navigation pane and, beside it, the page that `to` names. Each page
// is a bundle of its own (`screens.ts`), so the frame paints without waiting for them.
import { makeStyles, tokens } from '@fluentui/react-components';
import { Suspense } from 'react';
import { pageTitles } from '../base/pageTitles.ts';
import { PartBoundary } from '../pieces/PartBoundary.tsx';
import { isListView, useViewState } from '../base/viewState.ts';
import { useGlobalShortcuts } from './globalShortcuts.ts';
import { NavigationPane } from './NavigationPane.tsx';
import { composerScreen, settingsScreen, transfersScreen, uploadsScreen } from './screens.ts';

const { Screen: ComposerPage } = composerScreen;
const { Screen: UploadsStage } = uploadsScreen;
const { Screen: SettingsPage } = settingsScreen;
const { Screen: TransfersPage } = transfersScreen;

const useStyles = makeStyles({
  shell: {
    display: 'grid',
    gridTemplateColumns: 'auto minmax(0, 1fr)',
    minHeight: 0,
  },
  content: {
    position: 'relative',
    minHeight: 0,
    display: 'flex',
    flexDirection: 'column',
    overflow: 'hidden',
    backgroundColor: tokens.colorNeutralBackground1,
    borderTopLeftRadius: tokens.borderRadiusXLarge,
    borderTop: `${tokens.strokeWidthThin} solid ${tokens.colorNeutralStroke2}`,
    borderLeft: `${tokens.strokeWidthThin} solid ${tokens.colorNeutralStroke2}`,
    // The window's translucent backdrop shows through on Windows.
    ':global(html[data-win])': {
      backgroundColor: `color-mix(in srgb, ${tokens.colorNeutralBackground1} 60%, transparent)`,
    },
  },
});

export function MainShell() {
  const styles = useStyles();
  const { to } = useViewState();
  useGlobalShortcuts();
  return (
    <div className={styles.shell}>
      <NavigationPane />
      <main className={styles.content} aria-label={pageTitles[to]()} data-page={to}>
        {/* A page that fails to draw says so in its place; another page tries afresh. */}
        <PartBoundary screen key={isListView(to) ? 'lists' : to}>
          <Suspense fallback={null}>
            {to === 'compose' && <ComposerPage />}
            {to === 'uploads' && <UploadsStage />}
            {to === 'settings' && <SettingsPage />}
            {to !== 'compose' && to !== 'uploads' && to !== 'settings' && <TransfersPage />}
          </Suspense>
        </PartBoundary>
      </main>
    </div>
  );
}
