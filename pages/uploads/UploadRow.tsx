// One job in the uploads list: an option the list selects, with the job's icon, title, bar and
// status, small buttons for the pointer at its end, and a context menu.
import { chosenRowBar, chosenRowInForcedColours } from '../pieces/chosenRow.ts';
import {
  Button,
  Menu,
  MenuDivider,
  MenuItem,
  MenuList,
  MenuPopover,
  MenuTrigger,
  Tooltip,
  makeStyles,
  mergeClasses,
  tokens,
} from '@fluentui/react-components';
import {
  ArrowCounterclockwise20Regular,
  Checkmark16Regular,
  Copy16Regular,
  Copy20Regular,
  Dismiss16Regular,
  Pause16Regular,
  Play16Regular,
} from '@fluentui/react-icons';
import { memo, type ReactElement } from 'react';
import type { JobView } from '../../host/desktop/bridgeRecords.ts';
import { translate } from '../../locale/translator.ts';
import { FileIcon } from '../pieces/FileIcon.tsx';
import { ProgressBar } from '../pieces/ProgressBar.tsx';
import { jobFraction, phaseStyle } from '../pieces/progressStyle.ts';
import { menuActions, rowActions, type MenuAction, type RowAction } from './jobActions.ts';
import { confirmCancelUpload, sendJobAction } from '../pieces/jobRequests.ts';
import { phaseStatus, spokenProgress } from '../pieces/jobVocabulary.ts';
import { ignoreKeyRepeat } from './keyRepeat.ts';
import { PhaseStatusLine } from './PhaseStatusLine.tsx';
import { useCopiedFlag } from '../pieces/useCopiedFlag.ts';

export interface UploadRowProps {
  job: JobView;
  /** The row shows the staged job. */
  selected: boolean;
  /** The row's main area was clicked. */
  onOpen(): void;
}

/** The id of a job's option, for the list's active descendant. */
export function uploadRowId(token: string): string {
  return `upload-row-${token}`;
}

interface Look {
  label: string;
  icon: ReactElement;
}

function buttonLook(action: RowAction, copied: boolean): Look {
  switch (action) {
    case 'copy':
      return copied
        ? { label: translate('Link copiato'), icon: <Checkmark16Regular /> }
        : { label: translate('Copia il link'), icon: <Copy16Regular /> };
    case 'pause':
      return { label: translate('Metti in pausa'), icon: <Pause16Regular /> };
    case 'resume':
      return { label: translate('Riprendi'), icon: <Play16Regular /> };
    case 'cancel':
      return { label: translate('Annulla l’invio…'), icon: <Dismiss16Regular /> };
    case 'discard':
      return { label: translate('Scarta'), icon: <Dismiss16Regular /> };
  }
}

const menuLabels: Record<MenuAction, () => string> = {
  copy: () => translate('Copia il link'),
  pause: () => translate('Metti in pausa'),
  resume: () => translate('Riprendi'),
  moveToFront: () => translate('Carica per primo'),
  redo: () => translate('Rifai l’invio'),
  discard: () => translate('Scarta'),
  cancel: () => translate('Annulla l’invio…'),
};

const menuIcons: Partial<Record<MenuAction, ReactElement>> = {
  copy: <Copy20Regular />,
  redo: <ArrowCounterclockwise20Regular />,
};

const useStyles = makeStyles({
  row: {
    display: 'flex',
    alignItems: 'center',
    gap: tokens.spacingHorizontalXS,
    paddingInlineEnd: tokens.spacingHorizontalS,
    borderRadius: tokens.borderRadiusLarge,
    ':hover': { backgroundColor: tokens.colorSubtleBackgroundHover },
  },
  // A light ground, on which the status tones keep their contrast, and a short bar in the brand
  // colour at the row's start.
  selected: {
    position: 'relative',
    backgroundColor: tokens.colorSubtleBackgroundHover,
    ':hover': { backgroundColor: tokens.colorSubtleBackgroundHover },
    ...chosenRowInForcedColours(tokens.strokeWidthThick),
    '::before': chosenRowBar,
  },
  main: {
    flexGrow: 1,
    minWidth: 0,
    display: 'flex',
    alignItems: 'center',
    gap: tokens.spacingHorizontalM,
    paddingBlock: tokens.spacingVerticalS,
    paddingInlineStart: tokens.spacingHorizontalS,
    cursor: 'pointer',
  },
  text: {
    flexGrow: 1,
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    gap: tokens.spacingVerticalXXS,
  },
  title: {
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    fontSize: tokens.fontSizeBase300,
    lineHeight: tokens.lineHeightBase300,
    fontWeight: tokens.fontWeightSemibold,
  },
  buttons: { display: 'flex', flexShrink: 0, gap: tokens.spacingHorizontalXXS },
});

