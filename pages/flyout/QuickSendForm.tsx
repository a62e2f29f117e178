// The flyout's one-step send: what goes, to whom and for how long, sent at once or handed
// over to the main window's composer.
import {
  Button,
  Checkbox,
  Field,
  Select,
  Spinner,
  Tooltip,
  makeStyles,
  mergeClasses,
  tokens,
} from '@fluentui/react-components';
import {
  ChevronLeftRegular,
  ErrorCircleRegular,
  LinkRegular,
  SendRegular,
} from '@fluentui/react-icons';
import { useMemo, useRef, useState, type FormEvent, type KeyboardEvent } from 'react';
import type { AccountRecord } from '../../host/desktop/bridgeRecords.ts';
import { defaultExpiryDays, expiryDayOptions } from '../../locale/format/expiryDays.ts';
import { translate } from '../../locale/translator.ts';
import { callAction, errorText, ignoreFailure } from '../base/callAction.ts';
import { useStateSnapshot } from '../base/stateStore.ts';
import { daysLabel, isPaid } from '../base/draftRules.ts';
import { FileIcon } from '../pieces/FileIcon.tsx';
import { RecipientField } from '../pieces/RecipientField.tsx';
import { mergeRecipients, suggestRecipients } from '../pieces/recipients.ts';
import { itemsFigures, itemsHeadline, validateQuickSend } from './quickSendRules.ts';
import { useDroppedItems } from './useDroppedItems.ts';

/**
 * `paths` belongs to the caller: the form never changes it, only passes it on. `me` is null until
 * the account is known, and nothing can be sent before then.
 */
export interface QuickSendFormProps {
  paths: string[];
  me: AccountRecord | null;
  onClose(): void;
  /** The paths of a finished send; files dropped meanwhile stay for the next one. */
  onSent(sent: string[]): void;
}

/**
 * Caps the icons only; the headline still counts every item. With 5 items, 3 icons show and the
 * headline names the first and 4 others.
 */
const shownIcons = 3;

/**
 * The headline is cut after two lines, and `overflowWrap: 'anywhere'` lets a long file name
 * without spaces break instead of overflowing.
 */
const useStyles = makeStyles({
  form: { display: 'flex', flexDirection: 'column', gap: tokens.spacingVerticalM },
  head: { display: 'flex', alignItems: 'center', gap: tokens.spacingHorizontalS },
  title: { margin: 0, fontSize: tokens.fontSizeBase400, fontWeight: tokens.fontWeightSemibold },
  more: { marginInlineStart: 'auto' },
  files: { display: 'flex', alignItems: 'center', gap: tokens.spacingHorizontalS },
  icons: { display: 'flex', gap: tokens.spacingHorizontalXS, flexShrink: 0 },
  names: { display: 'flex', flexDirection: 'column', minWidth: 0 },
  headline: {
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    overflowWrap: 'anywhere',
    fontWeight: tokens.fontWeightSemibold,
  },
  figures: { fontSize: tokens.fontSizeBase200 },
  status: { display: 'flex', alignItems: 'center', gap: tokens.spacingHorizontalXS, margin: 0 },
});

/**
 * `loaded` is false while the account is missing, `'waiting'` while the paths are being inspected,
 * and true once both are there. A problem shows only in the last state, since before that there is
 * nothing to check.
 */
function StatusLine({ problem, loaded }: { problem: string | null; loaded: boolean | 'waiting' }) {
  const styles = useStyles();
  const { transfers } = useStateSnapshot();
  if (loaded === true) {
    if (problem === null) return null;
    return (
      <p role="alert" className={mergeClasses('tone-danger', styles.status)}>
        <ErrorCircleRegular />
        {problem}
      </p>
    );
  }
  if (loaded === 'waiting') return <Spinner size="tiny" label={translate('Preparazione…')} />;
  // Reached only without an account: a failed load offers a retry in place of a spinner that might
  // never end.
  if (transfers.error !== null) {
    return (
      <p className={mergeClasses('tone-warn', styles.status)}>
        {translate('Non riesco a caricare l’account')}
        <Button size="small" onClick={() => void callAction('refresh').catch(ignoreFailure)}>
          {translate('Riprova')}
        </Button>
      </p>
    );
  }
  return <Spinner size="tiny" label={translate('Carico il tuo account…')} />;
}

/**
 * Recipients are kept twice, as state for drawing and in a ref for sending, and text not yet made
 * a tag sits in a second ref that `RecipientField` receives. `send` and `handOver` read the refs,
 * so an address typed just before the key or click isn't lost.
 */
