/*
 * Exercises the field the way a form uses it: showField keeps the list in state, feeds every
 * change back in and records it, and the tests then compare the tags on the page with what the
 * caller was told. The small query helpers are functions, so each call reads the page as it is at
 * that moment. Addresses are entered by typing, leaving, pasting or picking a suggestion, and each
 * way has its own rule for when text becomes a tag.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { createRef, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { RecipientField } from './RecipientField.tsx';

/**
 * The recipients are the starting list only; after that the caller's state decides what the field
 * shows.
 */
interface Options {
  recipients?: string[];
  suggestions?: string[];
  pendingTextRef?: { current: string };
}

/** The field in a form, holding its list as a caller does, with a button after it. */
function showField({ recipients = [], suggestions = [], pendingTextRef }: Options = {}) {
  const changes: string[][] = [];
  // Enter in a form's lone text input submits the form even without a submit button, so this spy
  // shows whether the key got past the field.
  const submit = vi.fn((event: { preventDefault(): void }) => event.preventDefault());
  function Caller() {
    const [list, setList] = useState(recipients);
    return (
      <form onSubmit={submit}>
        <RecipientField
          recipients={list}
          onChange={(next) => {
            changes.push(next);
            setList(next);
          }}
          suggestions={suggestions}
          describedBy="recipients-hint"
          pendingTextRef={pendingTextRef}
        />
        <p id="recipients-hint">Fino a 10 indirizzi.</p>
        <button type="button">Dopo</button>
      </form>
    );
  }
  render(<Caller />);
  return { changes, submit, user: userEvent.setup() };
}

/**
 * The group of tags carries the same label, so the selector is needed to single out the input.
 */
const input = () => screen.getByLabelText<HTMLInputElement>('Destinatari', { selector: 'input' });
const tagGroup = () => screen.queryByRole('toolbar', { name: 'Destinatari' });
const buttonsOfTags = () => {
  const group = tagGroup();
  // Without a group there are no tags, which lets rows that expect an empty list compare with [].
  return group === null ? [] : within(group).getAllByRole('button');
};
/** The tags' own buttons, those that carry the address. */
const tagButtons = () => buttonsOfTags().filter((button) => button.ariaLabel !== 'Togli');
/** Each tag's dismiss control, named "Togli" beside the address. */
const dismissButtons = () => buttonsOfTags().filter((button) => button.ariaLabel === 'Togli');
const tags = () => tagButtons().map((tag) => tag.textContent);

// Enter, comma, semicolon and space each commit the text before them, and separators with nothing
// before them add nothing. An address already listed in another letter case is dropped and the
// first spelling stays. Backspace removes a tag only from an empty input: after "cd" two presses
// just delete the letters, after "c" the second press takes the last tag.
describe('typing into the field', () => {
  it.each([
    { keys: 'anna@x.it{Enter}', initial: [], shown: ['anna@x.it'] },
    { keys: 'anna@x.it,', initial: [], shown: ['anna@x.it'] },
    { keys: 'anna@x.it;', initial: [], shown: ['anna@x.it'] },
    { keys: 'anna@x.it ', initial: [], shown: ['anna@x.it'] },
    { keys: ',', initial: [], shown: [] },
    { keys: ' ;anna@x.it,, ;bruno@y.it;', initial: [], shown: ['anna@x.it', 'bruno@y.it'] },
    { keys: 'Anna@X.it,anna@x.IT{Enter}', initial: [], shown: ['Anna@X.it'] },
    { keys: 'ANNA@x.it,', initial: ['anna@x.it'], shown: ['anna@x.it'] },
    { keys: '{Backspace}', initial: ['anna@x.it', 'bruno@y.it'], shown: ['anna@x.it'] },
    { keys: 'cd{Backspace}{Backspace}', initial: ['anna@x.it'], shown: ['anna@x.it'] },
    { keys: 'c{Backspace}{Backspace}', initial: ['anna@x.it'], shown: [] },
    { keys: '{Backspace}', initial: [], shown: [] },
  ])('$keys with $initial shows $shown and an empty input', async ({ keys, initial, shown }) => {
    const { user, changes, submit } = showField({ recipients: initial });
    await user.type(input(), keys);
    expect(tags()).toEqual(shown);
    expect(input().value).toBe('');
    // The caller hears of real changes only.
    expect(changes.at(-1) ?? initial).toEqual(shown);
    if (shown.length === initial.length) expect(changes).toEqual([]);
    expect(submit).not.toHaveBeenCalled();
  });

  // Moving on is the browser's own work for Tab; the field holds it back for a new address only.
  it.each([
    { typed: 'anna@x.it', initial: [], shown: ['anna@x.it'], held: true },
    { typed: 'anna@X.it', initial: ['Anna@x.it'], shown: ['Anna@x.it'], held: false },
    { typed: '  ', initial: ['Anna@x.it'], shown: ['Anna@x.it'], held: false },
  ])('Tab after $typed with $initial keeps the focus: $held', async (row) => {
    const { user } = showField({ recipients: row.initial });
    await user.type(input(), row.typed);
    // fireEvent returns false when a handler prevented the default, and it moves no focus itself,
    // so the tag cannot come from leaving the field. Only a new address holds Tab back; a
    // duplicate or blanks are cleared and Tab goes on.
    const movesOn = fireEvent.keyDown(input(), { key: 'Tab' });
    expect(movesOn).toBe(!row.held);
    expect(tags()).toEqual(row.shown);
    expect(input().value).toBe('');
  });

  it('turns what is left in the input into a tag when leaving it', async () => {
    const { user } = showField({ recipients: ['anna@x.it'] });
    await user.type(input(), 'bruno@y.it');
    // The click takes the focus out of the input, and that alone commits the text.
    await user.click(screen.getByRole('button', { name: 'Dopo' }));
    expect(tags()).toEqual(['anna@x.it', 'bruno@y.it']);
    expect(input().value).toBe('');
  });

  it('keeps the typed text in the pending slot', async () => {
    const pendingTextRef = { current: '' };
    const { user } = showField({ pendingTextRef });
    await user.type(input(), 'anna@x');
    expect(pendingTextRef.current).toBe('anna@x');
    await user.keyboard(',');
    // The comma has turned the text into a tag, so nothing is pending any more.
    expect(pendingTextRef.current).toBe('');
  });

  it('shows a sample address only while the list is empty', async () => {
    const { user } = showField();
    expect(input().placeholder).toBe('nome@example.com');
    await user.type(input(), 'anna@x.it{Enter}');
    expect(input().placeholder).toBe('');
  });
});

