// Whether Ctrl+Enter may send: not while a menu, a dialog or an open list of choices has the
// keys, as the press then belongs to it (picking an item, answering a question).

const popups = '[role="menu"], [role="dialog"], [role="alertdialog"]';
const openChooser = '[aria-expanded="true"]:is([aria-haspopup], [role="combobox"])';

/** True while the document shows a menu or dialog, or the focus is on an open list's control. */
export function popupHasKeys(doc: Document): boolean {
  return doc.querySelector(popups) !== null || doc.activeElement?.matches(openChooser) === true;
}

/** Ctrl+Enter, or Cmd+Enter. */
export function isSendShortcut(event: KeyboardEvent): boolean {
  return event.key === 'Enter' && (event.ctrlKey || event.metaKey);
}
