// The buttons of the uploads page's main card for the staged job, and the message a relink left.
import { Button, makeStyles, mergeClasses, tokens } from '@fluentui/react-components';
import {
  ArrowCounterclockwise20Regular,
  ArrowUp20Regular,
  Delete20Regular,
  Dismiss20Regular,
  Document20Regular,
  ErrorCircle16Regular,
  Folder20Regular,
  Pause20Regular,
  Play20Regular,
  type FluentIcon,
} from '@fluentui/react-icons';
import type { JobView } from '../../host/desktop/bridgeRecords.ts';
import { translate } from '../../locale/translator.ts';
import { cardActions, type CardAction } from './jobActions.ts';
import { confirmCancelUpload, sendJobAction } from '../pieces/jobRequests.ts';
import { isMissingFolder } from '../pieces/jobVocabulary.ts';
import { ignoreKeyRepeat } from './keyRepeat.ts';
import { useRelink } from './useRelink.ts';

/**
 * A button without primary is drawn as secondary.
 */
interface CardButton {
  label: string;
  Icon: FluentIcon;
  primary?: boolean;
}

/**
 * Maps an action to its look. The switch has no default, so with strict type checks a new
 * CardAction without a case here is a compile error instead of a button without a label.
 */
function cardButton(action: CardAction, job: JobView): CardButton {
  switch (action) {
    case 'moveToFront':
      return { label: translate('Carica per primo'), Icon: ArrowUp20Regular };
    case 'pause':
      return { label: translate('Metti in pausa'), Icon: Pause20Regular };
    case 'resume':
      return { label: translate('Riprendi'), Icon: Play20Regular, primary: true };
    case 'relink':
      // Only the wording and the icon depend on what is missing; both buttons send the same relink
      // action.
      return isMissingFolder(job)
        ? { label: translate('Scegli la cartella…'), Icon: Folder20Regular, primary: true }
        : { label: translate('Scegli il file…'), Icon: Document20Regular, primary: true };
    case 'redo':
      return {
        label: translate('Rifai l’invio'),
        Icon: ArrowCounterclockwise20Regular,
        primary: true,
      };
    case 'discard':
      return { label: translate('Scarta'), Icon: Delete20Regular };
    case 'cancel':
      return { label: translate('Annulla l’invio…'), Icon: Dismiss20Regular };
  }
}

const useStyles = makeStyles({
  root: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: tokens.spacingVerticalS,
  },
  buttons: {
    display: 'flex',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: tokens.spacingHorizontalS,
  },
  message: {
    display: 'flex',
    alignItems: 'flex-start',
    gap: tokens.spacingHorizontalXS,
    maxWidth: '100%',
    fontSize: tokens.fontSizeBase200,
    lineHeight: tokens.lineHeightBase200,
    textAlign: 'start',
  },
  messageIcon: { flexShrink: 0, marginBlockStart: '1px' },
});

/**
 * The buttons and the alert share one useRelink call: a press on relink starts the choice, and the
 * message it leaves is drawn below the row of buttons.
 */
export function PhaseActions({ job }: { job: JobView }) {
  const styles = useStyles();
  const { message, relink } = useRelink(job);
  // Three routes: relink goes through the hook, because its answer can leave a message on the
  // card; cancel asks for confirmation before anything is sent; the others go out at once under
  // their own name, so redo on job tok1 becomes the host call redo with tok1.
  const act = (action: CardAction) => {
    if (action === 'relink') relink();
    else if (action === 'cancel') void confirmCancelUpload(job.id);
    else sendJobAction(action, job.id);
  };
  // Buttons follow the order cardActions gives. The action is also the React key, so it may appear
  // only once per job. ignoreKeyRepeat sits on every button, so that holding a key does not repeat
  // its request.
  return (
    <div className={styles.root}>
      <div className={styles.buttons}>
        {cardActions(job).map((action) => {
          const { label, Icon, primary } = cardButton(action, job);
          return (
            <Button
              key={action}
              appearance={primary ? 'primary' : 'secondary'}
              icon={<Icon />}
              onClick={() => act(action)}
              onKeyDown={ignoreKeyRepeat}
            >
              {label}
            </Button>
          );
        })}
      </div>
      {message !== null && (
        <div role="alert" className={mergeClasses(styles.message, 'tone-danger')}>
          <ErrorCircle16Regular aria-hidden="true" className={styles.messageIcon} />
          <span>{message}</span>
        </div>
      )}
    </div>
  );
}
