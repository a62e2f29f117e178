// The main window's keyboard shortcuts, acting wherever the focus is while signed in.
import { useEffect } from 'react';
import { pageNames, type PageName } from '../../locale/pageNames.ts';
import { vo } from '../base/bridge.ts';
import { callAction, ignoreFailure } from '../base/callAction.ts';
import { chooseAndAdd } from '../base/chooseAndAdd.ts';
import { navigateTo, updateView } from '../base/viewState.ts';

export type ShortcutEffect =
  | { kind: 'navigate'; page: PageName }
  | { kind: 'addFiles' }
  | { kind: 'refresh' }
  | { kind: 'focusSearch' };

export type KeyPress = Pick<
  KeyboardEvent,
  'key' | 'code' | 'ctrlKey' | 'metaKey' | 'shiftKey' | 'altKey'
>;

/** The page of each digit from 1: the pages in the navigation pane's order, except the settings. */
const numberedPages = pageNames.filter((page) => page !== 'settings');

/** The digit of the key, read from the key's place too where the layout needs Shift for it. */
function digitOf({ key, code }: KeyPress): number | null {
  if (/^[1-9]$/.test(key)) return Number(key);
  const match = /^Digit([1-9])$/.exec(code);
  return match ? Number(match[1]) : null;
}

/** The first row of the table that the key press matches; the modifier is Cmd on a Mac. */
export function shortcutFor(press: KeyPress, mac: boolean): ShortcutEffect | null {
  const modifier = mac ? press.metaKey : press.ctrlKey;
  const key = press.key.toLowerCase();
  const digit = modifier && !press.shiftKey && !press.altKey ? digitOf(press) : null;
  const page = digit === null ? undefined : numberedPages[digit - 1];
  if (page) return { kind: 'navigate', page };
  if (modifier && key === 'n' && !press.shiftKey) return { kind: 'navigate', page: 'compose' };
  if (modifier && key === 'o') return { kind: 'addFiles' };
  if (press.key === 'F5' || (modifier && key === 'r')) return { kind: 'refresh' };
  if (modifier && key === 'f') return { kind: 'focusSearch' };
  if (modifier && key === ',') return { kind: 'navigate', page: 'settings' };
  return null;
}

export function runShortcut(effect: ShortcutEffect): void {
  switch (effect.kind) {
    case 'navigate':
      navigateTo(effect.page);
      return;
    case 'addFiles':
      chooseAndAdd('files');
      return;
    case 'refresh':
      callAction('refresh').catch(ignoreFailure);
      return;
    case 'focusSearch':
      updateView({ focusSearch: Date.now() });
      return;
  }
}

const macKeyboard = vo.platform === 'darwin';

/** One handler on the whole window while the shell is mounted. */
export function useGlobalShortcuts(): void {
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      const effect = shortcutFor(event, macKeyboard);
      if (!effect) return;
      // Reloading the page or the browser's own find must not happen.
      event.preventDefault();
      runShortcut(effect);
    };
    // Caught on the way down, so that no control can keep a shortcut from the window.
    window.addEventListener('keydown', onKeyDown, true);
    return () => window.removeEventListener('keydown', onKeyDown, true);
  }, []);
}
