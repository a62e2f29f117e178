/*
 * Fills the free space of a flex parent with a centred small spinner and its label.
 */
import { Spinner, makeStyles } from '@fluentui/react-components';
import { translate } from '../../locale/translator.ts';

const useStyles = makeStyles({
  root: {
    flexGrow: 1,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 0,
  },
});

/**
 * The default is translated on each render without `text`, not once at import.
 */
export function LoadingPlaceholder({ text = translate('Un attimo…') }: { text?: string }) {
  const styles = useStyles();
  return (
    <div className={styles.root}>
      <Spinner size="small" label={text} />
    </div>
  );
}
