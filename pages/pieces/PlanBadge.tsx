import { Badge, makeStyles, shorthands, tokens } from '@fluentui/react-components';
import type { AccountRecord } from '../../host/desktop/bridgeRecords.ts';
import { translate } from '../../locale/translator.ts';
import { warmGradientStops, warmGradientText } from '../base/theme/brandColors.ts';

const useStyles = makeStyles({
  free: { flexShrink: 0, color: tokens.colorNeutralForeground2 },
  paid: {
    flexShrink: 0,
    backgroundImage: `linear-gradient(90deg, ${warmGradientStops})`,
    color: warmGradientText,
    ...shorthands.borderColor('transparent'),
    // The gradient is not drawn in forced colours, and its dark text would stand on the
    // system's ground: the badge takes the system's own text, ground and border.
    '@media (forced-colors: active)': {
      backgroundImage: 'none',
      backgroundColor: 'Canvas',
      color: 'CanvasText',
      ...shorthands.borderColor('CanvasText'),
    },
  },
});

/** Paid plans keep their own names in every language; any paid plan but Pro is Enterprise. */
export function PlanBadge({ me }: { me: AccountRecord }) {
  const styles = useStyles();
  if (me.plan === 'free') {
    return (
      <Badge appearance="outline" color="subtle" className={styles.free}>
        {translate('Gratuito')}
      </Badge>
    );
  }
  return (
    <Badge appearance="filled" className={styles.paid}>
      {me.plan === 'pro' ? 'Pro' : 'Enterprise'}
    </Badge>
  );
}
