// The file pane's selection of draft items and where the keyboard focus goes in its list.

/** A plain click selects the row alone; an additive one (Ctrl or Cmd) toggles it. */
export function selectRow(selection: readonly string[], id: string, additive: boolean): string[] {
  if (!additive) return [id];
  return selection.includes(id) ? selection.filter((entry) => entry !== id) : [...selection, id];
}

/** The ids a row's remove action removes: the whole selection when the row is in it. */
export function removalFor(selection: readonly string[], id: string): string[] {
  return selection.includes(id) ? [...selection] : [id];
}

/** The row an arrow key moves to: clamped at both ends; with no focused row, the first. */
export function arrowTarget(focused: number | null, step: 1 | -1, rows: number): number | null {
  if (rows === 0) return null;
  if (focused === null) return 0;
  return Math.min(rows - 1, Math.max(0, focused + step));
}

/** After a keyboard removal: the row now at the former position, else the last, else none. */
export function focusAfterRemoval(former: number, rows: number): number | null {
  if (rows === 0) return null;
  return Math.min(former, rows - 1);
}
