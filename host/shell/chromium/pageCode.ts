// Code the shell runs in a page is the text of a typed function of `inPage/`, its values handed
// over as JSON or as the protocol's arguments: no value is ever spliced into code.

/** Source that calls `fn` with the values. */
export function callSource<A extends unknown[]>(fn: (...args: A) => unknown, ...args: A): string {
  return `(${String(fn)})(${args.map((value) => JSON.stringify(value)).join(', ')});`;
}

/** `fn` as the protocol's function declaration, with arguments that fit it. */
export function declaration<A extends unknown[]>(
  fn: (...args: A) => unknown,
  args: A,
): [string, A] {
  return [String(fn), args];
}
