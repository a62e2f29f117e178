/*
 * Drives the selection model through sequences of presses, because each outcome depends on the
 * anchor and focus left by the step before. A click goes straight to selectRow, while a key is
 * first turned into a command by keyCommand and then applied by afterKey to the focused row. The
 * full state is compared after each step, so a wrong anchor shows at once and not only when the
 * next range is drawn. Key meanings and the tab stop are checked apart from this, one call per
 * case.
 */
import { describe, expect, it } from 'vitest';
import {
  afterKey,
  keyCommand,
  selectRow,
  tabStopToken,
  type KeyCommand,
  type Modifiers,
  type TableSelection,
} from './selectionModel.ts';

// The flat rows of three sections: one upload, five active links, two ended ones.
const rows = ['u1', 'a1', 'a2', 'a3', 'a4', 'a5', 'x1', 'x2'];

type Press = { click: string } | { key: string };
/**
 * The last three entries are the whole state expected after the press, not the change it makes;
 * the order of the selection counts too.
 */
type Step = [
  press: Press & Partial<Modifiers>,
  selection: string[],
  anchor: string | null,
  focused: string,
];

function run(
  steps: Step[],
  start: TableSelection = { selection: [], anchor: null, focused: null },
) {
  let state = start;
  for (const [press, selection, anchor, focused] of steps) {
    const modifiers = { ctrl: press.ctrl ?? false, shift: press.shift ?? false };
    if ('click' in press) {
      state = selectRow(rows, state, press.click, modifiers);
    } else {
      const command = keyCommand(press.key, modifiers);
      // A key acts on the focused row, so a sequence from the empty state has to click first. A
      // key without a command throws here rather than passing as a step that changed nothing.
      if (!command || state.focused === null) throw new Error(`no command for ${press.key}`);
      // afterKey gives null for commands that act outside the selection, such as preview or
      // delete; the state then stays as it was.
      state = afterKey(rows, state, state.focused, command, modifiers) ?? state;
    }
    // The press stands on both sides so that a failure shows which step it belongs to.
    expect({ press, ...state }).toEqual({ press, selection, anchor, focused });
  }
}

