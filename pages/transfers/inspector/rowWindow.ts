// Which rows of a long list of fixed-height rows to draw for a scroll position: those in view
// and a few beyond, so that a short scroll shows drawn rows at once.
const overscan = 10;

export function rowWindow(
  count: number,
  scrollTop: number,
  rowHeight: number,
  viewHeight: number,
): { start: number; end: number } {
  const first = Math.floor(Math.max(0, scrollTop) / rowHeight);
  const start = Math.max(0, Math.min(count, first) - overscan);
  const end = Math.min(count, first + Math.ceil(viewHeight / rowHeight) + overscan);
  return { start, end: Math.max(start, end) };
}
