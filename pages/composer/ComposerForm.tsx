// The composer's form view: the file pane beside the form pane (recipients, message, options),
// and under both the bar with the send button.
import {
  Field,
  Input,
  Textarea,
  makeStyles,
  mergeClasses,
  tokens,
} from '@fluentui/react-components';
import { useEffect, useId, useMemo, useRef, type FormEvent } from 'react';
import { formatNumber, translate } from '../../locale/translator.ts';
import { useStateSnapshot } from '../base/stateStore.ts';
import { RecipientField } from '../pieces/RecipientField.tsx';
import { suggestRecipients } from '../pieces/recipients.ts';
import { Section } from '../pieces/Section.tsx';
import { ComposerBar } from './ComposerBar.tsx';
import { ComposerOptions } from './ComposerOptions.tsx';
import {
  messageCounterFrom,
  messageMaxLength,
  titleMaxLength,
  titlePlaceholder,
  planLimit,
} from '../base/draftRules.ts';
import { DraftFilesPane } from './DraftFilesPane.tsx';
import { useComposerSend } from './useComposerSend.ts';
import { useDraftField } from './useDraftField.ts';

/**
 * The root is the query container, so the breakpoints follow the width of this view, not of the
 * window: at 700px the form pane is 300px wide, at 600px the panes stack. The `minHeight: 0`
 * entries let the flex and grid children shrink below their content, without which the form pane
 * would grow instead of scrolling. Once stacked, the form gives up its own scrolling so that there
 * is one scroll area, not two nested ones.
 */
const useStyles = makeStyles({
  root: {
    containerType: 'inline-size',
    flexGrow: 1,
    minHeight: 0,
    display: 'flex',
    flexDirection: 'column',
  },
  panes: {
    flexGrow: 1,
    minHeight: 0,
    display: 'grid',
    gridTemplateColumns: 'minmax(0, 1fr) 360px',
    gap: tokens.spacingHorizontalXXL,
    paddingBlock: tokens.spacingVerticalL,
    paddingInline: tokens.spacingHorizontalXL,
    '@container (max-width: 859px)': {
      gridTemplateColumns: 'minmax(0, 1fr) 300px',
      gap: tokens.spacingHorizontalL,
    },
    // Stacked, the file pane above: the whole area scrolls.
    '@container (max-width: 659px)': {
      gridTemplateColumns: 'minmax(0, 1fr)',
      gridTemplateRows: 'minmax(240px, auto) auto',
      overflowY: 'auto',
    },
  },
  form: {
    minHeight: 0,
    margin: 0,
    display: 'flex',
    flexDirection: 'column',
    gap: tokens.spacingVerticalL,
    overflowY: 'auto',
    paddingInline: '2px',
    '@container (max-width: 659px)': { overflowY: 'visible' },
  },
  hint: { margin: 0, fontSize: tokens.fontSizeBase200, lineHeight: tokens.lineHeightBase200 },
  message: { resize: 'vertical' },
  counter: { textAlign: 'end', fontSize: tokens.fontSizeBase200 },
});

/**
 * Recipients and password are bound here, not inside their own controls, because the check before
 * sending, the options and the bar must agree on the same typed values.
 */
