// The kit's high-contrast theme writes the colours of one dark system palette as fixed values
// (yellow links on black). Forced colours replace some of them at paint time but not all
// (text fill, shadows, drawings), so a light system palette would get pieces of the dark one.
// Each fixed value is put back to the system colour it stands for, which follows the palette
// the system actually uses.
import type { Theme } from '@fluentui/react-components';

/** The kit's fixed high-contrast values and the system colour of each one's role. */
const roles: Readonly<Record<string, string>> = {
  '#ffffff': 'CanvasText',
  '#000000': 'Canvas',
  '#ffff00': 'LinkText',
  '#1aebff': 'Highlight',
  '#3ff23f': 'GrayText',
};

export function withSystemColours(theme: Theme): Theme {
  const entries = Object.entries(theme).map(([name, value]) => [
    name,
    typeof value === 'string' && name.startsWith('color')
      ? (roles[value.toLowerCase()] ?? value)
      : value,
  ]);
  return Object.fromEntries(entries) as Theme;
}
