// A token field for e-mail addresses: one tag per address, then the text input. Typed, pasted and
// picked text becomes tags through `mergeRecipients`; the caller owns the list and is told each
// new one. The kit's tag picker is a listbox whose keys and blur cannot follow these rules
// (Backspace moves into the tags, leaving clears the text), so only the tags come from the kit:
// each an interaction tag, whose dismiss control alone removes it.
import {
  InteractionTag,
  InteractionTagPrimary,
  InteractionTagSecondary,
  TagGroup,
  Tooltip,
  makeStyles,
  mergeClasses,
  shorthands,
  tokens,
  typographyStyles,
  useEventCallback,
  useId,
  useMergedRefs,
  type TagGroupProps,
} from '@fluentui/react-components';
import { ErrorCircle16Regular } from '@fluentui/react-icons';
import {
  memo,
  useLayoutEffect,
  useRef,
  useState,
  type ChangeEvent,
  type ClipboardEvent,
  type KeyboardEvent,
  type Ref,
  type RefObject,
} from 'react';
import { isEmailAddress } from '../../locale/format/emailAddress.ts';
import { translate } from '../../locale/translator.ts';
import { hasSeparator, mergeRecipients, offeredSuggestions } from './recipients.ts';

export interface RecipientFieldProps {
  /** The addresses as typed, in the order of entry. */
  recipients: string[];
  /** Told the new list after every change. */
  onChange(recipients: string[]): void;
  /** Addresses to offer while typing, in lower case. */
  suggestions: readonly string[];
  /** The text input, for callers that move the focus there. */
  inputRef?: Ref<HTMLInputElement>;
  /** The id of a text that describes the input. */
  describedBy?: string;
  /** Always holds the text typed and not yet turned into a tag. */
  pendingTextRef?: RefObject<string>;
}

// The tags and the input flow as inline boxes in the field's lines rather than as flex items:
// with the input's size fixed and contained, typing lays out only the input however many tags
// there are, where a flex line would lay out every tag again at each character.
const useStyles = makeStyles({
  field: {
    ...typographyStyles.body1,
    boxSizing: 'border-box',
    maxHeight: '120px',
    overflowY: 'auto',
    paddingBlock: '1px',
    paddingInline: tokens.spacingHorizontalXS,
    cursor: 'text',
    backgroundColor: tokens.colorNeutralBackground1,
    border: `${tokens.strokeWidthThin} solid ${tokens.colorNeutralStroke1}`,
    borderBottomColor: tokens.colorNeutralStrokeAccessible,
    borderRadius: tokens.borderRadiusMedium,
    // The bottom edge stays as it is: it carries the focus mark.
    ':hover': {
      borderTopColor: tokens.colorNeutralStroke1Hover,
      borderInlineColor: tokens.colorNeutralStroke1Hover,
    },
    ':focus-within': {
      borderBottomColor: tokens.colorCompoundBrandStroke,
      boxShadow: `inset 0 -${tokens.strokeWidthThin} 0 0 ${tokens.colorCompoundBrandStroke}`,
    },
    // Forced colours drop the shadow above: mark the focused field with an outline instead.
    '@media (forced-colors: active)': {
      ':focus-within': { outline: `${tokens.strokeWidthThick} solid Highlight` },
    },
  },
  tags: { display: 'contents' },
  tag: {
    maxWidth: '100%',
    verticalAlign: 'middle',
    marginBlock: '2px',
    marginInline: tokens.spacingHorizontalXXS,
  },
  primary: { minWidth: 0, cursor: 'default' },
  address: { overflow: 'hidden', textOverflow: 'ellipsis' },
  dismiss: { cursor: 'pointer' },
  invalid: {
    backgroundColor: tokens.colorStatusDangerBackground1,
    color: tokens.colorStatusDangerForeground1,
    ...shorthands.borderColor(tokens.colorStatusDangerBorder1),
  },
  input: {
    ...typographyStyles.body1,
    display: 'inline-block',
    verticalAlign: 'middle',
    boxSizing: 'border-box',
    width: '14em',
    maxWidth: '100%',
    height: '24px',
    contain: 'size layout',
    marginBlock: '2px',
    paddingBlock: 0,
    paddingInline: tokens.spacingHorizontalXS,
    border: 'none',
    outline: 'none',
    backgroundColor: 'transparent',
    color: tokens.colorNeutralForeground1,
    '::placeholder': { color: tokens.colorNeutralForeground4, opacity: 1 },
    // The choices open as the user types; the browser's arrow beside them would sit mid-line
    // (the browser sets its display inline, so only an important rule hides it).
    '::-webkit-calendar-picker-indicator': { display: 'none !important' },
  },
  // Alone in the field, the input takes the whole line.
  inputAlone: { width: '100%' },
});

