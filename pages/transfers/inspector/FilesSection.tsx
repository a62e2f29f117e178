// The transfer's files as a small tree; only the open folders' entries are drawn.
import {
  FlatTree,
  FlatTreeItem,
  TreeItemLayout,
  type HeadlessFlatTreeItemProps,
  makeStyles,
  tokens,
  useHeadlessFlatTree_unstable,
} from '@fluentui/react-components';
import { memo, useMemo } from 'react';
import type { TransferDetail } from '../../../host/api/records.ts';
import { formatSize } from '../../../locale/format/sizes.ts';
import { translate } from '../../../locale/translator.ts';
import { FileIcon } from '../../pieces/FileIcon.tsx';
import { Section } from '../../pieces/Section.tsx';
import { loadedDetail, type DetailLoad } from './detailLoad.ts';
import { buildFileTree, type FileTreeEntry } from './fileTree.ts';
import { flatFileTree, iconName } from './fileTreeItems.ts';
import { SkeletonSection } from './SkeletonSection.tsx';

const useStyles = makeStyles({
  name: { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  size: {
    fontVariantNumeric: 'tabular-nums',
    color: tokens.colorNeutralForeground2,
    fontSize: tokens.fontSizeBase200,
  },
  main: { minWidth: 0 },
});

const EntryLayout = memo(function EntryLayout({ entry }: { entry: FileTreeEntry }) {
  const styles = useStyles();
  const folder = entry.children !== null;
  return (
    <TreeItemLayout
      iconBefore={
        <FileIcon name={folder ? entry.name : iconName(entry.name)} folder={folder} size={16} />
      }
      aside={<span className={styles.size}>{formatSize(entry.size)}</span>}
      main={{ className: styles.main }}
    >
      <span className={styles.name}>{entry.name}</span>
    </TreeItemLayout>
  );
});

function FileTree({ files }: { files: TransferDetail['files'] }) {
  const tree = useMemo(() => flatFileTree(buildFileTree(files)), [files]);
  const headless = useHeadlessFlatTree_unstable<HeadlessFlatTreeItemProps>(tree.items, {
    defaultOpenItems: tree.openAtStart,
  });
  return (
    <FlatTree {...headless.getTreeProps()} size="small" aria-label={translate('File')}>
      {Array.from(headless.items(), (item) => {
        const entry = tree.entries.get(String(item.value));
        return (
          entry && (
            <FlatTreeItem {...item.getTreeItemProps()} key={item.value}>
              <EntryLayout entry={entry} />
            </FlatTreeItem>
          )
        );
      })}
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
