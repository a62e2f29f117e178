// How a short link is drawn wherever it stands in a box: the brand-coloured link icon before it,
// and the address on one line in monospace, cut with an ellipsis when the box is narrower.
import { tokens, type GriffelStyle } from '@fluentui/react-components';

export const shortLinkIcon: GriffelStyle = {
  flexShrink: 0,
  display: 'flex',
  fontSize: '20px',
  color: tokens.colorBrandForeground1,
};

export const shortLinkText: GriffelStyle = {
  minWidth: 0,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  fontFamily: tokens.fontFamilyMonospace,
  fontSize: tokens.fontSizeBase300,
};
