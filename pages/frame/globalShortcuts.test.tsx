/*
 * Checks the shortcuts at two levels: the pure mapping from a key press to an effect, row by row,
 * and the mounted hook, with real key events sent through a small host component. The hook's
 * results are read from the shared view state and from the calls that the fake bridge recorded.
 * Both outlive a single test, so they are set back before each hook test.
 */
import { render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getViewState, updateView } from '../base/viewState.ts';
import { fakeVo } from '../testing/fakeVo.ts';
import {
  shortcutFor,
  useGlobalShortcuts,
  type KeyPress,
  type ShortcutEffect,
} from './globalShortcuts.ts';

const vo = fakeVo();

/**
 * Modifiers are spread last, so a row can also replace `key` or `code`. Only digits get a `code`
 * by default; other keys get an empty one, which never matches the digit fallback.
 */
function press(key: string, modifiers: Partial<KeyPress> = {}): KeyPress {
  const code = /^[0-9]$/.test(key) ? `Digit${key}` : '';
  return {
    key,
    code,
    ctrlKey: false,
    metaKey: false,
    shiftKey: false,
    altKey: false,
    ...modifiers,
  };
}

const ctrl = { ctrlKey: true };

describe('the shortcut table', () => {
  // Digits index the numbered pages from 1: Ctrl+3 takes entry 2, 'all', while Ctrl+7 finds no
  // entry 6 and falls through to null. The row with a quotation mark has no digit in `key`, so
  // 'Digit3' in `code` decides. With Shift held the digit is not looked up at all.
  it.each<[string, KeyPress, boolean, ShortcutEffect | null]>([
    ['Ctrl+1', press('1', ctrl), false, { kind: 'navigate', page: 'compose' }],
    ['Ctrl+6', press('6', ctrl), false, { kind: 'navigate', page: 'expired' }],
    ['Ctrl+7', press('7', ctrl), false, null],
    ['Ctrl+Shift+3', press('#', { ...ctrl, shiftKey: true, code: 'Digit3' }), false, null],
    ['Ctrl+Alt+3', press('3', { ...ctrl, altKey: true }), false, null],
    [
      'Ctrl+3 where the key gives another sign',
      press('"', { ...ctrl, code: 'Digit3' }),
      false,
      {
        kind: 'navigate',
        page: 'all',
      },
    ],
    ['3 alone', press('3'), false, null],
    ['Cmd+2 on a Mac', press('2', { metaKey: true }), true, { kind: 'navigate', page: 'uploads' }],
    ['Ctrl+2 on a Mac', press('2', ctrl), true, null],
    ['Ctrl+N', press('n', ctrl), false, { kind: 'navigate', page: 'compose' }],
    ['Ctrl+Shift+N', press('N', { ...ctrl, shiftKey: true }), false, null],
    ['Ctrl+O', press('O', ctrl), false, { kind: 'addFiles' }],
    ['F5', press('F5'), false, { kind: 'refresh' }],
    ['Shift+F5', press('F5', { shiftKey: true }), false, { kind: 'refresh' }],
    ['Ctrl+R', press('r', ctrl), false, { kind: 'refresh' }],
    ['Ctrl+F', press('f', ctrl), false, { kind: 'focusSearch' }],
    ['Ctrl+,', press(',', ctrl), false, { kind: 'navigate', page: 'settings' }],
    ['R alone', press('r'), false, null],
  ])('%s gives %j', (_case, keys, mac, effect) => {
    expect(shortcutFor(keys, mac)).toEqual(effect);
  });
});

function Shortcuts() {
  useGlobalShortcuts();
  return <input aria-label="Titolo" />;
}

describe('useGlobalShortcuts', () => {
  beforeEach(() => {
    vo.reset();
    // Starting from 0 lets a later check tell that a focus request was made, as the request stores
    // the current time.
    updateView({ to: 'compose', focusSearch: 0 });
  });

  it('acts from inside a text field and keeps the key from the page', async () => {
    const user = userEvent.setup();
    render(<Shortcuts />);
    await user.click(screen.getByLabelText('Titolo'));
    const seen: string[] = [];
    const record = (event: KeyboardEvent) => seen.push(`${event.key} ${event.defaultPrevented}`);
    // Registered for the bubbling phase, so it runs after the hook's capturing listener and sees
    // whether that one prevented the default.
    window.addEventListener('keydown', record);
    await user.keyboard('{Control>}3{/Control}');
    expect(getViewState().to).toBe('all');
    await user.keyboard('{Control>}{Shift>}N{/Shift}{/Control}');
    // Only the 3 is prevented: modifier presses and Ctrl+Shift+N have no effect, so the page keeps
    // them.
    expect(seen).toEqual(['Control false', '3 true', 'Control false', 'Shift false', 'N false']);
    window.removeEventListener('keydown', record);
    await user.keyboard('{Control>}f{/Control}');
    expect(getViewState().focusSearch).toBeGreaterThan(0);
    await user.keyboard('{F5}');
    expect(vo.callsOf('refresh')).toEqual([[]]);
  });

  it('adds the chosen files; a cancelled dialog changes nothing', async () => {
    const user = userEvent.setup();
    // Answers are used in order: the first dialog gives no files, as when cancelled, the second
    // gives two.
    vo.answer('choose', []).answer('choose', ['/home/anna/a.txt', '/home/anna/b.txt']);
    render(<Shortcuts />);
    await user.keyboard('{Control>}o{/Control}');
    await user.keyboard('{Control>}o{/Control}');
    // Adding follows the dialog's answer asynchronously, so the test waits for it. One addition
    // after two dialogs shows that the empty choice added nothing.
    await vi.waitFor(() => expect(vo.callsOf('draftAdd')).toHaveLength(1));
    expect(vo.callsOf('choose')).toEqual([['files'], ['files']]);
    expect(vo.callsOf('draftAdd')).toEqual([[['/home/anna/a.txt', '/home/anna/b.txt']]]);
  });

  it('stops once the shell is gone', async () => {
    const user = userEvent.setup();
    const { unmount } = render(<Shortcuts />);
    unmount();
    await user.keyboard('{Control>}4{/Control}');
    // Ctrl+4 would have left 'compose', so the unchanged page shows that unmounting removed the
    // listener.
    expect(getViewState().to).toBe('compose');
  });
});