export function QuickSendForm({ paths, me, onClose, onSent }: QuickSendFormProps) {
  const styles = useStyles();
  const { transfers, settings } = useStateSnapshot();
  const items = useDroppedItems(paths);
  const [recipients, setShownRecipients] = useState<string[]>([]);
  // The list as it stands after the key that asks for a send, before the next drawing.
  const recipientsRef = useRef<string[]>([]);
  const pendingTextRef = useRef('');
  // Every change of the list must come through here. The ref changes at once, the state only with
  // the next drawing; setting one alone would let the list shown and the list sent drift apart.
  const setRecipients = (next: string[]) => {
    recipientsRef.current = next;
    setShownRecipients(next);
  };
  const [days, setDays] = useState(() => defaultExpiryDays(me, settings.defaultDays));
  const maxDays = me?.limits.max_days;
  const [daysFor, setDaysFor] = useState(maxDays);
  // Adjusts state during the drawing, when the account arrives or its limit changes: from no
  // account to a 7-day limit, `maxDays` goes from undefined to 7 and the lifetime returns to the
  // default. `setDaysFor` makes the condition false on the next pass; without it the drawing would
  // loop. While the limit stays the same, the user's choice is kept.
  if (daysFor !== maxDays) {
    setDaysFor(maxDays);
    setDays(defaultExpiryDays(me, settings.defaultDays));
  }
  const [notify, setNotify] = useState(true);
  const [sending, setSending] = useState(false);
  const [sendError, setSendError] = useState<string | null>(null);
  const suggestions = useMemo(() => suggestRecipients(transfers.items), [transfers.items]);

  // Null means either sound or not yet checkable, which is why `blocked` tests the account and the
  // items separately.
  const problem = me !== null && items !== null ? validateQuickSend(items, recipients, me) : null;
  const blocked = sending || me === null || items === null || problem !== null;

  // The button's disabled state doesn't stop Ctrl+Enter, so the conditions are tested again here,
  // on the merged list rather than the one last drawn. With a limit of 3, three tags and a fourth
  // address still being typed give a list of 4: nothing is sent, and as the list was stored first,
  // the next drawing shows the problem.
  const send = async () => {
    const list = mergeRecipients(recipientsRef.current, pendingTextRef.current);
    setRecipients(list);
    if (sending || me === null || items === null) return;
    if (validateQuickSend(items, list, me) !== null) return;
    setSending(true);
    setSendError(null);
    try {
      await callAction('quickSend', paths, { recipients: list, days, notify });
      // These are the paths as they stood when the send began. If `/a` was being sent when `/b`
      // was dropped, only `/a` is reported.
      onSent(paths);
    } catch (error) {
      // The form stays open with its entries, so the user can try again. A validation problem
      // takes precedence over this text on the status line.
      setSendError(errorText(error));
    } finally {
      setSending(false);
    }
  };
  const submit = (event: FormEvent) => {
    event.preventDefault();
    void send();
  };
  // Sits on the form, so it hears keys bubbling up from the fields. Plain Enter is left to them,
  // as the recipient field needs it to make a tag. `preventDefault` keeps the same press from also
  // submitting the form.
  const keyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || !event.ctrlKey || event.metaKey) return;
    event.preventDefault();
    void send();
  };
  // Makes no checks, so a draft that can't be sent here can still be handed over. The form closes
  // only once the call has succeeded; after a failure it stays open and says nothing.
  const handOver = () => {
    const list = mergeRecipients(recipientsRef.current, pendingTextRef.current);
    callAction('escalate', paths, { recipients: list, days }).then(onClose, ignoreFailure);
  };

  const headline = items && itemsHeadline(items);
  // Counts tags only, so the button keeps offering a bare link while the first address is still
  // being typed.
  const addressed = recipients.length > 0;
  const back = translate('Indietro');
  // The account comes first: without it the status is false even when the items are already there.
  const status: boolean | 'waiting' = me === null ? false : items === null ? 'waiting' : true;
  return (
    <form className={styles.form} noValidate onSubmit={submit} onKeyDown={keyDown}>
      <div className={styles.head}>
        <Button
          appearance="subtle"
          icon={<ChevronLeftRegular />}
          aria-label={back}
          title={back}
          onClick={onClose}
        />
        <h1 className={styles.title}>{translate('Invio rapido')}</h1>
        <Button appearance="transparent" className={styles.more} onClick={handOver}>
          {translate('Altre opzioni…')}
        </Button>
      </div>
      {items !== null && (
        <div className={styles.files}>
          <div className={styles.icons}>
            {items.slice(0, shownIcons).map((item) => (
              <Tooltip key={item.id} content={item.name} relationship="label">
                <span role="img">
                  <FileIcon
                    path={item.path}
                    name={item.name}
                    folder={item.folder}
                    size={40}
                    thumb
                  />
                </span>
              </Tooltip>
            ))}
          </div>
          {headline !== null && (
            <div className={styles.names}>
              <span className={styles.headline}>{headline}</span>
              <span className={mergeClasses('mono', 'tone-secondary', styles.figures)}>
                {itemsFigures(items)}
              </span>
            </div>
          )}
        </div>
      )}
      <StatusLine problem={problem ?? sendError} loaded={status} />
      <Field label={translate('Destinatari')}>
        <RecipientField
          recipients={recipients}
          onChange={setRecipients}
          suggestions={suggestions}
          pendingTextRef={pendingTextRef}
        />
      </Field>
      <Field label={translate('Il link dura')}>
        <Select
          value={String(days)}
          disabled={me === null}
          onChange={(_event, data) => setDays(Number(data.value))}
        >
          {expiryDayOptions(me).map((option) => (
            <option key={option} value={String(option)}>
              {daysLabel(option)}
            </option>
          ))}
        </Select>
      </Field>
      {isPaid(me) && (
        <Checkbox
          label={translate('Avvisami quando scaricano')}
          checked={notify}
          onChange={(_event, data) => setNotify(data.checked === true)}
        />
      )}
      <Button
        type="submit"
        appearance="primary"
        size="large"
        disabled={blocked}
        icon={sending ? <Spinner size="tiny" /> : addressed ? <SendRegular /> : <LinkRegular />}
      >
        {addressed ? translate('Invia') : translate('Crea il link')}
      </Button>
    </form>
  );
}
