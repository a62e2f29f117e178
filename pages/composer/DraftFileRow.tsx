// One item of the draft in the file pane: icon, name, size, the oversize warning, the remove
// button and, for a folder, its files on request. Memoised by the item's id: an item never
// changes once inspected, so a push of the draft redraws only the rows whose state changed.
import { chosenRowInForcedColours } from '../pieces/chosenRow.ts';
import { makeStyles, mergeClasses, tokens } from '@fluentui/react-components';
import { ChevronRightRegular, DismissRegular, WarningRegular } from '@fluentui/react-icons';
import { memo, useState, type KeyboardEvent, type MouseEvent } from 'react';
import type { Draft } from '../../host/desktop/bridgeRecords.ts';
import { formatSize } from '../../locale/format/sizes.ts';
import { translate, translatePlural } from '../../locale/translator.ts';
import { FileIcon } from '../pieces/FileIcon.tsx';
import { nameInFolder } from '../base/draftRules.ts';

/**
 * Derived from the draft's type, so it follows any change to the item record.
 */
type DraftItem = Draft['items'][number];

export interface DraftFileRowProps {
  item: DraftItem;
  /**
   * Gives the list a tab stop while nothing is selected; see the `tabIndex` of the row.
   */
  first: boolean;
  selected: boolean;
  /** The oversize warning, or null. */
  warning: string | null;
  /**
   * `additive` is true when Ctrl or the Meta key was held. The three callbacks are compared by
   * identity before a redraw, so the list should pass stable functions.
   */
  onSelect(id: string, additive: boolean): void;
  onRemove(id: string): void;
  onMenu(id: string, event: MouseEvent): void;
}

/**
 * The remove mark is hidden by opacity and not taken out of the layout, so its column keeps its
 * width and the name does not shift when the pointer enters. In `containIntrinsicSize`, 48px is
 * the height assumed for a row not yet drawn; after that the browser remembers the real one, which
 * keeps the scroll bar steady.
 */