describe('pasting', () => {
  it.each([
    { typed: '', pasted: 'anna@x.it; bruno@y.it', shown: ['anna@x.it', 'bruno@y.it'], left: '' },
    { typed: 'ann', pasted: 'a@x.it,\nbruno@y.it', shown: ['anna@x.it', 'bruno@y.it'], left: '' },
    { typed: '', pasted: ' anna@x.it ', shown: [], left: 'anna@x.it' },
  ])('$pasted after "$typed"', async ({ typed, pasted, shown, left }) => {
    const { user } = showField();
    await user.click(input());
    if (typed !== '') await user.keyboard(typed);
    // paste goes to the focused element, hence the click on the input beforehand.
    await user.paste(pasted);
    expect(tags()).toEqual(shown);
    expect(input().value).toBe(left);
  });

  it('leaves a pasted single address to be committed like typed text', async () => {
    const { user } = showField();
    await user.click(input());
    await user.paste('anna@x.it');
    await user.keyboard('{Enter}');
    expect(tags()).toEqual(['anna@x.it']);
  });
});

describe('the tags', () => {
  it('removes every entry equal to a dismissed tag and keeps the focus in the field', async () => {
    const { user } = showField({ recipients: ['anna@x.it', 'Anna@x.it', 'anna@x.it'] });
    const [first] = dismissButtons();
    expect(first?.getAttribute('aria-label')).toBe('Togli');
    await user.click(first as HTMLElement);
    expect(tags()).toEqual(['Anna@x.it']);
    expect(document.activeElement).toBe(input());
  });

  it('is removed only through its dismiss control, by click or by the Delete key', async () => {
    const { user, changes } = showField({ recipients: ['anna@x.it', 'bruno'] });
    for (const tag of tagButtons()) await user.click(tag);
    expect([tags(), changes]).toEqual([['anna@x.it', 'bruno'], []]);
    dismissButtons()[1]?.focus();
    await user.keyboard('{Delete}');
    expect(tags()).toEqual(['anna@x.it']);
  });

  it('marks an address that does not look like one, with a tooltip', async () => {
    // An entry that does not look like an address is still kept as a tag; it is only marked.
    const { user } = showField({ recipients: ['anna', 'bruno@y.it'] });
    const [invalid, valid] = tagButtons();
    await user.hover(valid as HTMLElement);
    expect(screen.queryByRole('tooltip')).toBeNull();
    await user.hover(invalid as HTMLElement);
    expect((await screen.findByRole('tooltip')).textContent).toBe(
      '«anna» non sembra un indirizzo email.',
    );
  });

  it('puts the focus into the input on a click anywhere in the field', async () => {
    const { user } = showField({ recipients: ['anna@x.it'] });
    await user.click(screen.getByRole('toolbar', { name: 'Destinatari' }));
    expect(document.activeElement).toBe(input());
  });

  it('hands its input to the caller', () => {
    const inputRef = createRef<HTMLInputElement>();
    render(
      <RecipientField recipients={[]} onChange={() => {}} suggestions={[]} inputRef={inputRef} />,
    );
    // A text input, so that the browser keeps an accented domain as typed.
    expect([inputRef.current?.type, inputRef.current?.inputMode]).toEqual(['text', 'email']);
  });
});

describe('suggestions', () => {
  // Reads the datalist tied to the input; without one there are no choices.
  const choices = () => [...(input().list?.options ?? [])].map((option) => option.value);

  it('offers only those not entered yet, in any letter case', () => {
    showField({
      recipients: ['Anna@X.it'],
      suggestions: ['anna@x.it', 'bruno@y.it', 'carla@z.it'],
    });
    expect(choices()).toEqual(['bruno@y.it', 'carla@z.it']);
  });

  it('commits a picked choice at once, but not the same text typed', async () => {
    const { user } = showField({ suggestions: ['bruno@y.it'] });
    await user.type(input(), 'bruno@y.it');
    expect(tags()).toEqual([]);
    // React reports no change when the value set equals the present one, so the input is emptied
    // before the pick.
    await user.clear(input());
    // The input type tells the two apart: a picked choice arrives as one replacement, typed text
    // as single insertions.
    fireEvent.input(input(), {
      target: { value: 'bruno@y.it' },
      inputType: 'insertReplacementText',
    });
    expect(tags()).toEqual(['bruno@y.it']);
    expect(input().value).toBe('');
    // Once entered, the address is no longer offered.
    expect(choices()).toEqual([]);
  });
});
