// Follows the scrolling area around the table's body: which lines its view needs, and a way to
// bring a row into view that works whether or not the row is drawn.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import {
  linesInView,
  rowTop,
  scrollToShow,
  type LineRange,
  type TableLayout,
} from './rowWindow.ts';

function scrollerOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

/** The scroller's view in the body's own pixels. */
function viewOf(scroller: HTMLElement, body: HTMLElement): { top: number; height: number } {
  const offset = body.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  return { top: -offset, height: scroller.clientHeight };
}

function sameRange(a: LineRange, b: LineRange): boolean {
  return a.start === b.start && a.end === b.end;
}

export interface RowWindow {
  range: LineRange;
  /** Scrolls the row at this position of the flat rows into view with the least movement. */
  reveal: (row: number) => void;
}

export function useRowWindow(
  body: HTMLElement | null,
  header: HTMLElement | null,
  layout: TableLayout,
): RowWindow {
  const [range, setRange] = useState<LineRange>(() => linesInView(layout, 0, 0));
  const latest = useRef(layout);
  useLayoutEffect(() => {
    latest.current = layout;
  }, [layout]);
  const scroller = useRef<HTMLElement | null>(null);

  const measure = useCallback(() => {
    const area = scroller.current;
    if (!area || !body) return;
    const view = viewOf(area, body);
    const next = linesInView(latest.current, view.top, view.height);
    setRange((current) => (sameRange(current, next) ? current : next));
  }, [body]);

  useLayoutEffect(() => {
    if (!body) return;
    const area = scrollerOf(body);
    scroller.current = area;
    if (!area) return;
    area.addEventListener('scroll', measure, { passive: true });
    const observer = new ResizeObserver(measure);
    observer.observe(area);
    return () => {
      area.removeEventListener('scroll', measure);
      observer.disconnect();
    };
  }, [body, measure]);

  // A new list keeps the scroll offset; the lines in view are those of the new list there.
  useLayoutEffect(measure, [layout, measure]);

  const reveal = useCallback(
    (row: number) => {
      const area = scroller.current;
      const top = rowTop(latest.current, row);
      if (!area || !body || top === null) return;
      const view = viewOf(area, body);
      const covered = header?.getBoundingClientRect().height ?? 0;
      const to = scrollToShow(top, view, covered);
      if (to !== null) area.scrollTop += to - view.top;
    },
    [body, header],
  );

  return { range, reveal };
}
