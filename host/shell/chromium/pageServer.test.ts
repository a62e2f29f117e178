/*
 * Runs PageServer against a real temporary folder, since its path checks depend on the file
 * system. The folder, a file beside it and a link between them are made while the module loads,
 * and one server is shared by the tests. The helpers that build URLs and read policies are tested
 * on plain strings.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { appOrigin, bootUrl, pagePolicy, PageServer, startUrl } from './pageServer.ts';

const policy = "default-src 'self'; connect-src 'none'";
const top = mkdtempSync(join(tmpdir(), 'vantoro-pages-'));
const folder = join(top, 'pages');
mkdirSync(join(folder, 'assets'), { recursive: true });
// Must exist before serve is called, which reads the policy from it once. Here content stands
// before http-equiv, so the attribute order must not matter.
writeFileSync(
  join(folder, 'index.html'),
  `<!doctype html><head><meta charset="utf-8"><meta content="${policy}" http-equiv="Content-Security-Policy"></head>`,
);
writeFileSync(join(folder, 'assets', 'app.js'), 'console.log(1)');
writeFileSync(join(top, 'secret.txt'), 'not for pages');
// The link's own path lies inside the folder, so only resolving it to its real path shows that it
// leads out.
symlinkSync(join(top, 'secret.txt'), join(folder, 'assets', 'link.js'));
const server = new PageServer();
server.serve(join(folder, 'index.html'));

afterAll(() => rmSync(top, { recursive: true, force: true }));

describe('the page server', () => {
  it('serves the folder with the page’s own policy as a header', () => {
    const answer = server.answer(`${appOrigin}/assets/app.js?v=1`);
    expect(answer).toMatchObject({
      kind: 'file',
      status: 200,
      headers: {
        'Content-Type': 'text/javascript; charset=utf-8',
        'Content-Security-Policy': policy,
      },
    });
    expect(answer.kind === 'file' && answer.body.toString()).toBe('console.log(1)');
  });

  // These fail at different steps. The URL parser folds the first two to /secret.txt, which the
  // folder lacks. An encoded slash survives parsing, so the third becomes /assets/../../secret.txt
  // only on decoding and fails the prefix check. /assets/ passes every path check and fails when
  // read as a file.
  it.each([
    ['/../secret.txt'],
    ['/%2e%2e/secret.txt'],
    ['/assets/..%2f..%2fsecret.txt'],
    ['/assets/link.js'],
    ['/assets/%00app.js'],
    ['/assets/'],
    ['/missing.js'],
  ])('answers %s with nothing from outside the folder', (path) => {
    expect(server.answer(`${appOrigin}${path}`)).toMatchObject({ kind: 'file', status: 404 });
  });

  it.each([
    ['https://elsewhere.invalid/index.html'],
    ['http://127.0.0.1:8787/api/v1/me'],
    ['data:,x'],
  ])('blocks %s', (url) => {
    expect(server.answer(url)).toEqual({ kind: 'blocked' });
  });

  it('paints the boot page only in a colour it recognises', () => {
    const body = (url: string) => {
      const answer = server.answer(url);
      return answer.kind === 'file' ? answer.body.toString() : '';
    };
    expect(body(bootUrl('#202020'))).toContain('background:#202020');
    // The text comes back whole from the query, fails the hex pattern and is replaced by white, so
    // it never reaches the style element.
    expect(body(bootUrl('red;}</style><script>'))).toContain('background:#ffffff');
  });

  it('starts the first window on a document that needs no request, in the colour asked for', () => {
    const url = startUrl('#202020');
    expect(url.startsWith('data:text/html;charset=utf-8,')).toBe(true);
    expect(decodeURIComponent(url.slice(url.indexOf(',') + 1))).toContain('background:#202020');
    expect(decodeURIComponent(startUrl('red;}</style><script>'))).not.toContain('<script>');
  });

  it.each([
    [
      `<meta http-equiv="content-security-policy" content="default-src 'none'">`,
      "default-src 'none'",
    ],
    [`<meta content='img-src data:' http-equiv='Content-Security-Policy'>`, 'img-src data:'],
    [`<meta name="viewport" content="width=device-width">`, null],
  ])('reads the policy of %s', (html, expected) => {
    expect(pagePolicy(html)).toBe(expected);
  });
});
