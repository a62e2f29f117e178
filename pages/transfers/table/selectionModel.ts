// The table's selection and keyboard model over the flat list of shown tokens: the anchor of
// ranges, the focused row, what each key press means, and which row is in the tab order.

export interface TableSelection {
  selection: readonly string[];
  /** The row last selected other than as a range. */
  anchor: string | null;
  focused: string | null;
}

export interface Modifiers {
  /** Ctrl, or Cmd. */
  ctrl: boolean;
  shift: boolean;
}

export const pageStep = 10;

export type MoveTo = 'next' | 'previous' | 'first' | 'last' | 'pageDown' | 'pageUp';

export type KeyCommand =
  | { kind: 'move'; to: MoveTo }
  | { kind: 'inspector' }
  | { kind: 'toggle' }
  | { kind: 'preview' }
  | { kind: 'delete' }
  | { kind: 'menu' }
  | { kind: 'selectAll' }
  | { kind: 'copy' };

const moveKeys: Readonly<Record<string, MoveTo>> = {
  ArrowDown: 'next',
  ArrowUp: 'previous',
  Home: 'first',
  End: 'last',
  PageDown: 'pageDown',
  PageUp: 'pageUp',
};

/** What a key press inside a row asks for; none for a key the table leaves alone. */
export function keyCommand(key: string, { ctrl, shift }: Modifiers): KeyCommand | null {
  const move = Object.hasOwn(moveKeys, key) ? moveKeys[key] : undefined;
  if (move) return { kind: 'move', to: move };
  if (key === 'Enter') return { kind: 'inspector' };
  if (key === ' ') {
    if (!ctrl) return { kind: 'preview' };
    return shift ? null : { kind: 'toggle' };
  }
  if (key === 'Delete') return { kind: 'delete' };
  if (key === 'ContextMenu' || (key === 'F10' && shift)) return { kind: 'menu' };
  if (ctrl && key.toLowerCase() === 'a') return { kind: 'selectAll' };
  if (ctrl && key.toLowerCase() === 'c') return { kind: 'copy' };
  return null;
}

/**
 * Select (token, Ctrl, Shift): Shift extends a range from the anchor, Ctrl switches one row in
 * or out. An anchor that the rows no longer hold gives no range: the press starts a new one.
 */
export function selectRow(
  rows: readonly string[],
  state: TableSelection,
  token: string,
  { ctrl, shift }: Modifiers,
): TableSelection {
  const from = state.anchor === null ? -1 : rows.indexOf(state.anchor);
  const to = rows.indexOf(token);
  if (shift && from >= 0 && to >= 0) {
    const range = rows.slice(Math.min(from, to), Math.max(from, to) + 1);
    const chosen = new Set(state.selection);
    const selection = ctrl
      ? [...state.selection, ...range.filter((rowToken) => !chosen.has(rowToken))]
      : range;
    return { selection, anchor: state.anchor, focused: token };
  }
  const selection = !ctrl
    ? [token]
    : state.selection.includes(token)
      ? state.selection.filter((selected) => selected !== token)
      : [...state.selection, token];
  return { selection, anchor: token, focused: token };
}

/** The row a move lands on, clamped to the first and the last. */
export function moveTarget(rows: readonly string[], from: string, to: MoveTo): string | null {
  if (rows.length === 0) return null;
  const at = Math.max(0, rows.indexOf(from));
  const steps: Record<MoveTo, number> = {
    next: at + 1,
    previous: at - 1,
    first: 0,
    last: rows.length - 1,
    pageDown: at + pageStep,
    pageUp: at - pageStep,
  };
  return rows[Math.min(rows.length - 1, Math.max(0, steps[to]))] ?? null;
}

/** Ctrl alone moves only the focus; otherwise the target is selected, Shift extending. */
export function moveFocus(
  rows: readonly string[],
  state: TableSelection,
  from: string,
  to: MoveTo,
  { ctrl, shift }: Modifiers,
): TableSelection {
  const target = moveTarget(rows, from, to);
  if (target === null) return state;
  if (ctrl && !shift) return { ...state, focused: target };
  return selectRow(rows, state, target, { ctrl: false, shift });
}

/** Ctrl+A: every row, in row order; the anchor and focus stay. */
export function selectAllRows(rows: readonly string[], state: TableSelection): TableSelection {
  return { ...state, selection: [...rows] };
}

/** The one row in the tab order: the focused row, else the first selected one, else the first. */
export function tabStopToken(
  rows: readonly string[],
  focused: string | null,
  selection: readonly string[],
): string | null {
  if (focused !== null && rows.includes(focused)) return focused;
  const shown = new Set(rows);
  return selection.find((token) => shown.has(token)) ?? rows[0] ?? null;
}

/** The state after a key press in the row of `from`; none for commands that act elsewhere. */
export function afterKey(
  rows: readonly string[],
  state: TableSelection,
  from: string,
  command: KeyCommand,
  modifiers: Modifiers,
): TableSelection | null {
  switch (command.kind) {
    case 'move':
      return moveFocus(rows, state, from, command.to, modifiers);
    case 'toggle':
      return selectRow(rows, state, from, { ctrl: true, shift: false });
    case 'selectAll':
      return selectAllRows(rows, state);
    default:
      return null;
  }
}