function UploadRowView({ job, selected, onOpen }: UploadRowProps) {
  const styles = useStyles();
  const { copied, copy } = useCopiedFlag();
  const status = phaseStatus(job);

  const act = (action: MenuAction) => {
    if (action === 'copy') {
      if (job.phase.kind === 'done') copy(job.phase.url);
    } else if (action === 'cancel') {
      void confirmCancelUpload(job.id);
    } else {
      sendJobAction(action, job.id);
    }
  };

  const button = (action: RowAction) => {
    const { label, icon } = buttonLook(action, copied);
    return (
      <Tooltip key={action} content={label} relationship="label">
        <Button
          size="small"
          shape="circular"
          appearance="subtle"
          icon={icon}
          tabIndex={-1}
          onClick={() => act(action)}
          onKeyDown={ignoreKeyRepeat}
        />
      </Tooltip>
    );
  };

  const row = (
    <div className={mergeClasses(styles.row, selected && styles.selected)}>
      <div
        role="option"
        id={uploadRowId(job.id)}
        aria-selected={selected}
        aria-current={selected ? 'true' : undefined}
        aria-label={`${job.title}, ${status}`}
        className={styles.main}
        onClick={onOpen}
      >
        <FileIcon
          path={job.firstPath ?? undefined}
          name={job.firstName ?? undefined}
          folder={job.folder}
          size={28}
        />
        <div className={styles.text}>
          <span className={styles.title}>{job.title}</span>
          {/* Kept apart in the option's text, so its name reads as the visible words. */}{' '}
          {job.phase.kind !== 'done' && (
            <ProgressBar
              value={jobFraction(job)}
              height={4}
              style={phaseStyle(job.phase)}
              label={spokenProgress(job)}
            />
          )}
          <PhaseStatusLine job={job} />
        </div>
      </div>
      {/* The option speaks for the whole row; these same actions are in the menu and on the
          card of the selected job, so the buttons serve the pointer only and stay out of the
          list's reading and its keyboard order. */}
      <div className={styles.buttons} aria-hidden="true">
        {rowActions(job).map(button)}
      </div>
    </div>
  );

  const items = menuActions(job);
  if (items.length === 0) return row;
  return (
    <Menu openOnContext>
      <MenuTrigger disableButtonEnhancement>{row}</MenuTrigger>
      <MenuPopover>
        <MenuList>
          {items.map((action, index) => [
            action === 'cancel' && index > 0 && <MenuDivider key="divider" />,
            <MenuItem
              key={action}
              icon={menuIcons[action]}
              onClick={() => act(action)}
              onKeyDown={ignoreKeyRepeat}
            >
              {menuLabels[action]()}
            </MenuItem>,
          ])}
        </MenuList>
      </MenuPopover>
    </Menu>
  );
}

/** The fields the row draws: a push that changes none of them leaves the row as it is. */
function sameRow(before: UploadRowProps, after: UploadRowProps): boolean {
  const a = before.job;
  const b = after.job;
  return (
    before.selected === after.selected &&
    before.onOpen === after.onOpen &&
    a.id === b.id &&
    a.title === b.title &&
    a.totalBytes === b.totalBytes &&
    a.sentBytes === b.sentBytes &&
    a.secondsLeft === b.secondsLeft &&
    a.firstPath === b.firstPath &&
    a.firstName === b.firstName &&
    a.folder === b.folder &&
    a.cancellable === b.cancellable &&
    JSON.stringify(a.phase) === JSON.stringify(b.phase)
  );
}

/** Keyed by job and memoised, so a push every 250 ms redraws only the rows that changed. */
export const UploadRow = memo(UploadRowView, sameRow);
