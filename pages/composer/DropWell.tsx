// The composer's drop well: it lights up while files are dragged over it and offers the
// choosers. The window's own drop handling adds what is dropped, wherever it lands.
import { Button, makeStyles, mergeClasses, tokens } from '@fluentui/react-components';
import { DocumentAddRegular, FolderAddRegular } from '@fluentui/react-icons';
import { useState, type DragEvent, type MouseEvent } from 'react';
import { formatSize } from '../../locale/format/sizes.ts';
import { translate } from '../../locale/translator.ts';
import { useStateSnapshot } from '../base/stateStore.ts';
import { Mascot } from '../pieces/Mascot.tsx';
import { brandGradientStops } from '../base/theme/brandColors.ts';
import { chooseAndAdd } from '../base/chooseAndAdd.ts';
import { transferSizeLimit } from '../base/draftRules.ts';

export interface DropWellProps {
  compact?: boolean;
  /**
   * Called at each counted entry, leave and drop, so the same value may come several times in a
   * row.
   */
  onTargeted?: (targeted: boolean) => void;
}

/**
 * `over` keeps the border as thick as the dashed one, so lighting up does not shift the content.
 * Its first background layer is clipped to the padding box and covers the gradient everywhere but
 * under the border. With forced colors a system color draws the frame instead.
 */
const useStyles = makeStyles({
  well: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: tokens.spacingVerticalM,
    padding: tokens.spacingVerticalXXL,
    borderRadius: tokens.borderRadiusXLarge,
    border: `${tokens.strokeWidthThick} dashed ${tokens.colorNeutralStroke1}`,
    backgroundColor: tokens.colorNeutralBackground1,
    textAlign: 'center',
    cursor: 'pointer',
    transitionProperty: 'border-color, background-color',
    transitionDuration: tokens.durationNormal,
  },
  full: { flexGrow: 1, minHeight: '260px' },
  compact: { gap: tokens.spacingVerticalS, padding: tokens.spacingVerticalL },
  // A solid gradient frame: the gradient painted under a transparent border.
  over: {
    border: `${tokens.strokeWidthThick} solid transparent`,
    backgroundImage: `linear-gradient(${tokens.colorNeutralBackground1}, ${tokens.colorNeutralBackground1}), linear-gradient(120deg, ${brandGradientStops})`,
    backgroundOrigin: 'border-box',
    backgroundClip: 'padding-box, border-box',
    '@media (forced-colors: active)': { border: `${tokens.strokeWidthThick} solid Highlight` },
  },
  mascot: { transitionProperty: 'transform', transitionDuration: tokens.durationNormal },
  mascotOver: { transform: 'scale(1.1)' },
  title: {
    margin: 0,
    fontSize: tokens.fontSizeBase500,
    lineHeight: tokens.lineHeightBase500,
    fontWeight: tokens.fontWeightSemibold,
  },
  compactTitle: { margin: 0, fontWeight: tokens.fontWeightSemibold },
  limit: { margin: 0 },
  buttons: {
    display: 'flex',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: tokens.spacingHorizontalS,
  },
});

/**
 * During a drag the browser lists the kinds of data but withholds the files themselves, so the
 * `Files` type is what can be checked before the drop.
 */
function carriesFiles(event: DragEvent): boolean {
  return Array.from(event.dataTransfer.types).includes('Files');
}

export function DropWell({ compact = false, onTargeted }: DropWellProps) {
  const styles = useStyles();
  const { me } = useStateSnapshot();
  // Entries minus leaves, since the browser also fires these events when the pointer crosses the
  // well's children. Moving from the surface onto a button enters the button before leaving the
  // surface: 1, 2, 1, and the well stays lit.
  const [depth, setDepth] = useState(0);
  // Counts up at each first entry and each drop and is never reset; the mascot gets it as `perk`.
  const [hops, setHops] = useState(0);

  const changeDepth = (next: number) => {
    setDepth(next);
    onTargeted?.(next > 0);
  };
  const enter = (event: DragEvent) => {
    if (!carriesFiles(event)) return;
    // Only an entry from outside counts as a hop, not a move between the well's children.
    if (depth === 0) setHops((count) => count + 1);
    changeDepth(depth + 1);
  };
  const leave = (event: DragEvent) => {
    if (!carriesFiles(event)) return;
    // Clamped at zero, so a stray leave cannot push the count below it and make the next entry go
    // unnoticed.
    changeDepth(Math.max(0, depth - 1));
  };
  // A drop ends the drag without a leave event, so the depth has to be set to zero here or the
  // well would stay lit.
  const drop = () => {
    setHops((count) => count + 1);
    changeDepth(0);
  };
  // Only the well's own surface opens the chooser, not its buttons.
  const click = (event: MouseEvent) => {
    // `closest` also covers a click on the icon or label within a button. Without this check the
    // folder button would open the file chooser too, and the file button would open it twice.
    if ((event.target as Element).closest('button')) return;
    chooseAndAdd('files');
  };

  const targeted = depth > 0;
  // Null, with no account or no known limit, hides the size line; `none` shows that there is no
  // limit; a number is formatted. The check further down is against null and not for truthiness,
  // because a limit of 0 must still be shown.
  const limit = me && transferSizeLimit(me);
  const title = translate('Trascina qui file e cartelle');
  const size = compact ? 'medium' : 'large';
  return (
    <div
      className={mergeClasses(
        targeted && 'well-over',
        styles.well,
        compact ? styles.compact : styles.full,
        targeted && styles.over,
      )}
      onDragEnter={enter}
      onDragLeave={leave}
      onDrop={drop}
      onClick={click}
    >
      <Mascot
        size={compact ? 40 : 64}
        gradient
        running={targeted}
        perk={hops}
        className={mergeClasses(styles.mascot, targeted && styles.mascotOver)}
      />
      {compact ? (
        <p className={styles.compactTitle}>{title}</p>
      ) : (
        <h2 className={styles.title}>{title}</h2>
      )}
      {limit !== null && (
        <p className={mergeClasses('tone-secondary', 'mono', styles.limit)}>
          {limit === 'none'
            ? translate('Senza limite di dimensione')
            : translate('Fino a :size per invio', { size: formatSize(limit) })}
        </p>
      )}
      <div className={styles.buttons}>
        <Button
          appearance={compact ? 'secondary' : 'primary'}
          size={size}
          icon={<DocumentAddRegular />}
          onClick={() => chooseAndAdd('files')}
        >
          {translate('Aggiungi file…')}
        </Button>
        <Button size={size} icon={<FolderAddRegular />} onClick={() => chooseAndAdd('folder')}>
          {translate('Aggiungi cartella…')}
        </Button>
      </div>
    </div>
  );
}
