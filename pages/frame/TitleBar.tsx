// The window's own title bar: the mark, the search while signed in, and the drag area. Its right
// end stays free for the caption buttons, the system's on Windows and the page's elsewhere;
// under a frame of the system's, which has its own, it draws none.
import { makeStyles, tokens } from '@fluentui/react-components';
import { hasSystemFrame, isWindows } from '../base/bridge.ts';
import { useStateSnapshot } from '../base/stateStore.ts';
import { Mascot } from '../pieces/Mascot.tsx';
import { dragRegion, noDragRegion } from './appRegion.ts';
import { CaptionButtons } from './CaptionButtons.tsx';
import { TitleSearch } from './TitleSearch.tsx';

const captionSpace = '156px';

const useStyles = makeStyles({
  bar: {
    display: 'grid',
    // The search stays centred in the space the mark and the caption buttons leave.
    gridTemplateColumns: '1fr minmax(0, 2fr) 1fr',
    alignItems: 'center',
    columnGap: tokens.spacingHorizontalM,
    height: '48px',
    paddingInlineStart: tokens.spacingHorizontalL,
    paddingInlineEnd: hasSystemFrame ? tokens.spacingHorizontalL : captionSpace,
    ...dragRegion,
    '& button, & input, & a, & .fui-SearchBox': noDragRegion,
  },
  mark: {
    display: 'flex',
    alignItems: 'center',
    gap: tokens.spacingHorizontalS,
    minWidth: 0,
    fontSize: '12px',
    color: tokens.colorNeutralForeground2,
  },
  search: { display: 'flex', justifyContent: 'center', minWidth: 0 },
});

export function TitleBar() {
  const styles = useStyles();
  const { session } = useStateSnapshot();
  return (
    <header className={styles.bar}>
      <div className={styles.mark}>
        <Mascot size={18} gradient />
        <span>Vantoro</span>
      </div>
      <div className={styles.search}>{session === 'signedIn' && <TitleSearch />}</div>
      {!isWindows && !hasSystemFrame && <CaptionButtons />}
    </header>
  );
}
