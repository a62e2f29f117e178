// The three themes given to the control kit: light and dark from the brand shades, and the
// system colours of high contrast. All three share the font stacks.
import {
  createDarkTheme,
  createHighContrastTheme,
  createLightTheme,
  type Theme,
} from '@fluentui/react-components';
import { brandPalette } from './brandColors.ts';
import { withSystemColours } from './systemColours.ts';

export const fontStacks = {
  fontFamilyBase:
    '"Segoe UI Variable Text", "Segoe UI", system-ui, -apple-system, "Helvetica Neue", sans-serif',
  fontFamilyMonospace: '"Cascadia Mono", Consolas, "SF Mono", Menlo, monospace',
  fontFamilyNumeric: '"Segoe UI Variable Text", "Segoe UI", system-ui, -apple-system, sans-serif',
} satisfies Partial<Theme>;

export const lightTheme: Theme = { ...createLightTheme(brandPalette), ...fontStacks };

export const darkTheme: Theme = {
  ...createDarkTheme(brandPalette),
  ...fontStacks,
  // The kit's dark ramp leaves brand text too dim on dark grounds.
  colorBrandForeground1: brandPalette[100],
  colorBrandForegroundLink: brandPalette[100],
  colorBrandForeground2: brandPalette[110],
  colorBrandForegroundLinkHover: brandPalette[110],
};

/** The system's own colours, whichever palette forced colours use. */
export const contrastTheme: Theme = {
  ...withSystemColours(createHighContrastTheme()),
  ...fontStacks,
};
