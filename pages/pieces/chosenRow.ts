// How a chosen row of a list looks in forced colours: the system's ground keeps its text
// readable, and an outline in the highlight colour marks the choice. And the short bar in the
// brand colour that marks it at its start in every mode.
import { tokens, type GriffelStyle } from '@fluentui/react-components';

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

/** For the row's "::before"; the row is positioned. */
export const chosenRowBar: GriffelStyle = {
  content: '""',
  position: 'absolute',
  insetInlineStart: 0,
  top: '25%',
  height: '50%',
  width: '3px',
  borderRadius: tokens.borderRadiusCircular,
  backgroundColor: tokens.colorCompoundBrandBackground,
  '@media (forced-colors: active)': { backgroundColor: 'Highlight' },
};
