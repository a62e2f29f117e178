// A rectangle of no size at a point of the window: where a menu opens.
import type { PositioningVirtualElement } from '@fluentui/react-components';

export function pointAnchor(x: number, y: number): PositioningVirtualElement {
  return {
    getBoundingClientRect: () => ({
      x,
      y,
      top: y,
      left: x,
      bottom: y,
      right: x,
      width: 0,
      height: 0,
    }),
  };
}
