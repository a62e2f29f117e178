/*
 * Checks the finished high-contrast theme, after its fixed values have been swapped: one test
 * sweeps the colour tokens for leftovers, the other pins single tokens to the role they must have.
 */
import { expect, it } from 'vitest';
import { contrastTheme } from './themes.ts';

const systemColours = new Set(['Canvas', 'CanvasText', 'LinkText', 'Highlight', 'GrayText']);

it('draws forced colours from the system’s palette, never a fixed one', () => {
  const fixed = Object.entries(contrastTheme).filter(
    ([name, value]) =>
      name.startsWith('color') &&
      typeof value === 'string' &&
      !systemColours.has(value) &&
      value !== 'transparent' &&
      // Shadows and the dialog's veil only darken what is under them.
      !value.startsWith('rgba(0'),
  );
  // Comparing with an empty list makes a failure print the name and value of each leftover token.
  expect(fixed).toEqual([]);
});

it.each([
  ['colorBrandForegroundLink', 'LinkText'],
  ['colorNeutralForeground1', 'CanvasText'],
  ['colorNeutralBackground1', 'Canvas'],
  ['colorNeutralForegroundDisabled', 'GrayText'],
  ['colorNeutralBackground1Hover', 'Highlight'],
] as const)('gives %s the system colour %s', (token, colour) => {
  expect(contrastTheme[token]).toBe(colour);
});
