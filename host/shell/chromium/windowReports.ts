// The messages a window's frames send through the binding, checked for shape: whatever runs in
// a frame can call the binding, so nothing about a message is taken on trust.
import { isRecord, type JsonRecord } from '../../base/checks.ts';
import type { Rect } from '../shell.ts';
import { dragEdges, type DragEdge } from './x11/windowGeometry.ts';

export interface Geometry {
  x: number;
  y: number;
  outerWidth: number;
  outerHeight: number;
  innerWidth: number;
  innerHeight: number;
  display: Rect;
  workArea: Rect;
}

export type WindowReport =
  | { kind: 'call'; id: number; action: string; args: unknown[] }
  /** A call too large to be read: only its id is taken, to refuse it. */
  | { kind: 'oversized'; id: number }
  | { kind: 'path'; id: number; file: number }
  | { kind: 'focus' | 'blur' | 'painted' | 'dragEnd' | 'toggleMaximize' }
  | { kind: 'drag'; edge: DragEdge; x: number; y: number }
  | { kind: 'dragTo'; x: number; y: number }
  | { kind: 'visibility'; hidden: boolean }
  | { kind: 'scheme'; dark: boolean }
  | { kind: 'geometry'; geometry: Geometry }
  | { kind: 'loaded'; geometry: Geometry; dark: boolean };

/** Far beyond any request of the pages (an image of a few megabytes), far below harm. */
const maxPayload = 32 * 1024 * 1024;

const isWhole = (value: unknown): value is number => Number.isSafeInteger(value);
const isFinite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

function rect(value: unknown): Rect | null {
  if (!isRecord(value)) return null;
  const { x, y, width, height } = value;
  return isFinite(x) && isFinite(y) && isFinite(width) && isFinite(height)
    ? { x, y, width, height }
    : null;
}

function geometry(value: unknown): Geometry | null {
  if (!isRecord(value)) return null;
  const numbers = ['x', 'y', 'outerWidth', 'outerHeight', 'innerWidth', 'innerHeight'] as const;
  if (!numbers.every((name) => isFinite(value[name]))) return null;
  const display = rect(value.display);
  const workArea = rect(value.workArea);
  if (!display || !workArea) return null;
  const read = (name: (typeof numbers)[number]) => value[name] as number;
  return {
    x: read('x'),
    y: read('y'),
    outerWidth: read('outerWidth'),
    outerHeight: read('outerHeight'),
    innerWidth: read('innerWidth'),
    innerHeight: read('innerHeight'),
    display,
    workArea,
  };
}

function windowEvent(message: JsonRecord): WindowReport | null {
  const { event } = message;
  if (
    event === 'focus' ||
    event === 'blur' ||
    event === 'painted' ||
    event === 'dragEnd' ||
    event === 'toggleMaximize'
  ) {
    return { kind: event };
  }
  const { x, y } = message;
  if (event === 'dragTo' && isWhole(x) && isWhole(y)) return { kind: event, x, y };
  const edge = dragEdges.find((known) => known === message.edge);
  if (event === 'drag' && edge && isWhole(x) && isWhole(y)) return { kind: event, edge, x, y };
  if (event === 'visibility' && typeof message.hidden === 'boolean') {
    return { kind: 'visibility', hidden: message.hidden };
  }
  if (event === 'scheme' && typeof message.dark === 'boolean') {
    return { kind: 'scheme', dark: message.dark };
  }
  const measured = geometry(message.geometry);
  if (!measured) return null;
  if (event === 'geometry') return { kind: 'geometry', geometry: measured };
  if (event === 'loaded' && typeof message.dark === 'boolean') {
    return { kind: 'loaded', geometry: measured, dark: message.dark };
  }
  return null;
}

/**
 * The id of a call that is not parsed: the frame's wrapper writes a call's id as its last
 * member, so it is read from the payload's end.
 */
function oversizedCall(payload: string): WindowReport | null {
  if (!payload.startsWith('{"kind":"call",')) return null;
  const id = /,"id":(\d{1,16})\}$/.exec(payload.slice(-32))?.[1];
  return id !== undefined && isWhole(Number(id)) ? { kind: 'oversized', id: Number(id) } : null;
}

export function windowReport(payload: string): WindowReport | null {
  if (payload.length > maxPayload) return oversizedCall(payload);
  let message: unknown;
  try {
    message = JSON.parse(payload);
  } catch {
    return null;
  }
  if (!isRecord(message)) return null;
  const { kind, id } = message;
  if (kind === 'call') {
    const { action, args } = message;
    return isWhole(id) && typeof action === 'string' && Array.isArray(args)
      ? { kind, id, action, args }
      : null;
  }
  if (kind === 'path') {
    return isWhole(id) && isWhole(message.file) ? { kind, id, file: message.file } : null;
  }
  return kind === 'window' ? windowEvent(message) : null;
}
