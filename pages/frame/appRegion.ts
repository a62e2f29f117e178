// The window's drag area: Chromium moves a frameless window by the parts marked "drag".
import type { GriffelStyle } from '@fluentui/react-components';

function region(value: 'drag' | 'no-drag'): GriffelStyle {
  // Chromium's own property, absent from the standard style types.
  return { WebkitAppRegion: value } as GriffelStyle;
}

export const dragRegion = region('drag');

export const noDragRegion = region('no-drag');
