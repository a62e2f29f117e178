// The form view's file pane: the draft's items with their notes, selection and removal, and the
// choosers. The page changes nothing locally: removals go to the host, rows follow its push.
import {
  Button,
  Menu,
  MenuDivider,
  MenuItem,
  MenuList,
  MenuPopover,
  makeStyles,
  tokens,
  Tooltip,
  type PositioningVirtualElement,
} from '@fluentui/react-components';
import {
  DeleteRegular,
  DocumentAddRegular,
  FolderAddRegular,
  FolderOpenRegular,
  OpenRegular,
} from '@fluentui/react-icons';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
} from 'react';
import { translate } from '../../locale/translator.ts';
import { callAction, ignoreFailure } from '../base/callAction.ts';
import { getStateSnapshot, useStateSnapshot } from '../base/stateStore.ts';
import { chooseAndAdd } from '../base/chooseAndAdd.ts';
import { fileSizeWarning, isOversize } from '../base/draftRules.ts';
import { pointAnchor } from '../pieces/pointAnchor.ts';
import { DraftFileRow } from './DraftFileRow.tsx';
import { DraftNotes } from './DraftNotes.tsx';
import { DropWell } from './DropWell.tsx';
import { arrowTarget, focusAfterRemoval, removalFor, selectRow } from './fileSelection.ts';

/**
 * The zero minimum sizes let the pane shrink below its content in a flex or grid parent, so a long
 * list scrolls inside its own box instead of stretching the pane.
 */
const useStyles = makeStyles({
  pane: {
    minWidth: 0,
    minHeight: 0,
    display: 'flex',
    flexDirection: 'column',
    gap: tokens.spacingVerticalS,
  },
  heading: {
    margin: 0,
    fontSize: tokens.fontSizeBase400,
    lineHeight: tokens.lineHeightBase400,
    fontWeight: tokens.fontWeightSemibold,
  },
  list: {
    flexGrow: 1,
    minHeight: '120px',
    overflowY: 'auto',
    display: 'flex',
    flexDirection: 'column',
    gap: '2px',
    padding: '2px',
    borderRadius: tokens.borderRadiusLarge,
    border: `${tokens.strokeWidthThin} solid ${tokens.colorNeutralStroke2}`,
    backgroundColor: tokens.colorNeutralBackground1,
  },
  strip: { display: 'flex', alignItems: 'center', gap: tokens.spacingHorizontalXS },
  stripEnd: { marginInlineStart: 'auto' },
});

/**
 * Reads the items from the store at the time of the call, not from a past render, and sends the
 * host the full list to keep: removing b from a, b, c sends a and c. Ids that are not in the draft
 * have no effect.
 */
function removeItems(ids: readonly string[]): void {
  const { items } = getStateSnapshot().draft;
  const kept = items.filter((item) => !ids.includes(item.id));
  callAction('draftUpdate', { items: kept }).catch(ignoreFailure);
}

/**
 * Does nothing without an item, which is the case when the menu's item has left the draft.
 */
function openItem(action: 'showInFolder' | 'openFile', item: { path: string } | null | undefined) {
  if (item) callAction(action, item.path).catch(ignoreFailure);
}

