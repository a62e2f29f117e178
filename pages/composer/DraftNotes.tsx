// The composer's notes about the draft, in a polite live region: too many files, and the host's
// note about the last addition (an empty folder, an unreadable path, no file dialog).
import {
  MessageBar,
  MessageBarBody,
  makeStyles,
  mergeClasses,
  tokens,
} from '@fluentui/react-components';
import { useStateSnapshot } from '../base/stateStore.ts';
import { fileCount, maxFilesPerTransfer, tooManyFilesText } from '../base/draftRules.ts';

const useStyles = makeStyles({
  notes: { display: 'flex', flexDirection: 'column', gap: tokens.spacingVerticalXS },
});

export function DraftNotes({ className }: { className?: string }) {
  const styles = useStyles();
  const { draft, draftNote } = useStateSnapshot();
  return (
    <div aria-live="polite" className={mergeClasses(styles.notes, className)}>
      {fileCount(draft.items) > maxFilesPerTransfer && (
        <MessageBar intent="error">
          <MessageBarBody>{tooManyFilesText()}</MessageBarBody>
        </MessageBar>
      )}
      {draftNote !== null && (
        <MessageBar intent="warning">
          <MessageBarBody>{draftNote}</MessageBarBody>
        </MessageBar>
      )}
    </div>
  );
}