export function ComposerForm() {
  const styles = useStyles();
  const { draft, me, transfers } = useStateSnapshot();
  // These bound values, not `draft.recipients` and the like, are what the rest of the form must
  // read: while updates are pending they run ahead of the snapshot. Items have no such local copy
  // and come straight from the draft.
  const [recipients, setRecipients] = useDraftField('recipients', draft.recipients);
  const [title, setTitle] = useDraftField('title', draft.title);
  const [message, setMessage] = useDraftField('message', draft.message);
  const [password, setPassword] = useDraftField('password', draft.password);
  const recipientsInput = useRef<HTMLInputElement>(null);
  const passwordInput = useRef<HTMLInputElement>(null);
  // Refs keep their identity, so one object built at the first render serves for the form's whole
  // life and the hook receives the same one on each render.
  const inputs = useMemo(() => ({ recipients: recipientsInput, password: passwordInput }), []);
  // The send takes the bound recipients and password, so a click right after typing judges what is
  // on screen. The resulting issue goes both to the options, which mark the password field, and to
  // the bar.
  const { issue, sending, send } = useComposerSend(
    { items: draft.items, recipients, password },
    me,
    inputs,
  );
  // Typing redraws the form, but the suggestions are worked out again only when the transfer list
  // itself is replaced.
  const suggestions = useMemo(() => suggestRecipients(transfers.items), [transfers.items]);
  const hintId = useId();
  // Null means that no limit is known, because the account is not loaded or its plan leaves the
  // limit out, and then the hint is dropped. Zero is a real limit and shows as "Fino a 0
  // indirizzi", hence the comparisons with null below instead of a truth test.
  const mostRecipients = me && planLimit(me.limits.recipients);

  // When files arrive and nobody is addressed yet, the recipients come next.
  const hasItems = draft.items.length > 0;
  // A ref, so that the focus effect can read it without depending on the recipients: as a
  // dependency, removing the last address would pull the focus back to the field.
  const addressed = useRef(recipients.length > 0);
  // Must stay above the focus effect. Effects run in the order they are declared, so when
  // recipients and files change in one render the flag is already up to date.
  useEffect(() => {
    addressed.current = recipients.length > 0;
  }, [recipients]);
  // Runs on mount and when the draft goes from no files to some or back; a second file added later
  // does not move the focus.
  useEffect(() => {
    if (hasItems && !addressed.current) recipientsInput.current?.focus();
  }, [hasItems]);

  // Enter in a one-line input would submit the form and reload the page, so the submit is
  // cancelled and sending goes through `send`, passed to the bar outside the form. The `slice`
  // calls repeat `maxLength` because that attribute does not bind values set by script.
  return (
    <div className={styles.root}>
      <div className={styles.panes}>
        <DraftFilesPane />
        <form
          className={styles.form}
          onSubmit={(event: FormEvent) => event.preventDefault()}
          noValidate
        >
          <Section title={translate('Destinatari')}>
            <RecipientField
              recipients={recipients}
              onChange={setRecipients}
              suggestions={suggestions}
              inputRef={recipientsInput}
              describedBy={mostRecipients === null ? undefined : hintId}
            />
            {mostRecipients !== null && (
              <p id={hintId} className={mergeClasses('tone-secondary', styles.hint)}>
                {translate(
                  'Fino a :count indirizzi. Senza destinatari ricevi solo il link da condividere.',
                  { count: formatNumber(mostRecipients) },
                )}
              </p>
            )}
          </Section>
          <Section title={translate('Messaggio')}>
            <Field label={translate('Titolo')}>
              <Input
                maxLength={titleMaxLength}
                placeholder={titlePlaceholder(draft.items)}
                value={title}
                onChange={(_event, data) => setTitle(data.value.slice(0, titleMaxLength))}
              />
            </Field>
            <Field label={translate('Messaggio')}>
              <Textarea
                rows={4}
                maxLength={messageMaxLength}
                textarea={{ className: styles.message }}
                placeholder={translate('Messaggio per chi riceve (facoltativo)')}
                value={message}
                onChange={(_event, data) => setMessage(data.value.slice(0, messageMaxLength))}
              />
            </Field>
            {message.length >= messageCounterFrom && (
              <span className={mergeClasses('tone-secondary', 'mono', styles.counter)}>
                {`${formatNumber(message.length)}/${formatNumber(messageMaxLength)}`}
              </span>
            )}
          </Section>
          <Section title={translate('Opzioni')}>
            <ComposerOptions
              hasRecipients={recipients.length > 0}
              password={password}
              onPassword={setPassword}
              issue={issue}
              passwordInput={passwordInput}
            />
          </Section>
        </form>
      </div>
      <ComposerBar
        items={draft.items}
        hasRecipients={recipients.length > 0}
        issue={issue}
        sending={sending}
        onSend={send}
      />
    </div>
  );
}