export function DraftFilesPane() {
  const styles = useStyles();
  const { draft, me } = useStateSnapshot();
  const { items } = draft;
  const [selection, setSelection] = useState<string[]>([]);
  // Holds the id instead of the item, because pushes replace the records; the item is looked up
  // again at each render.
  const [menu, setMenu] = useState<{ id: string; target: PositioningVirtualElement } | null>(null);
  const list = useRef<HTMLDivElement>(null);
  // The row position to focus once the host has pushed the draft without the removed rows.
  const focusAt = useRef<number | null>(null);
  // A mirror of the selection for the callbacks below. They can read the current value without
  // depending on it, and so keep the same identity when the selection changes.
  const selectionNow = useRef(selection);
  useEffect(() => {
    selectionNow.current = selection;
  }, [selection]);

  // Rows are read from the DOM in document order, so an index here matches the index in `items`.
  // With an empty draft the list is not mounted and the result is empty.
  const rows = () =>
    Array.from(list.current?.querySelectorAll<HTMLElement>('[role="option"]') ?? []);

  // Runs after the new rows are in the DOM. The null check keeps ordinary pushes from moving the
  // focus, and the position is used once. Removing the last of three rows, at position 2, leaves
  // two, so min(2, 1) = 1 focuses the new last row.
  useEffect(() => {
    if (focusAt.current === null) return;
    const target = focusAfterRemoval(focusAt.current, items.length);
    if (target !== null) rows()[target]?.focus();
    focusAt.current = null;
  }, [items]);

  // The selection is cleared straight away, while the rows stay until the host pushes the shorter
  // draft.
  const remove = useCallback((ids: readonly string[]) => {
    setSelection([]);
    removeItems(ids);
  }, []);
  const onSelect = useCallback((id: string, additive: boolean) => {
    // The updater form works from the current selection, so the callback needs no dependencies.
    setSelection((current) => selectRow(current, id, additive));
  }, []);
  const onRemove = useCallback(
    (id: string) => remove(removalFor(selectionNow.current, id)),
    [remove],
  );
  // A right click on a selected row keeps the whole selection, so that the menu's removal covers
  // all of it; on another row it first selects that row alone.
  const onMenu = useCallback((id: string, event: MouseEvent) => {
    event.preventDefault();
    if (!selectionNow.current.includes(id)) setSelection([id]);
    setMenu({ id, target: pointAnchor(event.clientX, event.clientY) });
  }, []);

  const keyDown = (event: KeyboardEvent) => {
    const all = rows();
    // Focus on a control inside a row, such as its remove button, counts as focus on that row.
    const focused = all.findIndex(
      (row) => row === document.activeElement?.closest('[role="option"]'),
    );
    const at = focused === -1 ? null : focused;
    if ((event.key === 'Delete' || event.key === 'Backspace') && selection.length > 0) {
      event.preventDefault();
      // The position is noted before the removal is sent, for the effect above to use when the new
      // draft arrives. With no focused row it falls back to the first.
      focusAt.current = at ?? 0;
      remove(selection);
    } else if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      // Stops the list from scrolling by itself as the focus moves.
      event.preventDefault();
      const target = arrowTarget(at, event.key === 'ArrowDown' ? 1 : -1, all.length);
      const row = target === null ? undefined : all[target];
      if (!row) return;
      row.focus();
      // An arrow key selects the row it reaches alone, dropping any wider selection.
      setSelection([row.dataset.id ?? '']);
    } else if ((event.ctrlKey || event.metaKey) && event.key === 'a') {
      // Without this the browser would select the text of the page.
      event.preventDefault();
      setSelection(items.map((item) => item.id));
    }
  };

  // Null with no menu open, undefined once the item has left the draft; either way the menu below
  // is closed.
  const menuItem = menu && items.find((item) => item.id === menu.id);
  const warning = me && fileSizeWarning(me);
  return (
    <section className={styles.pane}>
      <h2 className={styles.heading}>{translate('Cosa invii')}</h2>
      <DraftNotes />
      {items.length === 0 ? (
        <DropWell compact />
      ) : (
        <>
          <div
            ref={list}
            role="listbox"
            aria-multiselectable="true"
            aria-label={translate('Cosa invii')}
            className={styles.list}
            onKeyDown={keyDown}
          >
            {items.map((item, index) => (
              <DraftFileRow
                key={item.id}
                item={item}
                first={index === 0}
                selected={selection.includes(item.id)}
                warning={isOversize(item, me) ? warning : null}
                onSelect={onSelect}
                onRemove={onRemove}
                onMenu={onMenu}
              />
            ))}
          </div>
          <div className={styles.strip}>
            <Tooltip content={translate('Aggiungi file…')} relationship="label">
              <Button
                appearance="subtle"
                size="small"
                icon={<DocumentAddRegular />}
                onClick={() => chooseAndAdd('files')}
              />
            </Tooltip>
            <Tooltip content={translate('Aggiungi cartella…')} relationship="label">
              <Button
                appearance="subtle"
                size="small"
                icon={<FolderAddRegular />}
                onClick={() => chooseAndAdd('folder')}
              />
            </Tooltip>
            <Tooltip content={translate('Togli')} relationship="label">
              <Button
                appearance="subtle"
                size="small"
                icon={<DeleteRegular />}
                disabled={selection.length === 0}
                onClick={() => remove(selection)}
              />
            </Tooltip>
            <Button
              appearance="subtle"
              size="small"
              className={styles.stripEnd}
              onClick={() => remove(items.map((item) => item.id))}
            >
              {translate('Togli tutto')}
            </Button>
          </div>
        </>
      )}
      <Menu
        open={menuItem != null}
        onOpenChange={(_event, data) => {
          // Just closing is handled here, as `onMenu` does the opening with its row and pointer
          // position.
          if (!data.open) setMenu(null);
        }}
        positioning={{ target: menu?.target }}
      >
        <MenuPopover>
          <MenuList>
            <MenuItem
              icon={<FolderOpenRegular />}
              onClick={() => openItem('showInFolder', menuItem)}
            >
              {translate('Mostra in Esplora file')}
            </MenuItem>
            <MenuItem icon={<OpenRegular />} onClick={() => openItem('openFile', menuItem)}>
              {translate('Apri')}
            </MenuItem>
            <MenuDivider />
            <MenuItem icon={<DeleteRegular />} onClick={() => menuItem && onRemove(menuItem.id)}>
              {translate('Togli')}
            </MenuItem>
          </MenuList>
        </MenuPopover>
      </Menu>
    </section>
  );
}
