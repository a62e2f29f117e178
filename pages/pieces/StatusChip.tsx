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

const tinted = (color: string) => ({
  color,
  backgroundColor: `color-mix(in srgb, ${color} 15%, transparent)`,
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
