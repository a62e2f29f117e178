/*
 * Runs example command lines through `readSwitches` and `operands`, which divide a command line
 * between them: what the first takes as a switch the second leaves out, and the second returns the
 * rest in order. The rows fix the forms that count, "--name=value" for a string and a bare
 * "--name" for a boolean, and what happens to repeated, unknown and development switches. Neither
 * function keeps state, so the rows are independent of each other.
 */
import { describe, expect, it } from 'vitest';
import { operands, readSwitches, switchTable, type SwitchName } from './switches.ts';

/**
 * Both functions get the whole argument list, so these two come first: `readSwitches` passes over
 * them and `operands` returns them.
 */
const node = ['/usr/bin/node', '/src/vantoro'];

describe('readSwitches', () => {
  // Each row holds a label, the arguments, whether the run is packaged, and only the switches
  // whose value matters to the row.
  it.each<[string, string[], boolean, Partial<Record<SwitchName, string | boolean | undefined>>]>([
    [
      'the equals form',
      ['--lang=de', '--scene=a=b', '--hidden'],
      false,
      { lang: 'de', scene: 'a=b', hidden: true },
    ],
    ['an empty value', ['--lang=', '--capture='], false, { lang: '', capture: '' }],
    [
      'a value apart, which is no value',
      ['--lang', 'de', '--scene', '/srv/a'],
      false,
      { lang: undefined, scene: undefined },
    ],
    [
      'a boolean given a value',
      ['--hidden=yes', '--new=', '--copy-last'],
      false,
      { hidden: false, new: false, 'copy-last': true },
    ],
    ['the first of a repeated switch', ['--lang=es', '--lang=fr', '--lang'], false, { lang: 'es' }],
    ['a repeated switch whose first is bare', ['--lang', '--lang=fr'], false, { lang: 'fr' }],
    [
      'a path that looks like a switch after "--"',
      ['--', '--new', '--lang=de'],
      false,
      { new: false, lang: undefined },
    ],
    [
      "Chromium's and the desktop's own switches",
      [
        '--no-sandbox',
        '--enable-features=A,B',
        '-psn_0_1',
        '--scene-sizes=1x1',
        '--Lang=fr',
        '--new',
      ],
      false,
      { new: true, 'scene-size': undefined, lang: undefined },
    ],
    ['a name of no switch', ['--constructor=x', '--toString', '--__proto__=y'], false, {}],
    [
      'a packaged run, without the development switches',
      [
        '--api-url=http://127.0.0.1:9',
        '--demo-token=t',
        '--lang=de',
        '--scene=ring',
        '--capture=/tmp/a.png',
        '--scene-store',
        '--hidden',
        '--scene-size=800x600',
        '--scene-appearance=dark',
      ],
      true,
      {
        'api-url': undefined,
        'demo-token': undefined,
        lang: undefined,
        scene: undefined,
        capture: undefined,
        'scene-store': false,
        hidden: true,
        'scene-size': '800x600',
        'scene-appearance': 'dark',
      },
    ],
  ])('reads %s', (_, args, packaged, expected) => {
    const read = readSwitches([...node, ...args], { packaged });
    // The result when no switch is given: false for a boolean, undefined for a string. A row's
    // expectations are laid over it, so a switch that turns up unasked fails the row too.
    const absent = Object.fromEntries(
      Object.entries(switchTable).map(([name, rule]) => [
        name,
        rule.kind === 'boolean' ? false : undefined,
      ]),
    );
    expect(read).toEqual({ ...absent, ...expected });
  });
});

describe('operands', () => {
  // The first "--" is dropped and "--new" after it stays as an operand, while a lone "-" is an
  // operand anywhere. A path after a bare "--lang" is kept, because the switch takes no value from
  // the next argument.
  it.each([
    [
      [...node, '/srv/a.txt', '--new', '-x', 'vantoro://show?token=t', 'b.txt'],
      [...node, '/srv/a.txt', 'vantoro://show?token=t', 'b.txt'],
    ],
    [
      ['Vantoro.exe', '--lang', 'C:\\a.txt', '--', '--new', '-'],
      ['Vantoro.exe', 'C:\\a.txt', '--new', '-'],
    ],
  ])('of %j are %j', (argv, expected) => {
    expect(operands(argv)).toEqual(expected);
  });
});
