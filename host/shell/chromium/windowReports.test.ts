/*
 * Feeds windowReport raw payload strings, as a frame would send them, and checks the typed report
 * or null that comes back. Well-formed calls, paths and window events become reports, while wrong
 * shapes give null without throwing. The last group covers payloads over the size limit, which are
 * not parsed.
 */
import { describe, expect, it } from 'vitest';
import { windowReport } from './windowReports.ts';

const rect = { x: 0, y: 0, width: 800, height: 600 };
const geometry = {
  x: 10,
  y: 20,
  outerWidth: 800,
  outerHeight: 637,
  innerWidth: 800,
  innerHeight: 600,
  display: rect,
  workArea: rect,
};

describe('messages from a window’s frames', () => {
  it.each([
    [{ kind: 'call', id: 1, action: 'state', args: [] }],
    [{ kind: 'path', id: 2, file: 3 }],
    [{ kind: 'window', event: 'loaded', geometry, dark: false }],
  ])('reads %j', (message) => {
    // A window event's report takes the event's name as its kind, so the loaded message does not
    // come back as 'window'.
    expect(windowReport(JSON.stringify(message))).toMatchObject({
      kind: message.kind === 'window' ? 'loaded' : message.kind,
    });
  });

  it.each([
    [
      { event: 'drag', edge: 'se', x: 4, y: -2 },
      { kind: 'drag', edge: 'se', x: 4, y: -2 },
    ],
    [
      { event: 'dragTo', x: 5, y: 6 },
      { kind: 'dragTo', x: 5, y: 6 },
    ],
    [{ event: 'toggleMaximize' }, { kind: 'toggleMaximize' }],
  ])('reads the pointer on a frameless window %j', (event, report) => {
    expect(windowReport(JSON.stringify({ kind: 'window', ...event }))).toEqual(report);
  });

  // Ids, file keys and drag coordinates must be safe integers, so 1.5 and 0.5 fail; a geometry
  // needs all its fields.
  it.each([
    ['not JSON', '{'],
    ['a list', '[]'],
    ['a call without arguments', JSON.stringify({ kind: 'call', id: 1, action: 'state' })],
    ['a fractional id', JSON.stringify({ kind: 'call', id: 1.5, action: 'state', args: [] })],
    ['a file that is no key', JSON.stringify({ kind: 'path', id: 1, file: 'x' })],
    ['a short geometry', JSON.stringify({ kind: 'window', event: 'geometry', geometry: { x: 1 } })],
    ['an unknown event', JSON.stringify({ kind: 'window', event: 'explode' })],
    [
      'a drag by no edge',
      JSON.stringify({ kind: 'window', event: 'drag', edge: 'up', x: 1, y: 1 }),
    ],
    ['a drag to no point', JSON.stringify({ kind: 'window', event: 'dragTo', x: 0.5, y: 1 })],
  ])('drops %s', (_, payload) => {
    expect(windowReport(payload)).toBeNull();
  });
});

describe('a message beyond the bound', () => {
  // 33 Mi characters, just over the 32 * 1024 * 1024 that the payload's length is compared with.
  const huge = 'x'.repeat(33 * 1024 * 1024);

  it('is not read, but a call keeps its id to be refused', () => {
    // Member order matters: JSON.stringify keeps it, so kind opens the text and id closes it, the
    // two places looked at.
    const call = JSON.stringify({ kind: 'call', action: 'copy', args: [huge], id: 7 });
    expect(windowReport(call)).toEqual({ kind: 'oversized', id: 7 });
  });

  // The first fails on its opening; the second has its id before args, out of reach of the last 32
  // characters.
  it.each([
    ['a window event', JSON.stringify({ kind: 'window', event: 'focus', pad: huge })],
    ['a call without an id at its end', JSON.stringify({ kind: 'call', id: 7, args: [huge] })],
  ])('is dropped as %s', (_, payload) => {
    expect(windowReport(payload)).toBeNull();
  });
});
