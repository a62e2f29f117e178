/*
 * Sends made-up drag events through the document and watches the overlay's capsule and the
 * `draftAdd` calls recorded on `vo`. The overlay is rendered apart from the nested elements, so
 * the events must bubble up from them to reach it. Dropped files get their paths from `vo.paths`,
 * which each test fills for itself.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { receiveState } from '../base/stateStore.ts';
import { snapshotWith } from '../../test/fixtures/records.ts';
import { fakeVo } from '../testing/fakeVo.ts';
import { WindowDropOverlay } from './WindowDropOverlay.tsx';

const vo = fakeVo();

/**
 * Builds a plain `Event` and defines `dataTransfer` on it, as the constructor takes no such field.
 * It must be cancelable, or `preventDefault` would have no effect and `defaultPrevented` would
 * stay false. The event is returned so that tests can read both afterwards.
 */
function drag(type: string, target: EventTarget, types: string[], files: File[] = []): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'dataTransfer', { value: { types, files, dropEffect: 'none' } });
  act(() => {
    target.dispatchEvent(event);
  });
  return event;
}

const capsule = () => document.querySelector('.drop-capsule');

beforeEach(() => {
  vo.reset();
  receiveState(snapshotWith());
  render(
    <div>
      <p>
        <span>testo</span>
      </p>
    </div>,
  );
  render(<WindowDropOverlay />);
});

describe('WindowDropOverlay', () => {
  // Entering a child comes before leaving its parent, so the enters are counted: 1, then 2, back
  // to 1 with the capsule still lit, and 0 when it goes out.
  it('stays lit across nested elements and goes out when the drag leaves the window', () => {
    const outer = screen.getByText('testo').closest('div') as HTMLElement;
    const inner = screen.getByText('testo');
    const enter = drag('dragenter', outer, ['Files']);
    expect(enter.defaultPrevented).toBe(true);
    expect(capsule()?.textContent).toBe('Rilascia per un nuovo invio');
    drag('dragenter', inner, ['Files']);
    drag('dragleave', outer, ['Files']);
    expect(capsule()).not.toBeNull();
    const over = drag('dragover', inner, ['Files']) as Event & { dataTransfer: DataTransfer };
    expect(over.defaultPrevented).toBe(true);
    // The helper starts the effect at `none`, so `copy` was set by the overlay.
    expect(over.dataTransfer.dropEffect).toBe('copy');
    drag('dragleave', inner, ['Files']);
    expect(capsule()).toBeNull();
    // A stray leave does not push the count below zero.
    drag('dragleave', inner, ['Files']);
    // Had the stray leave taken the count to -1, this enter would only bring it back to 0 and the
    // capsule would stay dark.
    drag('dragenter', inner, ['Files']);
    expect(capsule()).not.toBeNull();
  });

  it('says the files join the draft when it already holds items', () => {
    const item = { id: 'i1', path: '/a', name: 'a', folder: false, size: 1, files: [] };
    receiveState(snapshotWith({ draft: { ...snapshotWith().draft, items: [item] } }));
    drag('dragenter', document.body, ['Files']);
    expect(capsule()?.textContent).toBe('Rilascia per aggiungere all’invio');
  });

  it('ignores dragged text and links, and does not take their drop', () => {
    expect(drag('dragenter', document.body, ['text/plain', 'text/uri-list']).defaultPrevented).toBe(
      false,
    );
    expect(capsule()).toBeNull();
    expect(drag('drop', document.body, ['text/plain']).defaultPrevented).toBe(false);
    expect(vo.calls).toEqual([]);
  });

  it('adds the paths of the dropped files in drop order, leaving out those without one', async () => {
    const files = ['a.txt', 'b.txt', 'c.txt', 'd.txt', 'e.txt'].map(
      (name) => new File(['x'], name),
    );
    // Five ways a path can turn out: a promise, a plain string, a rejection, an empty string and,
    // for the fifth file, no entry at all. Only the first two give a path.
    const [a, b, c, d] = files as [File, File, File, File, File];
    vo.paths.set(a, Promise.resolve('/home/anna/a.txt'));
    vo.paths.set(b, '/home/anna/b.txt');
    vo.paths.set(c, Promise.reject(new Error('gone')));
    vo.paths.set(d, '');
    drag('dragenter', document.body, ['Files']);
    const drop = drag('drop', document.body, ['Files'], files);
    expect(drop.defaultPrevented).toBe(true);
    expect(capsule()).toBeNull();
    // Lets the pending path lookups settle before the calls are read.
    await act(async () => {});
    // The nesting reads as calls, arguments, paths: a single call whose one argument lists both
    // paths.
    expect(vo.callsOf('draftAdd')).toEqual([[['/home/anna/a.txt', '/home/anna/b.txt']]]);
  });

  it('sends nothing when no dropped file has a path, or when another handler took the drop', async () => {
    drag('drop', document.body, ['Files'], [new File(['x'], 'a.txt')]);
    const taken = new File(['x'], 'b.txt');
    vo.paths.set(taken, '/b.txt');
    // Added after the first drop, so it catches the second and marks it as handled. That file does
    // have a path, so only the earlier handler can explain why nothing is sent.
    document.body.addEventListener('drop', (event) => event.preventDefault(), { once: true });
    drag('drop', document.body, ['Files'], [taken]);
    await act(async () => {});
    expect(vo.callsOf('draftAdd')).toEqual([]);
  });
});
