// The colour of a subtle button whose action cannot be undone: the kit's own colour classes
// would win over the page's tone class, so the tone is set in the kit's way.
import { makeStyles } from '@fluentui/react-components';

const danger = 'var(--vo-tone-danger)';

export const useDangerButtonStyles = makeStyles({
  danger: { color: danger, ':hover': { color: danger }, ':hover:active': { color: danger } },
});
