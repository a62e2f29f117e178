// The composer's welcome view for an empty draft: the brand background, the host's note about
// the last addition, and a large drop well.
import { makeStyles, mergeClasses, tokens } from '@fluentui/react-components';
import { useState } from 'react';
import { translate } from '../../locale/translator.ts';
import { isStoreBuild, isWindows } from '../base/bridge.ts';
import { Aura } from '../pieces/Aura.tsx';
import { DraftNotes } from './DraftNotes.tsx';
import { DropWell } from './DropWell.tsx';

const useStyles = makeStyles({
  root: {
    position: 'relative',
    flexGrow: 1,
    minHeight: 0,
    display: 'flex',
    flexDirection: 'column',
    gap: tokens.spacingVerticalL,
    padding: tokens.spacingVerticalXXL,
    overflowY: 'auto',
  },
  well: { position: 'relative', flexGrow: 1, display: 'flex', flexDirection: 'column' },
  // Inside the well's column, so that it takes no room while there is no note.
  notes: { ':not(:empty)': { marginBottom: tokens.spacingVerticalL } },
  hint: { position: 'relative', margin: 0, textAlign: 'center' },
});

export function ComposerHero() {
  const styles = useStyles();
  const [targeted, setTargeted] = useState(false);
  return (
    <div className={styles.root}>
      <Aura intensity={targeted ? 'drag' : 'idle'} />
      <div className={styles.well}>
        <DraftNotes className={styles.notes} />
        <DropWell onTargeted={setTargeted} />
      </div>
      {/* Only Windows offers the program in its file manager's "Send to" menu. */}
      {isWindows && !isStoreBuild && (
        <p className={mergeClasses('tone-secondary', styles.hint)}>
          {translate(
            'Puoi anche inviarli da Esplora file: tasto destro sui file, poi Invia a › Vantoro.',
          )}
        </p>
      )}
    </div>
  );
}
