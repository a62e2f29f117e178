// Only web addresses leave the program for the system's browser, and always as parsed.

/** The URL as the parser writes it when it is an http: or https: URL; otherwise null. */
export function webUrl(text: string): string | null {
  if (!URL.canParse(text)) return null;
  const url = new URL(text);
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}
