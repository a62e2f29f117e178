// Draws the page's toasts and its one confirmation dialog, for whoever asks through the slots.
import {
  Button,
  Dialog,
  DialogActions,
  DialogBody,
  DialogContent,
  DialogSurface,
  DialogTitle,
  Toast,
  ToastTitle,
  Toaster,
  makeStyles,
  useToastController,
} from '@fluentui/react-components';
import { useEffect, useRef, useState } from 'react';
import { translate } from '../../locale/translator.ts';
import { setConfirmationSink, type PendingConfirmation } from '../base/confirm.ts';
import { pageToasterId, setToastSink } from '../base/toast.ts';

const toastTimeoutMs = 3000;
/**
 * The kit's focus trap settles which parts of the page are hidden from assistive technology a
 * quarter of a second after a dialog closes; a dialog opened before then is hidden with the rest.
 * A question asked that soon after another waits until it has settled.
 */
const modalSettleMs = 300;

const useStyles = makeStyles({
  // An answered question fades out over what comes next; presses go through to it.
  closing: { pointerEvents: 'none' },
});

interface Question {
  pending: PendingConfirmation;
  /** Cleared on answering; the question stays drawn while the dialog fades out. */
  open: boolean;
}

export function NoticeHost() {
  const styles = useStyles();
  const { dispatchToast } = useToastController(pageToasterId);
  const [question, setQuestion] = useState<Question | null>(null);
  const cancelRef = useRef<HTMLButtonElement>(null);

  const closedAt = useRef(-Infinity);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    setConfirmationSink((pending) => {
      const show = () => setQuestion({ pending, open: true });
      const wait = closedAt.current + modalSettleMs - performance.now();
      clearTimeout(timer);
      if (wait > 0) timer = setTimeout(show, wait);
      else show();
    });
    setToastSink((text, intent) =>
      dispatchToast(
        <Toast>
          <ToastTitle>{text}</ToastTitle>
        </Toast>,
        { intent, timeout: toastTimeoutMs, position: 'bottom' },
      ),
    );
    return () => {
      clearTimeout(timer);
      setConfirmationSink(null);
      setToastSink(null);
    };
  }, [dispatchToast]);

  // The dialog puts the focus on its first button, the confirm; for a destructive question it
  // goes to the cancel button instead, so that Enter pressed at once destroys nothing. This
  // runs after the dialog's own focusing, which belongs to a child.
  const pending = question?.open ? question.pending : null;
  useEffect(() => {
    if (pending?.options.danger) cancelRef.current?.focus();
  }, [pending]);

  const answer = (value: boolean) => {
    if (!question) return;
    question.pending.answer(value);
    closedAt.current = performance.now();
    setQuestion({ ...question, open: false });
  };

  const options = question?.pending.options;
  const closing = question?.open === false ? styles.closing : undefined;
  return (
    <>
      <Toaster toasterId={pageToasterId} />
      <Dialog
        modalType="alert"
        open={question?.open ?? false}
        onOpenChange={(_event, data) => {
          if (!data.open) answer(false);
        }}
      >
        <DialogSurface className={closing} backdrop={{ className: closing }}>
          {options && (
            <DialogBody>
              <DialogTitle>{options.title}</DialogTitle>
              {options.body ? <DialogContent>{options.body}</DialogContent> : null}
              <DialogActions fluid>
                <Button
                  appearance="primary"
                  className={options.danger ? 'button-danger' : undefined}
                  onClick={() => answer(true)}
                >
                  {options.confirm}
                </Button>
                {options.cancel !== null && (
                  <Button ref={cancelRef} onClick={() => answer(false)}>
                    {options.cancel ?? translate('Annulla')}
                  </Button>
                )}
              </DialogActions>
            </DialogBody>
          )}
        </DialogSurface>
      </Dialog>
    </>
  );
}