const useStyles = makeStyles({
  row: {
    display: 'grid',
    gridTemplateColumns: '24px 32px minmax(0, 1fr) auto',
    alignItems: 'center',
    columnGap: tokens.spacingHorizontalS,
    paddingBlock: tokens.spacingVerticalXS,
    paddingInline: tokens.spacingHorizontalS,
    borderRadius: tokens.borderRadiusMedium,
    cursor: 'default',
    outlineStyle: 'none',
    // Rows out of view are not laid out until scrolled to.
    contentVisibility: 'auto',
    containIntrinsicSize: 'auto 48px',
    ':hover': { backgroundColor: tokens.colorSubtleBackgroundHover },
    ':focus-visible': {
      outline: `${tokens.strokeWidthThick} solid ${tokens.colorStrokeFocus2}`,
      outlineOffset: '-2px',
    },
  },
  selected: {
    backgroundColor: tokens.colorSubtleBackgroundSelected,
    ':hover': { backgroundColor: tokens.colorSubtleBackgroundSelected },
    ...chosenRowInForcedColours(tokens.strokeWidthThin),
  },
  handle: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: '24px',
    height: '24px',
    borderRadius: tokens.borderRadiusMedium,
    fontSize: '16px',
    cursor: 'pointer',
    ':hover': { backgroundColor: tokens.colorSubtleBackgroundPressed },
  },
  chevronOpen: { transform: 'rotate(90deg)' },
  text: { minWidth: 0, display: 'flex', flexDirection: 'column' },
  name: { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  caption: { fontSize: tokens.fontSizeBase200, lineHeight: tokens.lineHeightBase200 },
  warning: {
    display: 'flex',
    alignItems: 'center',
    gap: tokens.spacingHorizontalXXS,
    fontSize: tokens.fontSizeBase200,
    lineHeight: tokens.lineHeightBase200,
  },
  remove: { opacity: 0 },
  // Shown while the row is hovered, holds the focus or is selected.
  removeShown: { opacity: 1 },
  files: {
    margin: 0,
    paddingBlock: 0,
    paddingInlineStart: '64px',
    paddingInlineEnd: tokens.spacingHorizontalS,
    fontSize: tokens.fontSizeBase200,
    lineHeight: tokens.lineHeightBase300,
  },
  file: { display: 'flex', gap: tokens.spacingHorizontalS, justifyContent: 'space-between' },
  fileName: { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
});

/**
 * Keeps two states of its own, whether a folder is open and whether the row is pointed at or
 * focused, so neither redraws the other rows.
 */
function DraftFileRowView({
  item,
  first,
  selected,
  warning,
  onSelect,
  onRemove,
  onMenu,
}: DraftFileRowProps) {
  const styles = useStyles();
  // Lives as long as the mounted row: pushes leave an opened folder open, but a row that is
  // removed and added again starts closed.
  const [open, setOpen] = useState(false);
  const [near, setNear] = useState(false);

  // The arrows set a fixed state instead of toggling it, so pressing ArrowRight on an open folder
  // changes nothing. On a plain file they do nothing here, and unhandled keys such as Delete
  // bubble on to the elements around the row.
  const keyDown = (event: KeyboardEvent) => {
    // Repeats are skipped so that holding the key down selects once.
    if (event.key === ' ' && !event.repeat) {
      // Space would otherwise scroll the list.
      event.preventDefault();
      onSelect(item.id, event.ctrlKey || event.metaKey);
    } else if (item.folder && event.key === 'ArrowRight') setOpen(true);
    else if (item.folder && event.key === 'ArrowLeft') setOpen(false);
  };
  // A folder's size is taken from the item and not added up here; one with three files reads "3
  // file · " and that size.
  const caption = item.folder
    ? `${translatePlural(':count file', item.files.length)} · ${formatSize(item.size)}`
    : formatSize(item.size);

  // Selected rows and the first one can be reached with Tab, the others just by script or pointer.
  // The open folder's files are drawn beside the option and not inside it, so a click on them does
  // not select the row and they are not part of the option's name.
  return (
    <>
      <div
        role="option"
        aria-selected={selected}
        // An option has no expanded state of its own: a folder tells it in its description.
        aria-description={
          item.folder ? translate(open ? 'Cartella aperta' : 'Cartella chiusa') : undefined
        }
        data-id={item.id}
        tabIndex={selected || first ? 0 : -1}
        className={mergeClasses(styles.row, selected && styles.selected)}
        onClick={(event) => onSelect(item.id, event.ctrlKey || event.metaKey)}
        onContextMenu={(event) => onMenu(item.id, event)}
        onKeyDown={keyDown}
        onMouseEnter={() => setNear(true)}
        onMouseLeave={() => setNear(false)}
        onFocus={() => setNear(true)}
        onBlur={() => setNear(false)}
      >
        {item.folder ? (
          // Pointer conveniences: an option holds no controls of its own, and the keys
          // (ArrowRight, ArrowLeft, Delete) do the same from the row.
          <span
            aria-hidden="true"
            title={open ? translate('Chiudi') : translate('Apri')}
            className={styles.handle}
            onClick={(event) => {
              // The handle lies inside the row, so without this the click would also select the
              // folder.
              event.stopPropagation();
              setOpen(!open);
            }}
          >
            <ChevronRightRegular className={mergeClasses(open && styles.chevronOpen)} />
          </span>
        ) : (
          <span />
        )}
        <FileIcon path={item.path} folder={item.folder} size={32} thumb />
        <span className={styles.text}>
          <span className={styles.name} title={item.path}>
            {item.name}
          </span>
          <span className={mergeClasses('tone-secondary', 'mono', styles.caption)}>{caption}</span>
          {warning !== null && (
            <span className={mergeClasses('tone-danger', styles.warning)}>
              <WarningRegular aria-hidden="true" />
              {warning}
            </span>
          )}
        </span>
        <span
          aria-hidden="true"
          title={translate('Togli')}
          className={mergeClasses(
            styles.handle,
            styles.remove,
            (near || selected) && styles.removeShown,
          )}
          onClick={(event) => {
            // Without this the same click would go on to the row and select the item being
            // removed.
            event.stopPropagation();
            onRemove(item.id);
          }}
        >
          <DismissRegular />
        </span>
      </div>
      {open && (
        <div role="group" aria-label={item.name} className={styles.files}>
          {item.files.map((file) => (
            <div key={file.path} className={styles.file}>
              <span className={styles.fileName} title={file.rel}>
                {nameInFolder(file.rel, item.name)}
              </span>
              <span className="tone-secondary mono">{formatSize(file.size)}</span>
            </div>
          ))}
        </div>
      )}
    </>
  );
}

/**
 * Items are compared by id because a push can bring equal items as new objects, which the default
 * comparison would treat as changed. An item altered under the same id would therefore keep its
 * old look. A new prop must be added to this list, or a change to it alone would not redraw the
 * row.
 */
export const DraftFileRow = memo(
  DraftFileRowView,
  (before, after) =>
    before.item.id === after.item.id &&
    before.first === after.first &&
    before.selected === after.selected &&
    before.warning === after.warning &&
    before.onSelect === after.onSelect &&
    before.onRemove === after.onRemove &&
    before.onMenu === after.onMenu,
);
