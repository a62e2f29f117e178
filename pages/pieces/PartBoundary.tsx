// A part of the window that fails to draw (a record of a shape nothing foresaw) says so in its
// own place; the rest of the window goes on. Given a new `key`, it tries again.
import { makeStyles, tokens, typographyStyles } from '@fluentui/react-components';
import { ErrorCircle20Regular } from '@fluentui/react-icons';
import { Component, type ReactNode } from 'react';
import { translate } from '../../locale/translator.ts';

interface PartBoundaryProps {
  children: ReactNode;
  /** A screen fills its place with the notice; a section shows it as one line. */
  screen?: boolean;
}

interface PartBoundaryState {
  failed: boolean;
}

const useStyles = makeStyles({
  line: {
    ...typographyStyles.body1,
    display: 'flex',
    alignItems: 'center',
    gap: tokens.spacingHorizontalS,
    margin: 0,
    color: tokens.colorNeutralForeground2,
  },
  screen: { flexGrow: 1, justifyContent: 'center', padding: tokens.spacingHorizontalXXL },
});

function PartUnavailable({ screen }: { screen: boolean }) {
  const styles = useStyles();
  return (
    <p role="note" className={screen ? `${styles.line} ${styles.screen}` : styles.line}>
      <ErrorCircle20Regular className="tone-danger" aria-hidden="true" />
      {translate('Non riesco a mostrare questa parte.')}
    </p>
  );
}

export class PartBoundary extends Component<PartBoundaryProps, PartBoundaryState> {
  override state: PartBoundaryState = { failed: false };

  static getDerivedStateFromError(): PartBoundaryState {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <PartUnavailable screen={this.props.screen ?? false} />;
  }
}
