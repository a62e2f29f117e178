/*
 * Drives the quick send form as a user would, through labels, roles and keys, with the host
 * replaced by a fake bridge. Each test draws the form through one helper, waits for the file name
 * to appear, acts, and then looks at the screen or at the calls the bridge recorded. The wait
 * matters: until the inspection has answered, the form holds no items and refuses to send. Two
 * accounts with different limits show what depends on the plan.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AccountRecord } from '../../host/desktop/bridgeRecords.ts';
import { receiveState } from '../base/stateStore.ts';
import { accountWith, fileItem, snapshotWith } from '../../test/fixtures/records.ts';
import { fakeVo } from '../testing/fakeVo.ts';
import { QuickSendForm } from './QuickSendForm.tsx';

const vo = fakeVo();
const free = accountWith({
  plan: 'free',
  limits: { max_bytes: 2e9, max_file_bytes: 2e9, max_days: 7, days: 7, recipients: 3 },
});
const pro = accountWith({
  plan: 'pro',
  limits: { max_bytes: 200e9, max_file_bytes: 200e9, max_days: 30, days: 14, recipients: 20 },
});

/** The one spy hears both the close and the end of a send. */
function showForm(me: AccountRecord | null, onClose = vi.fn()) {
  // The answer has to be in place before the drawing, because the form asks for the inspection as
  // soon as it is mounted.
  vo.answer('inspect', { items: [fileItem('a.pdf')], empty: [], unreadable: [] });
  receiveState(snapshotWith({ me }));
  render(<QuickSendForm paths={['/home/anna/a.pdf']} me={me} onClose={onClose} onSent={onClose} />);
  return onClose;
}

/**
 * The selector narrows the match to the input itself, should the label also name another element.
 */
const recipientsInput = () =>
  screen.getByLabelText<HTMLInputElement>('Destinatari', { selector: 'input' });
/**
 * The button's text changes once there is a recipient, so both wordings are accepted; the anchors
 * keep longer names out.
 */
const sendButton = () => screen.getByRole('button', { name: /^(Invia|Crea il link)$/ });

// Some tests compare the whole list of recorded calls, so one left over from an earlier test would
// fail them.
beforeEach(() => vo.reset());

describe('the quick send', () => {
  it('shows a bad address as soon as it is a tag, and blocks the send', async () => {
    const user = userEvent.setup();
    showForm(free);
    await screen.findByText('a.pdf');
    // Enter without Ctrl turns the text into a tag; the form's own key handler lets it pass.
    await user.type(recipientsInput(), 'anna@{Enter}');
    expect(screen.getByRole('alert').textContent).toContain('«anna@» non sembra');
    expect((sendButton() as HTMLButtonElement).disabled).toBe(true);
    // The form's own checks speak, never the browser's.
    expect((recipientsInput().closest('form') as HTMLFormElement).noValidate).toBe(true);
  });

  it.each<[string, AccountRecord, boolean, number[]]>([
    ['free', free, false, [1, 3, 7]],
    ['pro', pro, true, [1, 3, 7, 14, 30]],
  ])('on the %s plan: the notify box and the lifetimes', async (_plan, me, notify, days) => {
    showForm(me);
    await screen.findByText('a.pdf');
    expect(screen.queryByRole('checkbox', { name: 'Avvisami quando scaricano' }) !== null).toBe(
      notify,
    );
    // `parseInt` reads the leading number of each label and ignores the words after it.
    const options = screen
      .getAllByRole('option')
      .map((option) => Number.parseInt(option.textContent));
    expect(options).toEqual(days);
  });

  it('sends the typed address with Ctrl+Enter, and tells the paths sent', async () => {
    const user = userEvent.setup();
    const onClose = showForm(free);
    await screen.findByText('a.pdf');
    // No Enter follows, so the address is still pending text when the send is asked for and must
    // be merged in.
    await user.type(recipientsInput(), 'bea@example.com');
    // Enter with Meta held must send nothing; only the Ctrl press below may.
    await user.keyboard('{Meta>}{Enter}{/Meta}');
    expect(vo.callsOf('quickSend')).toEqual([]);
    await user.keyboard('{Control>}{Enter}{/Control}');
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(['/home/anna/a.pdf']));
    expect(vo.callsOf('quickSend')).toEqual([
      [['/home/anna/a.pdf'], { recipients: ['bea@example.com'], days: 7, notify: true }],
    ]);
  });

  it('keeps the form with the failure shown when the send fails', async () => {
    const user = userEvent.setup();
    const onClose = showForm(pro);
    await screen.findByText('a.pdf');
    vo.fail('quickSend', { status: 0, message: 'Sei offline' });
    await user.click(sendButton());
    expect((await screen.findByRole('alert')).textContent).toContain('Sei offline');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('hands the paths, recipients and lifetime over to the composer', async () => {
    const user = userEvent.setup();
    const onClose = showForm(pro);
    await screen.findByText('a.pdf');
    await user.type(recipientsInput(), 'bea@example.com');
    await user.click(screen.getByRole('button', { name: 'Altre opzioni…' }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // The lifetime is the pro account's default of 14 days, and the notify choice isn't handed
    // over.
    expect(vo.callsOf('escalate')).toEqual([
      [['/home/anna/a.pdf'], { recipients: ['bea@example.com'], days: 14 }],
    ]);
  });
});
