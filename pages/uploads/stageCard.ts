// The look the ring card and the link ticket share, so that one can stand in for the other.
import { tokens, type GriffelStyle } from '@fluentui/react-components';

export const stageCardLook: GriffelStyle = {
  boxSizing: 'border-box',
  width: '100%',
  maxWidth: '460px',
  padding: tokens.spacingHorizontalXXL,
  borderRadius: tokens.borderRadiusXLarge,
  backgroundColor: tokens.colorNeutralBackground1,
  boxShadow: tokens.shadow16,
  border: `${tokens.strokeWidthThin} solid ${tokens.colorNeutralStroke2}`,
};
