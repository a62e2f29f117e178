// The transfers grid: sections of rows, a sortable sticky header with its column menu, selection
// by mouse and keys, the row menu, and the button that loads the next page. Only the lines in
// view of the scrolling area (and a margin) are drawn, with the focused row wherever it is.
import {
  Button,
  Menu,
  MenuList,
  MenuPopover,
  Table,
  TableBody,
  TableHeader,
  TableHeaderCell,
  TableRow,
  makeStyles,
  mergeClasses,
  tokens,
} from '@fluentui/react-components';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type FocusEvent,
  type KeyboardEvent,
  type MouseEvent,
} from 'react';
import type { TransferRecord } from '../../../host/desktop/bridgeRecords.ts';
import { isActive } from '../../../locale/format/transferStates.ts';
import { translate } from '../../../locale/translator.ts';
import { callAction, ignoreFailure } from '../../base/callAction.ts';
import { useStateSnapshot } from '../../base/stateStore.ts';
import { getViewState, updateView, useViewState } from '../../base/viewState.ts';
import { deleteTransfers } from '../links/deleteTransfers.ts';
import { activeJobFor, copyTransferLinks } from '../links/linkActions.ts';
import { openLinkPreview } from '../links/linkPreview.ts';
import { ColumnMenu } from './ColumnMenu.tsx';
import { columnBox, type ColumnKey, type TableColumn } from './columns.ts';
import type { SortState } from './comparators.ts';
import { pointAnchor } from '../../pieces/pointAnchor.ts';
import { drawnLines, layoutLines } from './rowWindow.ts';
import type { TransferSection } from './sections.ts';
import {
  afterKey,
  keyCommand,
  selectRow,
  tabStopToken,
  type KeyCommand,
  type TableSelection,
} from './selectionModel.ts';
import { TransferRowMenu } from './TransferRowMenu.tsx';
import { TransferRow, type RowHandlers } from './TransferRow.tsx';
import { TransferSectionHeading } from './TransferSectionHeading.tsx';
import { useMenuAnchor } from './useMenuAnchor.ts';
import { useRowWindow } from './useRowWindow.ts';

export interface TransfersTableProps {
  sections: readonly TransferSection[];
  /** Every section's rows as one list, in section order. */
  rows: readonly TransferRecord[];
  /** The fitted columns to show. */
  columns: readonly TableColumn[];
  sort: SortState;
  onSort: (key: ColumnKey) => void;
  hidden: readonly ColumnKey[];
  onColumnChange: (key: ColumnKey, visible: boolean) => void;
  /** The service has further pages. */
  more: boolean;
}

const useStyles = makeStyles({
  root: { display: 'flex', flexDirection: 'column', alignItems: 'stretch' },
  header: {
    position: 'sticky',
    top: 0,
    zIndex: 1,
    backgroundColor: tokens.colorNeutralBackground1,
  },
  headerRow: { ':hover': { backgroundColor: 'transparent' } },
  // A column's width includes its padding, so that the widths add up to what the columns fit.
  headerCell: { boxSizing: 'border-box' },
  numeric: { textAlign: 'end', fontVariantNumeric: 'tabular-nums' },
  numericButton: { justifyContent: 'flex-end' },
  // Its height is the whole list's; the drawn lines sit at their own offsets in it.
  body: { position: 'relative', flexShrink: 0 },
  more: { alignSelf: 'center', marginTop: tokens.spacingVerticalM },
  // The kit's narrow menus and items would break the longer items onto two lines.
  rowMenu: { maxWidth: 'none', '& .fui-MenuItem': { maxWidth: 'none' } },
});

function columnKeysOf(columns: readonly TableColumn[]): string {
  return columns.map((column) => column.key).join(' ');
}

/** The same column list while its keys stay the same, so that rows need not re-draw. */
function useSteadyColumns(columns: readonly TableColumn[]): readonly TableColumn[] {
  const [kept, setKept] = useState(columns);
  const same = kept === columns || columnKeysOf(kept) === columnKeysOf(columns);
  if (!same) setKept(columns);
  return same ? kept : columns;
}

function modifiersOf(event: MouseEvent | KeyboardEvent) {
  return { ctrl: event.ctrlKey || event.metaKey, shift: event.shiftKey };
}

