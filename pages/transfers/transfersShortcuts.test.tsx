/*
 * Tests the shortcuts in two layers. A table first runs the pure mapping from a key press, the
 * selection and the job list to a shortcut, with no page mounted. A small harness then mounts the
 * hook and sends real keydown events, which bubble up to its window listener and end in the view
 * state or in the calls recorded by `vo`. View state, job list and recorded calls outlive a single
 * test, so the second layer sets them again before each one.
 */
import { fireEvent, render } from '@testing-library/react';
import type { KeyboardEvent } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JobView, TransferRecord } from '../../host/desktop/bridgeRecords.ts';
import { receiveJobs, receiveState } from '../base/stateStore.ts';
import { getViewState, updateView } from '../base/viewState.ts';
import { registerAnnouncer } from '../base/announce.ts';
import { fakeVo } from '../testing/fakeVo.ts';
import { jobWith, snapshotWith, transferWith } from '../../test/fixtures/records.ts';
import { copyTransferLinks } from './links/linkActions.ts';
import {
  transfersShortcutFor,
  useTransfersShortcuts,
  type ShortcutPress,
  type TransfersShortcut,
} from './transfersShortcuts.ts';

const vo = fakeVo();
const heard: string[] = [];
/**
 * No status is given, so the preview and copy cases rely on the fixture's default counting as
 * active.
 */
const active = transferWith({ token: 'a', url: 'https://v.example/d/a', recipients: ['b@x.it'] });
const ended = transferWith({ token: 'e', status: 'expired', recipients: ['c@x.it'] });
const lonely = transferWith({ token: 'l', recipients: [] });
const finished = jobWith({
  id: 'j',
  phase: { kind: 'done', url: 'https://v.example/d/j', expiresAt: '2999-01-01T00:00:00Z' },
});

/**
 * Ctrl+Shift is the default because most shortcuts need both; a case overrides only the modifiers
 * it is about.
 */
const press = (key: string, fields: Partial<ShortcutPress> = {}): ShortcutPress => ({
  key,
  ctrlKey: true,
  metaKey: false,
  shiftKey: true,
  altKey: false,
  ...fields,
});

describe('transfersShortcutFor', () => {
  // Each row gives the name, the press, the selection, the jobs and the expected shortcut. Null
  // means the press is not a shortcut and must be left for others to handle. Letters come in both
  // cases because Shift changes `key`, which the mapping lowercases first.
  it.each<[string, ShortcutPress, TransferRecord[], JobView[], TransfersShortcut | null]>([
    ['Ctrl+I', press('i', { shiftKey: false }), [], [], { kind: 'inspector' }],
    [
      'Cmd+I',
      press('I', { shiftKey: false, ctrlKey: false, metaKey: true }),
      [],
      [],
      {
        kind: 'inspector',
      },
    ],
    ['Ctrl+Shift+I', press('I'), [], [], null],
    ['Ctrl+Alt+I', press('i', { shiftKey: false, altKey: true }), [], [], null],
    ['I alone', press('i', { ctrlKey: false, shiftKey: false }), [], [], null],
    ['Ctrl+Shift+Space on one active', press(' '), [active], [], { kind: 'preview', token: 'a' }],
    ['Ctrl+Shift+Space on two', press(' '), [active, active], [], null],
    ['Ctrl+Shift+Space on an ended one', press(' '), [ended], [], null],
    [
      'Ctrl+Shift+C copies the active ones',
      press('C'),
      [ended, active],
      [finished],
      {
        kind: 'copyLinks',
        transfers: [active],
      },
    ],
    [
      'Ctrl+Shift+C without an active one copies the finished job’s link',
      press('c'),
      [ended],
      [jobWith({ id: 'q' }), finished],
      { kind: 'copyJobLink', url: 'https://v.example/d/j' },
    ],
    ['Ctrl+Shift+C with nothing to copy', press('c'), [ended], [jobWith()], null],
    [
      'Ctrl+Shift+N with recipients',
      press('N'),
      [ended],
      [],
      {
        kind: 'newTransfer',
        recipients: ['c@x.it'],
      },
    ],
    ['Ctrl+Shift+N without recipients', press('n'), [lonely], [], null],
    ['Ctrl+Shift+N on two', press('n'), [active, ended], [], null],
  ])('%s', (_case, keys, selected, jobs, expected) => {
    // Compared by content, since the active transfers come back in a newly filtered array.
    expect(transfersShortcutFor(keys, selected, jobs)).toEqual(expected);
  });
});

