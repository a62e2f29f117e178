// Only web addresses leave the program: for the system's browser, the clipboard, or as the
// link of a transfer. Anything else a reply or a page hands over (a script, data or file URL)
// could run or reveal something on this computer.

/** Whether the text is an http: or https: URL. */
export function isWebLink(text: unknown): text is string {
  if (typeof text !== 'string' || !URL.canParse(text)) return false;
  const { protocol } = new URL(text);
  return protocol === 'http:' || protocol === 'https:';
}

/** The URL as the parser writes it when it is an http: or https: URL; otherwise null. */
export function webUrl(text: string): string | null {
  return isWebLink(text) ? new URL(text).href : null;
}