export function TransfersTable({
  sections,
  rows,
  columns: givenColumns,
  sort,
  onSort,
  hidden,
  onColumnChange,
  more,
}: TransfersTableProps) {
  const styles = useStyles();
  const columns = useSteadyColumns(givenColumns);
  const { selection } = useViewState();
  const [focused, setFocused] = useState<string | null>(null);
  const rowMenu = useMenuAnchor();
  const columnMenu = useMenuAnchor();
  const anchor = useRef<string | null>(null);
  const elements = useRef(new Map<string, HTMLElement>());
  // The selection this table set last: its own clicks and keys do not scroll to the first row.
  const ownSelection = useRef<readonly string[] | null>(null);

  const tokens = useMemo(() => rows.map((row) => row.token), [rows]);
  const latest = useRef({ rows, tokens, focused });
  useLayoutEffect(() => {
    latest.current = { rows, tokens, focused };
  });
  const layout = useMemo(() => layoutLines(sections), [sections]);
  const [body, setBody] = useState<HTMLElement | null>(null);
  const [header, setHeader] = useState<HTMLElement | null>(null);
  const { range, reveal } = useRowWindow(body, header, layout);
  // A refresh starts the list again from its first page and then grows it: meanwhile the body
  // keeps its height, so that the scroll position outlives the shorter lists on the way.
  const { loading } = useStateSnapshot().transfers;
  const [heldHeight, setHeldHeight] = useState(layout.height);
  const height = loading ? Math.max(layout.height, heldHeight) : layout.height;
  if (height !== heldHeight) setHeldHeight(height);
  // A drawn row scrolls itself into view; one out of the window, by its offset in the list.
  const revealToken = useCallback(
    (token: string) => {
      const element = elements.current.get(token);
      if (element) {
        element.scrollIntoView({ block: 'nearest' });
        return;
      }
      const position = latest.current.tokens.indexOf(token);
      if (position >= 0) reveal(position);
    },
    [reveal],
  );

  const current = useCallback(
    (): TableSelection => ({
      selection: getViewState().selection,
      anchor: anchor.current,
      focused: latest.current.focused,
    }),
    [],
  );
  const apply = useCallback((next: TableSelection) => {
    anchor.current = next.anchor;
    latest.current.focused = next.focused;
    setFocused(next.focused);
    if (next.selection === getViewState().selection) return;
    const selection = [...next.selection];
    ownSelection.current = selection;
    updateView({ selection });
  }, []);

  const openRowMenu = rowMenu.open;
  const handlers = useMemo<RowHandlers>(() => {
    const select = (token: string, event: MouseEvent) => {
      apply(afterClick(latest.current.tokens, current(), token, event));
    };
    return {
      register: (token, element) => {
        if (element) elements.current.set(token, element);
        else elements.current.delete(token);
      },
      onClick: select,
      onDoubleClick: () => updateView({ inspector: true }),
      onContextMenu: (token, event) => {
        event.preventDefault();
        const state = current();
        apply(
          state.selection.includes(token)
            ? { ...state, focused: token }
            : afterClick(latest.current.tokens, state, token, null),
        );
        openRowMenu(pointAnchor(event.clientX, event.clientY));
      },
    };
  }, [apply, current, openRowMenu]);

  // A selection made elsewhere (the page, a shortcut, the inspector, a navigation) brings its
  // first row into view, unless the focus is already in it.
  useEffect(() => {
    if (selection === ownSelection.current) return;
    const [first] = selection;
    if (first === undefined) return;
    if (elements.current.get(first)?.contains(document.activeElement)) return;
    revealToken(first);
  }, [selection, revealToken]);

  // The focused row is always drawn, so it is there on the next frame wherever it lies.
  const focusOnNextFrame = (token: string) => {
    requestAnimationFrame(() => {
      elements.current.get(token)?.focus({ preventScroll: true });
      revealToken(token);
    });
  };

  /** Runs the command's effect; false when it had nothing to act on. */
  const runCommand = (command: KeyCommand, token: string, event: KeyboardEvent): boolean => {
    const chosen = new Set(getViewState().selection);
    const selectedRows = rows.filter((row) => chosen.has(row.token));
    // Keys pressed faster than frames come from the row the focus is still leaving: they go on
    // from the row it is moving to.
    const moving = latest.current.focused;
    const from = moving !== null && tokens.includes(moving) ? moving : token;
    const next = afterKey(tokens, current(), from, command, modifiersOf(event));
    if (next) {
      apply(next);
      if (command.kind === 'move' && next.focused) focusOnNextFrame(next.focused);
      return true;
    }
    switch (command.kind) {
      case 'inspector':
        updateView({ inspector: true });
        return true;
      case 'preview': {
        const [only] = selectedRows;
        if (selectedRows.length !== 1 || !only || !isActive(only)) return false;
        openLinkPreview(only.token);
        return true;
      }
      case 'delete': {
        const deletable = selectedRows.filter((row) => activeJobFor(row.token) === null);
        if (deletable.length === 0) return false;
        void deleteTransfers(deletable);
        return true;
      }
      case 'copy': {
        const active = selectedRows.filter((row) => isActive(row));
        if (active.length === 0) return false;
        copyTransferLinks(active);
        return true;
      }
      case 'menu': {
        const box = elements.current.get(token)?.getBoundingClientRect();
        if (!box) return false;
        rowMenu.open(pointAnchor(box.left + 32, box.bottom));
        return true;
      }
      default:
        return false;
    }
  };

  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const row = (event.target as HTMLElement).closest<HTMLElement>('[data-token]');
    const token = row?.dataset.token;
    if (token === undefined || !tokens.includes(token)) return;
    const command = keyCommand(event.key, modifiersOf(event));
    if (command === null || !runCommand(command, token, event)) return;
    event.preventDefault();
    // Consumed here: the page's own shortcuts must not act on it a second time.
    event.stopPropagation();
  };

  // Focus that reaches a row some other way (Tab, a menu handing it back) makes it the focused
  // row, from which the keys then move.
  const onFocus = (event: FocusEvent<HTMLElement>) => {
    const token = (event.target as HTMLElement).closest<HTMLElement>('[data-token]')?.dataset.token;
    if (token === undefined || token === latest.current.focused || !tokens.includes(token)) return;
    latest.current.focused = token;
    setFocused(token);
  };

  const selected = useMemo(() => new Set(selection), [selection]);
  const shownKeys = useMemo(() => columns.map((column) => column.key), [columns]);
  const tabStop = tabStopToken(tokens, focused, selection);
  // The tab stop is the focused row whenever that is listed: it stays drawn, out of view too.
  const lines = drawnLines(layout, range, tabStop === null ? -1 : tokens.indexOf(tabStop));

  return (
    <div className={styles.root}>
      {/* Flex rows rather than a native table: a row's change then lays out that row alone,
          and rows out of view are not laid out at all. */}
      <Table
        role="grid"
        aria-label={translate('Invii')}
        aria-multiselectable="true"
        aria-rowcount={rows.length + 1}
        sortable
        noNativeElements
      >
        <TableHeader
          ref={setHeader}
          className={styles.header}
          onContextMenu={(event) => {
            event.preventDefault();
            columnMenu.open(pointAnchor(event.clientX, event.clientY));
          }}
        >
          <TableRow className={styles.headerRow} aria-rowindex={1}>
            {columns.map((column) => (
              <TableHeaderCell
                key={column.key}
                style={columnBox(column)}
                className={mergeClasses(styles.headerCell, column.numeric && styles.numeric)}
                button={{ className: column.numeric ? styles.numericButton : undefined }}
                sortDirection={
                  sort.key === column.key
                    ? sort.dir === 'asc'
                      ? 'ascending'
                      : 'descending'
                    : undefined
                }
                onClick={() => onSort(column.key)}
              >
                {column.label}
              </TableHeaderCell>
            ))}
          </TableRow>
        </TableHeader>
        <TableBody
          ref={setBody}
          className={styles.body}
          style={{ height }}
          onKeyDown={onKeyDown}
          onFocus={onFocus}
        >
          {/* One keyed list across the sections: a row that moves to another section (an
              upload that finishes) keeps its element, and with it the focus. */}
          {lines.map((line) =>
            line.kind === 'heading' ? (
              <TransferSectionHeading
                key={`section ${line.title}`}
                title={line.title}
                top={line.top}
              />
            ) : (
              <TransferRow
                key={line.transfer.token}
                transfer={line.transfer}
                position={line.index}
                top={line.top}
                columns={columns}
                selected={selected.has(line.transfer.token)}
                tabStop={tabStop === line.transfer.token}
                {...handlers}
              />
            ),
          )}
        </TableBody>
      </Table>
      {more && (
        <Button
          appearance="subtle"
          className={styles.more}
          onClick={() => {
            callAction('loadMore').catch(ignoreFailure);
          }}
        >
          {translate('Mostra altri invii')}
        </Button>
      )}
      <Menu
        open={rowMenu.anchor !== null}
        hasIcons
        onOpenChange={(_event, { open }) => {
          if (!open) rowMenu.close();
        }}
        positioning={{ target: rowMenu.anchor, position: 'below', align: 'start' }}
      >
        <MenuPopover className={styles.rowMenu}>
          <MenuList>
            {rowMenu.anchor !== null && <TransferRowMenu close={rowMenu.close} />}
          </MenuList>
        </MenuPopover>
      </Menu>
      <ColumnMenu
        anchor={columnMenu.anchor}
        hidden={hidden}
        shown={shownKeys}
        onColumnChange={onColumnChange}
        onClose={columnMenu.close}
      />
    </div>
  );
}

/** A click's Select, or a plain one (no modifier) when there is no event to read them from. */
function afterClick(
  tokens: readonly string[],
  state: TableSelection,
  token: string,
  event: MouseEvent | null,
): TableSelection {
  return selectRow(
    tokens,
    state,
    token,
    event ? modifiersOf(event) : { ctrl: false, shift: false },
  );
}