describe('selection by mouse and keyboard', () => {
  // Ctrl+Shift keeps the selection and appends what the range adds: from anchor x2 (7) to a5 (5)
  // the range is a5, x1, x2, and x2 is already in, so a5 and x1 join the end. Page Down from a3
  // aims at 3 + 10 = 13 and is clamped to 7, the row x2.
  it.each<[name: string, steps: Step[]]>([
    [
      'click, Ctrl+click and Shift+click',
      [
        [{ click: 'a2' }, ['a2'], 'a2', 'a2'],
        [{ click: 'a4', ctrl: true }, ['a2', 'a4'], 'a4', 'a4'],
        [{ click: 'a2', ctrl: true }, ['a4'], 'a2', 'a2'],
        [{ click: 'x1', shift: true }, ['a2', 'a3', 'a4', 'a5', 'x1'], 'a2', 'x1'],
        [{ click: 'u1', shift: true }, ['u1', 'a1', 'a2'], 'a2', 'u1'],
        [{ click: 'x2', ctrl: true }, ['u1', 'a1', 'a2', 'x2'], 'x2', 'x2'],
        [
          { click: 'a5', ctrl: true, shift: true },
          ['u1', 'a1', 'a2', 'x2', 'a5', 'x1'],
          'x2',
          'a5',
        ],
        [{ click: 'a3' }, ['a3'], 'a3', 'a3'],
      ],
    ],
    [
      'Shift+Down, Ctrl+Down, Ctrl+Space and Ctrl+Shift+Up',
      [
        [{ click: 'a2' }, ['a2'], 'a2', 'a2'],
        [{ key: 'ArrowDown', shift: true }, ['a2', 'a3'], 'a2', 'a3'],
        [{ key: 'ArrowDown', ctrl: true }, ['a2', 'a3'], 'a2', 'a4'],
        [{ key: ' ', ctrl: true }, ['a2', 'a3', 'a4'], 'a4', 'a4'],
        [{ key: ' ', ctrl: true }, ['a2', 'a3'], 'a4', 'a4'],
        [{ key: 'ArrowUp', ctrl: true, shift: true }, ['a3', 'a4'], 'a4', 'a3'],
        [{ key: 'ArrowUp' }, ['a2'], 'a2', 'a2'],
      ],
    ],
    [
      'Page Down, Home, End and Page Up, clamped at the ends',
      [
        [{ click: 'a3' }, ['a3'], 'a3', 'a3'],
        [{ key: 'PageDown' }, ['x2'], 'x2', 'x2'],
        [{ key: 'ArrowDown' }, ['x2'], 'x2', 'x2'],
        [{ key: 'Home' }, ['u1'], 'u1', 'u1'],
        [{ key: 'ArrowUp' }, ['u1'], 'u1', 'u1'],
        [{ key: 'End', shift: true }, rows, 'u1', 'x2'],
        [{ key: 'PageUp', shift: true }, ['u1'], 'u1', 'u1'],
        [{ key: 'End', ctrl: true }, ['u1'], 'u1', 'x2'],
      ],
    ],
    [
      'Ctrl+A, with Shift or without, keeping anchor and focus',
      [
        [{ click: 'a4' }, ['a4'], 'a4', 'a4'],
        [{ key: 'a', ctrl: true }, rows, 'a4', 'a4'],
        [{ key: 'A', ctrl: true, shift: true }, rows, 'a4', 'a4'],
        [{ key: 'ArrowDown', shift: true }, ['a4', 'a5'], 'a4', 'a5'],
      ],
    ],
  ])('%s', (_, steps) => run(steps));

  it('starts a new range when the anchor is no longer among the rows', () => {
    // The lost anchor has index -1, so Shift finds no range to extend: a3 is selected alone and
    // becomes the new anchor.
    run([[{ click: 'a3', shift: true }, ['a3'], 'a3', 'a3']], {
      selection: ['gone'],
      anchor: 'gone',
      focused: 'gone',
    });
  });
});

describe('keyCommand', () => {
  // Space looks at Ctrl before Shift, so Shift alone still previews. Letters need Ctrl and are
  // compared in lower case, since Shift changes the key's case.
  it.each<[key: string, modifiers: Partial<Modifiers>, command: KeyCommand | null]>([
    ['Enter', {}, { kind: 'inspector' }],
    [' ', {}, { kind: 'preview' }],
    [' ', { shift: true }, { kind: 'preview' }],
    [' ', { ctrl: true }, { kind: 'toggle' }],
    [' ', { ctrl: true, shift: true }, null],
    ['Delete', {}, { kind: 'delete' }],
    ['ContextMenu', {}, { kind: 'menu' }],
    ['F10', { shift: true }, { kind: 'menu' }],
    ['F10', {}, null],
    ['c', { ctrl: true, shift: true }, { kind: 'copy' }],
    ['c', {}, null],
    ['a', {}, null],
    ['Escape', {}, null],
  ])('%j with %j means %j', (key, modifiers, command) => {
    expect(keyCommand(key, { ctrl: false, shift: false, ...modifiers })).toEqual(command);
  });
});

describe('tabStopToken', () => {
  // A focused row wins only while it is shown. After that the selection's own order decides:
  // "hidden" is skipped and a5 comes before a1, though a1 is the earlier row.
  it.each<[focused: string | null, selection: string[], stop: string | null, shown: string[]]>([
    ['a3', ['a1'], 'a3', rows],
    ['gone', ['hidden', 'a5', 'a1'], 'a5', rows],
    [null, ['hidden'], 'u1', rows],
    [null, [], null, []],
  ])('focused %s, selection %j: %s', (focused, selection, stop, shown) => {
    expect(tabStopToken(shown, focused, selection)).toBe(stop);
  });
});
