// The transfer's files as a small tree. Only the open folders' entries are rows, and of those
// only the rows in view of the tree's own scroll box are drawn, so thousands of files open at
// once.
import {
  FlatTree,
  FlatTreeItem,
  TreeItemLayout,
  makeStyles,
  tokens,
  useHeadlessFlatTree_unstable,
  type HeadlessFlatTreeItemProps,
  type TreeNavigationData_unstable,
  type TreeNavigationEvent_unstable,
} from '@fluentui/react-components';
import { memo, useMemo, useState } from 'react';
import type { TransferDetail } from '../../../host/api/records.ts';
import { formatSize } from '../../../locale/format/sizes.ts';
import { translate } from '../../../locale/translator.ts';
import { FileIcon } from '../../pieces/FileIcon.tsx';
import { IsolatedText } from '../../pieces/IsolatedText.tsx';
import { Section } from '../../pieces/Section.tsx';
import { loadedDetail, type DetailLoad } from './detailLoad.ts';
import { buildFileTree, type FileTreeEntry } from './fileTree.ts';
import { flatFileTree, iconName } from './fileTreeItems.ts';
import { SkeletonSection } from './SkeletonSection.tsx';
import { rowWindow } from './rowWindow.ts';

/**
 * Draws a transfer's files as a tree while mounting only the rows near the scroll position. The
 * files become a flat item list, the headless tree tracks which folders are open and yields the
 * visible items, and rowWindow picks the slice to draw. Two spacers take up the height of the rows
 * left out. All of this counts on each row being exactly this many pixels high, so the row style
 * uses the same constant.
 */
export const rowHeight = 24;
/** The tree scrolls on its own past this height. */
export const treeHeight = 15 * rowHeight;

const useStyles = makeStyles({
  tree: { maxHeight: `${treeHeight}px`, overflowY: 'auto', overflowX: 'hidden' },
  row: { height: `${rowHeight}px`, minHeight: `${rowHeight}px`, boxSizing: 'border-box' },
  name: { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  size: {
    fontVariantNumeric: 'tabular-nums',
    color: tokens.colorNeutralForeground2,
    fontSize: tokens.fontSizeBase200,
  },
  main: { minWidth: 0 },
  // The tree is a flex column: without this the spacers give way and the tree scrolls short.
  spacer: { flexShrink: 0 },
});

/**
 * Null children mark a file; an empty array still counts as a folder. The memo lets rows whose
 * entry is unchanged skip the renders that scrolling causes.
 */
const EntryLayout = memo(function EntryLayout({ entry }: { entry: FileTreeEntry }) {
  const styles = useStyles();
  const folder = entry.children !== null;
  return (
    <TreeItemLayout
      className={styles.row}
      iconBefore={
        <FileIcon name={folder ? entry.name : iconName(entry.name)} folder={folder} size={16} />
      }
      aside={<span className={styles.size}>{formatSize(entry.size)}</span>}
      main={{ className: styles.main }}
    >
      <span className={styles.name}>
        <IsolatedText text={entry.name} />
      </span>
    </TreeItemLayout>
  );
});

function FileTree({ files }: { files: TransferDetail['files'] }) {
  const styles = useStyles();
  // Without the memo each scroll step would rebuild the whole tree and hand the memoized rows new
  // entries.
  const tree = useMemo(() => flatFileTree(buildFileTree(files)), [files]);
  const [scrollTop, setScrollTop] = useState(0);

  // The kit moves the focus among the drawn rows; a row out of view is scrolled in first.
  const navigate = (event: TreeNavigationEvent_unstable, data: TreeNavigationData_unstable) => {
    // Both headless and visible are declared further down. That works because this callback runs
    // on a key press, after the render has assigned them.
    const next = headless.getNextNavigableItem(visible, data);
    // With no next row, or one already drawn, the kit's own handling is enough.
    if (!next || headless.getElementFromItem(next)) return;
    const element = data.target.closest<HTMLElement>('[role="tree"]');
    if (!element) return;
    // The target row has no element to focus yet, so the default move is held back and repeated
    // below.
    event.preventDefault();
    // Scrolls just far enough. From scrollTop 0, row 20 starts at 480 and gives 480 + 24 - 360 =
    // 144, the bottom edge; from 144, row 2 starts at 48 and gives 48, the top edge.
    const top = next.index * rowHeight;
    const scrolled =
      top < element.scrollTop ? top : Math.max(element.scrollTop, top + rowHeight - treeHeight);
    element.scrollTop = scrolled;
    // Set without waiting for the scroll event, so the row is drawn by the next frame, when the
    // focus moves to it.
    setScrollTop(scrolled);
    requestAnimationFrame(() => headless.navigate(data));
  };
  const headless = useHeadlessFlatTree_unstable<HeadlessFlatTreeItemProps>(tree.items, {
    defaultOpenItems: tree.openAtStart,
    onNavigation: navigate,
  });
  const visible = Array.from(headless.items());
  // The end is exclusive. With 1000 visible rows, start 40 and end 60, the spacers take 960 and
  // 22560 pixels and the rows 480, together the full 24000.
  const { start, end } = rowWindow(visible.length, scrollTop, rowHeight, treeHeight);

  return (
    <FlatTree
      {...headless.getTreeProps()}
      size="small"
      className={styles.tree}
      aria-label={translate('File')}
      onScroll={(event) => setScrollTop(event.currentTarget.scrollTop)}
    >
      <div role="none" className={styles.spacer} style={{ height: start * rowHeight }} />
      {visible.slice(start, end).map((item) => {
        const entry = tree.entries.get(String(item.value));
        return (
          entry && (
            <FlatTreeItem {...item.getTreeItemProps()} key={item.value}>
              <EntryLayout entry={entry} />
            </FlatTreeItem>
          )
        );
      })}
      <div
        role="none"
        className={styles.spacer}
        style={{ height: (visible.length - end) * rowHeight }}
      />
    </FlatTree>
  );
}

export function FilesSection({ load }: { load: DetailLoad }) {
  const detail = loadedDetail(load);
  if (!detail) return <SkeletonSection title={translate('File')} />;
  return (
    <Section title={translate('File')}>
      <FileTree files={detail.files} />
    </Section>
  );
}
