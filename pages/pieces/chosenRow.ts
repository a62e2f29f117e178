// How a chosen row of a list looks in forced colours: the system's ground keeps its text
// readable, and an outline in the highlight colour marks the choice.
import type { GriffelStyle } from '@fluentui/react-components';

export function chosenRowInForcedColours(outlineWidth: string): GriffelStyle {
  return {
    '@media (forced-colors: active)': {
      backgroundColor: 'Canvas',
      ':hover': { backgroundColor: 'Canvas' },
      outline: `${outlineWidth} solid Highlight`,
      outlineOffset: `-${outlineWidth}`,
    },
  };
}
