// Giving the keyboard focus back after a dialog of the link actions: to the element that held
// it, or, when that was a row of the transfers grid that has gone, to its nearest neighbour.
const rowSelector = '[role="grid"] [data-token]';
const dialogs = '[role="dialog"], [role="alertdialog"]';

export interface HeldFocus {
  element: HTMLElement;
  /** The grid's rows to try when the element is gone: its own row, those after it, then before. */
  rows: string[];
}

/** The tokens to try, nearest first: the row itself, the rows below it, then those above it. */
export function neighbourOrder(tokens: readonly string[], token: string): string[] {
  const at = tokens.indexOf(token);
  if (at < 0) return [token];
  return [token, ...tokens.slice(at + 1), ...tokens.slice(0, at).reverse()];
}

export function holdFocus(): HeldFocus | null {
  const element = document.activeElement;
  if (!(element instanceof HTMLElement) || element === document.body) return null;
  const row = element.closest<HTMLElement>(rowSelector);
  const token = row?.dataset.token;
  if (token === undefined) return { element, rows: [] };
  const drawn = Array.from(
    document.querySelectorAll<HTMLElement>(rowSelector),
    (each) => each.dataset.token ?? '',
  );
  return { element, rows: neighbourOrder(drawn, token) };
}

function rowElement(token: string): HTMLElement | null {
  for (const row of document.querySelectorAll<HTMLElement>(rowSelector)) {
    if (row.dataset.token === token) return row;
  }
  return null;
}

/**
 * On the next frame, once the dialog has let go of the focus and the list has drawn its change,
 * unless the focus has found a place of its own meanwhile. Rows of `gone` are passed over.
 */
export function giveFocusBack(held: HeldFocus | null, gone: ReadonlySet<string> = new Set()) {
  if (held === null) return;
  requestAnimationFrame(() => {
    const isGone = (element: Element | null) => {
      const token = element?.closest<HTMLElement>(rowSelector)?.dataset.token;
      return token !== undefined && gone.has(token);
    };
    // A dialog on its way out may still hold the focus; it is no place of the user's own.
    const now = document.activeElement;
    const placed =
      now !== null && now !== document.body && !isGone(now) && now.closest(dialogs) === null;
    if (placed) return;
    if (held.element.isConnected && !isGone(held.element)) {
      held.element.focus();
      return;
    }
    for (const token of held.rows) {
      const element = gone.has(token) ? null : rowElement(token);
      if (element) {
        element.focus();
        return;
      }
    }
  });
}