/** A page with the shortcuts, a field, a dialog, and a list that takes Ctrl+C itself. */
function Harness({ selected }: { selected: TransferRecord[] }) {
  useTransfersShortcuts(selected);
  // Stands in for a table with its own copy key. It ignores Shift, so Ctrl+Shift+C matches both
  // here and in the window shortcut; `preventDefault` is the mark by which the window listener
  // knows the press is taken.
  const onListKey = (event: KeyboardEvent) => {
    if (event.ctrlKey && event.key.toLowerCase() === 'c') {
      event.preventDefault();
      copyTransferLinks(selected);
    }
  };
  return (
    <>
      <input aria-label="campo" />
      <div role="dialog">
        <button type="button">nel dialogo</button>
      </div>
      <div role="grid" tabIndex={0} onKeyDown={onListKey} data-testid="list" />
    </>
  );
}

describe('useTransfersShortcuts', () => {
  beforeEach(() => {
    vo.reset();
    heard.length = 0;
    registerAnnouncer((text) => heard.push(text));
    receiveState(snapshotWith());
    // With a finished job present, Ctrl+Shift+C has a link to fall back on when no active transfer
    // is selected.
    receiveJobs([finished]);
    // Starts open, so a toggle shows as false and an ignored press leaves true.
    updateView({ inspector: true });
  });

  it('acts on the window and takes the key press', () => {
    render(<Harness selected={[active]} />);
    // Built by hand so that `defaultPrevented` can be read afterwards. It must bubble to reach the
    // window from the body, and be cancelable or `preventDefault` would have no effect.
    const event = new window.KeyboardEvent('keydown', {
      key: 'i',
      ctrlKey: true,
      bubbles: true,
      cancelable: true,
    });
    document.body.dispatchEvent(event);
    expect(getViewState().inspector).toBe(false);
    expect(event.defaultPrevented).toBe(true);
  });

  it('lets a key press with nothing to do pass on', () => {
    render(<Harness selected={[ended]} />);
    // Takes away the finished job from the setup, whose link would otherwise be copied. The hook
    // reads the job list at each press, so a change after mounting counts.
    receiveJobs([]);
    // `fireEvent` returns false when a handler cancelled the event, so true means the press was
    // passed on.
    expect(fireEvent.keyDown(document.body, { key: 'c', ctrlKey: true, shiftKey: true })).toBe(
      true,
    );
    expect(vo.callsOf('copy')).toEqual([]);
  });

  it('copies a finished job’s link without a toast', () => {
    // With nothing selected there is no active transfer, so the mapping goes on to the first
    // finished job and copies its URL directly, not through `copyTransferLinks`.
    render(<Harness selected={[]} />);
    fireEvent.keyDown(document.body, { key: 'C', ctrlKey: true, shiftKey: true });
    expect(vo.callsOf('copy')).toEqual([['https://v.example/d/j']]);
    expect(heard).toEqual([]);
  });

  it.each([['campo'], ['nel dialogo']])('does nothing in %s', (name) => {
    const view = render(<Harness selected={[active]} />);
    const target =
      name === 'campo' ? view.getByRole('textbox') : view.getByRole('button', { name });
    // The same press toggles the inspector from the body; here the listener drops it because the
    // target is an input or sits inside a dialog.
    fireEvent.keyDown(target, { key: 'i', ctrlKey: true });
    expect(getViewState().inspector).toBe(true);
  });

  it('copies once when the list has taken the key press itself', async () => {
    const view = render(<Harness selected={[active]} />);
    // React handles the event at its root container, below the window, so the list copies and
    // cancels first. If the listener ignored `defaultPrevented`, two copies would be recorded.
    fireEvent.keyDown(view.getByTestId('list'), { key: 'C', ctrlKey: true, shiftKey: true });
    expect(vo.callsOf('copy')).toEqual([['https://v.example/d/a']]);
    // The copy is recorded at once, but the announcement may follow later, so it is waited for.
    await vi.waitFor(() => expect(heard).toEqual(['Link copiato']));
  });

  it('stops listening when the page goes', () => {
    const view = render(<Harness selected={[active]} />);
    view.unmount();
    // A listener left behind would turn the inspector to false here, and would also act in later
    // tests.
    fireEvent.keyDown(document.body, { key: 'i', ctrlKey: true });
    expect(getViewState().inspector).toBe(true);
  });
});
