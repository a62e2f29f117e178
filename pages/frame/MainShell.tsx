// The signed-in window: the navigation pane and, beside it, the page that `to` names.
import { makeStyles, tokens } from '@fluentui/react-components';
import { pageTitles } from '../app/pageTitles.ts';
import { ComposerPage } from '../composer/ComposerPage.tsx';
import { useViewState } from '../app/viewState.ts';
import { SettingsPage } from '../settings/SettingsPage.tsx';
import { TransfersPage } from '../transfers/TransfersPage.tsx';
import { UploadsStage } from '../uploads/UploadsStage.tsx';
import { useGlobalShortcuts } from './globalShortcuts.ts';
import { NavigationPane } from './NavigationPane.tsx';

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
        {to === 'compose' && <ComposerPage />}
        {to === 'uploads' && <UploadsStage />}
        {to === 'settings' && <SettingsPage />}
        {to !== 'compose' && to !== 'uploads' && to !== 'settings' && <TransfersPage />}
      </main>
    </div>
  );
}
