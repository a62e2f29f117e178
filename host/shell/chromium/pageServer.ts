// The app's page is served without a server: requests of the private origin are answered from
// the page's folder (and nothing outside it), with the page's content-security policy as a
// header too; every other request fails.
import { readFileSync, realpathSync } from 'node:fs';
import { extname, resolve, sep } from 'node:path';

export const appOrigin = 'https://app.vantoro.invalid';
const bootPath = '/__boot';
const iconPath = '/favicon.ico';
/** The boot page shows only its colour; it may load nothing at all. */
const bootPolicy = "default-src 'none'; style-src 'unsafe-inline'";
/** A page file without a policy of its own loads nothing either. */
const fallbackPolicy = "default-src 'none'";

const htmlType = 'text/html; charset=utf-8';
const contentTypes: Record<string, string> = {
  '.html': htmlType,
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
};

export type Answer =
  | { kind: 'file'; status: number; headers: Record<string, string>; body: Buffer }
  /** Fails as blocked: the request had no business leaving the page. */
  | { kind: 'blocked' }
  /** Cancels a navigation: the page stays as it is. */
  | { kind: 'cancelled' };

export function bootUrl(background: string): string {
  return `${appOrigin}${bootPath}?background=${encodeURIComponent(background)}`;
}

/** The policy of the page's own `<meta http-equiv="Content-Security-Policy">`, if any. */
export function pagePolicy(html: string): string | null {
  for (const tag of html.match(/<meta\b[^>]*>/gi) ?? []) {
    const attribute = (name: string) =>
      new RegExp(`\\b${name}\\s*=\\s*("([^"]*)"|'([^']*)')`, 'i').exec(tag);
    const equiv = attribute('http-equiv');
    if ((equiv?.[2] ?? equiv?.[3])?.toLowerCase() !== 'content-security-policy') continue;
    const content = attribute('content');
    const policy = content?.[2] ?? content?.[3];
    if (policy)
      return policy
        .replace(/&#39;|&apos;/g, "'")
        .replace(/&quot;/g, '"')
        .trim();
  }
  return null;
}

function headers(type: string, policy: string): Record<string, string> {
  return {
    'Content-Type': type,
    'Content-Security-Policy': policy,
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  };
}

const notFound: Answer = { kind: 'file', status: 404, headers: {}, body: Buffer.alloc(0) };

function bootHtml(background: string): string {
  const colour = /^#[0-9a-f]{6}([0-9a-f]{2})?$/i.test(background) ? background : '#ffffff';
  return `<!doctype html><meta charset="utf-8"><title>Vantoro</title><style>html{background:${colour}}</style>`;
}

/**
 * The document the first window shows before the shell reaches it: one that needs no request,
 * so that Chromium never shows a failed load while the interception is not yet in place.
 */
export function startUrl(background: string): string {
  return `data:text/html;charset=utf-8,${encodeURIComponent(bootHtml(background))}`;
}

function bootPage(url: URL): Answer {
  const html = bootHtml(url.searchParams.get('background') ?? '');
  return {
    kind: 'file',
    status: 200,
    headers: headers(htmlType, bootPolicy),
    body: Buffer.from(html),
  };
}

export class PageServer {
  private folder: string | null = null;
  private policy = fallbackPolicy;
  private icon: string | null = null;

  /** From now on the page file's folder is served, under the page's policy. */
  serve(pageFile: string): void {
    this.folder = realpathSync(resolve(pageFile, '..'));
    this.policy = pagePolicy(readFileSync(pageFile, 'utf8')) ?? fallbackPolicy;
  }

  /** The windows' icon, served as the origin's favicon when the folder has none. */
  setIcon(path: string): void {
    this.icon = path;
  }

  /** The file at a URL path inside the folder; null for anything that would leave it. */
  private fileFor(pathname: string): string | null {
    if (!this.folder) return null;
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return null;
    }
    if (decoded.includes('\0')) return null;
    const file = resolve(this.folder, `.${decoded}`);
    if (!file.startsWith(this.folder + sep)) return null;
    try {
      // A link inside the folder may not lead out of it either.
      const real = realpathSync(file);
      return real.startsWith(this.folder + sep) ? real : null;
    } catch {
      return null;
    }
  }

  answer(address: string): Answer {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return { kind: 'blocked' };
    }
    if (url.origin !== appOrigin) return { kind: 'blocked' };
    if (url.pathname === bootPath) return bootPage(url);
    const file = this.fileFor(url.pathname);
    if (file) {
      try {
        const type = contentTypes[extname(file).toLowerCase()] ?? 'application/octet-stream';
        return {
          kind: 'file',
          status: 200,
          headers: headers(type, this.policy),
          body: readFileSync(file),
        };
      } catch {
        return notFound;
      }
    }
    if (url.pathname === iconPath && this.icon) {
      try {
        return {
          kind: 'file',
          status: 200,
          headers: headers(
            contentTypes[extname(this.icon).toLowerCase()] ?? 'image/png',
            this.policy,
          ),
          body: readFileSync(this.icon),
        };
      } catch {
        return notFound;
      }
    }
    return notFound;
  }

  /** Whether the URL is the app's page of this folder (its query and fragment aside). */
  isPage(address: string, pagePath: string): boolean {
    try {
      const url = new URL(address);
      return url.origin === appOrigin && url.pathname === pagePath;
    } catch {
      return false;
    }
  }
}