export function RecipientField({
  recipients,
  onChange,
  suggestions,
  inputRef,
  describedBy,
  pendingTextRef,
}: RecipientFieldProps) {
  const styles = useStyles();
  const choicesId = useId('recipient-choices');
  const fieldRef = useRef<HTMLDivElement>(null);
  const ownInput = useRef<HTMLInputElement>(null);
  const input = useMergedRefs(ownInput, inputRef);
  const [text, setShownText] = useState('');
  // Read by handlers that run before the next drawing, such as leaving the input after Tab.
  const currentTextRef = useRef('');
  const offered = offeredSuggestions(suggestions, recipients);

  // The input comes last: once the tags fill more than the field shows, keep it in sight while
  // the user enters addresses (the browser only does so at the next typed character).
  useLayoutEffect(() => {
    const field = fieldRef.current;
    if (field !== null && document.activeElement === ownInput.current) {
      field.scrollTop = field.scrollHeight;
    }
  }, [recipients]);

  const setText = (next: string) => {
    currentTextRef.current = next;
    if (pendingTextRef !== undefined) pendingTextRef.current = next;
    setShownText(next);
  };

  /** Turns the text into tags and empties the input; true when the list changed. */
  const commit = (entered: string): boolean => {
    setText('');
    const next = mergeRecipients(recipients, entered);
    if (next === recipients) return false;
    onChange(next);
    return true;
  };

  const onTextChange = (event: ChangeEvent<HTMLInputElement>) => {
    const value = event.target.value;
    // One pasted address stays in the input, without the blanks it was copied with.
    if (isPaste(event.nativeEvent) && !hasSeparator(value.trim())) setText(value.trim());
    else if (hasSeparator(value) || isPick(event.nativeEvent, value, offered)) commit(value);
    else setText(value);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.nativeEvent.isComposing) return;
    const typed = currentTextRef.current;
    const blank = typed.trim() === '';
    switch (event.key) {
      case 'Enter':
        // Enter only ever makes tags; it never submits the form around the field.
        event.preventDefault();
        commit(typed);
        break;
      case ',':
      case ';':
      case ' ':
        if (blank) break;
        event.preventDefault();
        commit(typed);
        break;
      case 'Tab':
        // A new address keeps the focus here for the next one; otherwise Tab moves on.
        if (!blank && commit(typed)) event.preventDefault();
        break;
      case 'Backspace':
        if (typed === '' && recipients.length > 0) onChange(recipients.slice(0, -1));
        break;
    }
  };

  const onPaste = (event: ClipboardEvent<HTMLInputElement>) => {
    const pasted = event.clipboardData.getData('text');
    if (!hasSeparator(pasted.trim())) return;
    event.preventDefault();
    commit(currentTextRef.current + pasted);
  };

  // Stable, so that typing does not draw the tags again.
  const onDismiss = useEventCallback((_event: unknown, { value }: { value: string }) => {
    const next = recipients.filter((address) => address !== value);
    onChange(next);
    // The last tag is gone: keep the focus in the field rather than losing it.
    if (next.length === 0) ownInput.current?.focus();
  });

  return (
    <div ref={fieldRef} className={styles.field} onClick={() => ownInput.current?.focus()}>
      {recipients.length > 0 && (
        <RecipientTags recipients={recipients} onDismiss={onDismiss} className={styles.tags} />
      )}
      <input
        ref={input}
        className={mergeClasses(styles.input, recipients.length === 0 && styles.inputAlone)}
        // Text, not "email": the browser would turn an address's accented domain into its
        // ASCII form; the keyboard hint stays.
        type="text"
        inputMode="email"
        aria-label={translate('Destinatari')}
        aria-describedby={describedBy}
        autoComplete="off"
        autoCapitalize="off"
        spellCheck={false}
        list={offered.length > 0 ? choicesId : undefined}
        placeholder={recipients.length === 0 ? translate('nome@example.com') : undefined}
        value={text}
        onChange={onTextChange}
        onKeyDown={onKeyDown}
        onPaste={onPaste}
        onBlur={() => commit(currentTextRef.current)}
      />
      {offered.length > 0 && (
        <datalist id={choicesId}>
          {offered.map((address) => (
            <option key={address} value={address} />
          ))}
        </datalist>
      )}
    </div>
  );
}

function isPaste(event: Event): boolean {
  return event instanceof InputEvent && event.inputType === 'insertFromPaste';
}

/**
 * True when the new text came from picking one of the offered choices: browsers report the pick
 * as a replacement of the text, or as a plain event without an input kind.
 */
function isPick(event: Event, value: string, offered: readonly string[]): boolean {
  const replaced = !(event instanceof InputEvent) || event.inputType === 'insertReplacementText';
  return replaced && offered.includes(value);
}

interface RecipientTagsProps {
  recipients: string[];
  onDismiss: TagGroupProps['onDismiss'];
  className: string;
}

// Drawn again only when the list changes, not at every typed character: the list may be long.
const RecipientTags = memo(function RecipientTags({
  recipients,
  onDismiss,
  className,
}: RecipientTagsProps) {
  return (
    <TagGroup
      className={className}
      aria-label={translate('Destinatari')}
      size="small"
      onDismiss={onDismiss}
    >
      {tagKeys(recipients).map(([key, address]) => (
        <RecipientTag key={key} address={address} />
      ))}
    </TagGroup>
  );
});

/**
 * Keys that stay with their address when others are added or removed; an address that the list
 * holds twice in the same letter case is told apart by its occurrence.
 */
function tagKeys(recipients: string[]): [key: string, address: string][] {
  const seen = new Map<string, number>();
  return recipients.map((address) => {
    const occurrence = seen.get(address) ?? 0;
    seen.set(address, occurrence + 1);
    return [occurrence === 0 ? address : `${address}\n${occurrence}`, address];
  });
}

const RecipientTag = memo(function RecipientTag({ address }: { address: string }) {
  const styles = useStyles();
  const invalid = !isEmailAddress(address);
  const primary = (
    <InteractionTagPrimary
      className={mergeClasses(styles.primary, invalid && styles.invalid)}
      primaryText={{ className: styles.address }}
      icon={invalid ? <ErrorCircle16Regular /> : undefined}
      hasSecondaryAction
    >
      {address}
    </InteractionTagPrimary>
  );
  return (
    <InteractionTag className={styles.tag} shape="circular" value={address}>
      {invalid ? (
        <Tooltip
          content={translate('«:email» non sembra un indirizzo email.', { email: address })}
          relationship="description"
        >
          {primary}
        </Tooltip>
      ) : (
        primary
      )}
      <InteractionTagSecondary
        className={mergeClasses(styles.dismiss, invalid && styles.invalid)}
        aria-label={translate('Togli')}
      />
    </InteractionTag>
  );
});
