// Headless Chromium for the page's browser tests: the built page served from a private origin by
// request interception, with its content-security policy, and every other request refused.
import { accessSync, constants, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, extname, join, resolve, sep } from 'node:path';
import puppeteer, { type Browser, type Page } from 'puppeteer-core';

/**
 * The .invalid top-level domain is reserved and never resolves, so a request for this origin can
 * only be answered by the interception in launchPageBrowser. It has no trailing slash because it
 * is compared with URL.origin.
 */
export const pageOrigin = 'https://app.vantoro.invalid';

export const contentPolicy =
  "default-src 'self'; img-src 'self' data:; style-src 'self' 'unsafe-inline'; script-src 'self'; connect-src 'none'";

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
};

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** VANTORO_CHROMIUM, else the first of the usual names on PATH. */
export function findChromium(): string | null {
  const configured = process.env.VANTORO_CHROMIUM;
  // A configured path that cannot be executed gives null; PATH is not tried instead, so a wrong
  // setting does not quietly pick another browser.
  if (configured) return isExecutable(configured) ? configured : null;
  const folders = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    // The name outranks the folder: a chromium in the last PATH folder wins over a google-chrome
    // in the first.
    const found = folders.map((folder) => join(folder, name)).find(isExecutable);
    if (found) return found;
  }
  return null;
}

export interface PageBrowser {
  browser: Browser;
  /** Every request the browser made outside the page's own origin. */
  outside: string[];
  open(bridgeScript: string): Promise<Page>;
  close(): Promise<void>;
}

export async function launchPageBrowser(
  chromium: string,
  pageFolder: string,
): Promise<PageBrowser> {
  const profile = mkdtempSync(join(tmpdir(), 'vantoro-browser-'));
  const args = [
    '--headless=new',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
  ];
  // Chromium will not start its sandbox as root. getuid does not exist on Windows, hence the
  // optional call.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  const browser = await puppeteer.launch({
    executablePath: chromium,
    headless: false,
    args,
    userDataDir: profile,
    pipe: true,
  });
  const outside: string[] = [];
  const root = resolve(pageFolder);

  async function open(bridgeScript: string): Promise<Page> {
    const page = await browser.newPage();
    await page.setRequestInterception(true);
    // With interception on, a request hangs until it is answered or aborted, so each path through
    // this handler ends in one or the other.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.origin !== pageOrigin) {
        outside.push(request.url());
        request.abort().catch(() => {});
        return;
      }
      // Decoding comes after URL parsing, so an encoded path such as /..%2Fkey.txt still holds its
      // dots here and resolves to a file beside root.
      const file = resolve(root, `.${decodeURIComponent(url.pathname)}`);
      let body: Buffer | null = null;
      // The separator matters: with root /dist/pages, a file under /dist/pages-old would pass a
      // bare prefix check. Whatever fails the check keeps a null body and gets the 404.
      if (file.startsWith(root + sep)) {
        try {
          body = readFileSync(file);
        } catch {
          body = null;
        }
      }
      const answer = body
        ? {
            status: 200,
            contentType: contentTypes[extname(file)] ?? 'application/octet-stream',
            headers: { 'Content-Security-Policy': contentPolicy },
            body,
          }
        : { status: 404, body: '' };
      request.respond(answer).catch(() => {});
    });
    // Registered before goto, so the bridge is in place when the page's own scripts first run.
    await page.evaluateOnNewDocument(bridgeScript);
    await page.goto(`${pageOrigin}/index.html`, { waitUntil: 'load' });
    return page;
  }

  async function close(): Promise<void> {
    await browser.close();
    // Only after the browser has closed, since a running Chromium still writes to its profile.
    rmSync(profile, { recursive: true, force: true });
  }

  return { browser, outside, open, close };
}
