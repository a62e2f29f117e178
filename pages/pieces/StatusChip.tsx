// A small pill with a text in a tone's colour, and the status of a transfer as such a pair.
import { makeStyles, mergeClasses, tokens } from '@fluentui/react-components';
import type { TransferRecord } from '../../host/desktop/bridgeRecords.ts';
import { isActive } from '../../locale/format/transferStates.ts';
import { translate } from '../../locale/translator.ts';

export type ChipTone = 'ok' | 'warn' | 'danger' | 'muted';

/** Label and tone of a transfer's status. */
export function transferStatus(transfer: TransferRecord): [label: string, tone: ChipTone] {
  switch (transfer.status) {
    case 'uploading':
      return [translate('In caricamento'), 'warn'];
    case 'blocked':
      return [translate('Bloccato'), 'danger'];
    case 'failed':
      return [translate('Non riuscito'), 'danger'];
    default:
      return isActive(transfer) ? [translate('Attivo'), 'ok'] : [translate('Scaduto'), 'muted'];
  }
}

// A faint ground keeps small text in the tone at 4.5:1 or more in every mode; an inner line
// carries the colour instead.
const tinted = (color: string) => ({
  color,
  backgroundColor: `color-mix(in srgb, ${color} 6%, transparent)`,
  boxShadow: `inset 0 0 0 ${tokens.strokeWidthThin} color-mix(in srgb, ${color} 40%, transparent)`,
});

const useStyles = makeStyles({
  root: {
    display: 'inline-flex',
    alignItems: 'center',
    flexShrink: 0,
    paddingBlock: '1px',
    paddingInline: tokens.spacingHorizontalS,
    borderRadius: tokens.borderRadiusCircular,
    fontSize: tokens.fontSizeBase200,
    lineHeight: tokens.lineHeightBase200,
    fontWeight: tokens.fontWeightSemibold,
    whiteSpace: 'nowrap',
    // Forced colours keep the text and drop the tints: a line marks the chip instead.
    '@media (forced-colors: active)': {
      backgroundColor: 'Canvas',
      boxShadow: 'none',
      outline: `${tokens.strokeWidthThin} solid CanvasText`,
      outlineOffset: `calc(-1 * ${tokens.strokeWidthThin})`,
    },
  },
  ok: tinted('var(--vo-tone-ok)'),
  warn: tinted('var(--vo-tone-warn)'),
  danger: tinted('var(--vo-tone-danger)'),
  muted: {
    color: tokens.colorNeutralForeground2,
    backgroundColor: tokens.colorSubtleBackgroundHover,
  },
});

export function StatusChip({ text, tone }: { text: string; tone: ChipTone }) {
  const styles = useStyles();
  return <span className={mergeClasses(styles.root, styles[tone])}>{text}</span>;
}
