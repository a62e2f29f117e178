// While files are dragged over the main window: a turning brand rim and a capsule saying what
// a drop will do. Both let the pointer through, so the drop reaches the window's own handling.
import { makeStyles, mergeClasses, tokens } from '@fluentui/react-components';
import { useStateSnapshot } from '../base/stateStore.ts';
import { translate } from '../../locale/translator.ts';
import { Mascot } from '../pieces/Mascot.tsx';
import { brandGradient } from '../base/theme/brandColors.ts';
import { useWindowFileDrag } from './windowDrop.ts';

/**
 * Serves as both inset and padding of the rim, so the visible ring is 3px thick and stands 3px in
 * from the window's edges.
 */
const rimWidth = '3px';
const [red, rose, magenta, violet] = brandGradient;

/**
 * The sweep is centred by negative margins of half its side because its animation takes over
 * `transform`. Its side of 150vmax keeps the corners covered at every angle: the circle inside it
 * has a radius of 75vmax, while half a window's diagonal is at most about 71vmax, in a square
 * window. The gradient ends on the red it starts with, so the turn shows no seam.
 */
const useStyles = makeStyles({
  rim: {
    position: 'fixed',
    inset: rimWidth,
    zIndex: 1000,
    padding: rimWidth,
    borderRadius: '8px',
    overflow: 'hidden',
    pointerEvents: 'none',
    // Only the padding ring shows of the turning sweep inside.
    maskImage: 'linear-gradient(#000 0 0), linear-gradient(#000 0 0)',
    maskClip: 'content-box, border-box',
    maskComposite: 'exclude',
  },
  sweep: {
    position: 'absolute',
    top: '50%',
    left: '50%',
    width: '150vmax',
    height: '150vmax',
    marginTop: '-75vmax',
    marginLeft: '-75vmax',
    backgroundImage: `conic-gradient(${red}, ${rose}, ${magenta}, ${violet}, ${red})`,
    animationName: { from: { transform: 'rotate(0deg)' }, to: { transform: 'rotate(360deg)' } },
    animationDuration: '6s',
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  },
  capsule: {
    position: 'fixed',
    top: '50%',
    left: '50%',
    transform: 'translate(-50%, -50%)',
    zIndex: 1001,
    display: 'flex',
    alignItems: 'center',
    gap: tokens.spacingHorizontalS,
    paddingBlock: tokens.spacingVerticalS,
    paddingInline: tokens.spacingHorizontalL,
    borderRadius: tokens.borderRadiusCircular,
    backgroundColor: tokens.colorNeutralBackground1,
    color: tokens.colorNeutralForeground1,
    boxShadow: tokens.shadow16,
    fontWeight: tokens.fontWeightSemibold,
    whiteSpace: 'nowrap',
    pointerEvents: 'none',
    transitionProperty: 'opacity',
    transitionDuration: tokens.durationNormal,
  },
});

/**
 * Has to stay mounted even while it draws nothing: the hook's listeners also take the drop, and
 * unmounting removes them.
 */
export function WindowDropOverlay() {
  const dragging = useWindowFileDrag();
  return dragging ? <DropIndication /> : null;
}

function DropIndication() {
  const styles = useStyles();
  // The draft picks the wording: with no items the drop starts a new send, from one item on it
  // adds to them.
  const { draft } = useStateSnapshot();
  // Mounted afresh for each drag, so the constant non-zero `perk` gives one hop per drag.
  return (
    <>
      <div aria-hidden="true" className={styles.rim}>
        <div className={styles.sweep} />
      </div>
      <div aria-hidden="true" className={mergeClasses('drop-capsule', styles.capsule)}>
        <Mascot size={24} gradient perk={1} />
        {draft.items.length > 0
          ? translate('Rilascia per aggiungere all’invio')
          : translate('Rilascia per un nuovo invio')}
      </div>
    </>
  );
}
