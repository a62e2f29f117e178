/*
 * Drives the host's bridge as a page would: a request names the calling window, an action and a
 * list of arguments, and the answer is an envelope with `ok` and a value or an error. The effects
 * are then read from the harness: the calls its in-memory shell recorded, the model, the upload
 * queue and the events. Each test makes its own harness, which sets the shared `h` that the
 * helpers read, and `afterEach` closes it. Two rules run through the cases: a page may name only
 * paths the host was given some other way, and an address opens only after a recent press by the
 * user.
 */
import { chmod, mkdir, mkdtemp, readFile, rm, stat, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { startDevService, type DevService } from '../../../devservice/index.ts';
import { configureServiceClient } from '../../api/client.ts';
import type { MemoryWindow } from '../../shell/memory/index.ts';
import { handleCommandLine } from '../lifecycle/commandLine.ts';
import { bridgeHarness, closeBridgeHarness, type BridgeHarness } from '../testing/bridgeHarness.ts';

/**
 * The answer to a refused request and also to an action that fails inside the host, such as a save
 * that cannot be written. It is the same for both, so the page learns nothing about the reason.
 */
const generic = {
  ok: false,
  error: {
    message: 'Qualcosa non ha funzionato. Riprova tra poco.',
    status: -1,
    errors: {},
    data: {},
  },
};

/**
 * Eleven bytes that the bridge accepts as a PNG image; the clipboard test below counts on that
 * length.
 */
const png = `data:image/png;base64,${Buffer.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3,
]).toString('base64')}`;

/**
 * Set by `harness()`. The helpers and the closures in the tables read it when they are called, so
 * none of them may run before the harness is made.
 */
let h: BridgeHarness;
let service: DevService | undefined;
afterEach(async () => {
  await closeBridgeHarness(h, service);
  // Forgotten once closed, so that a later test which starts no service does not hand this one to
  // its own close.
  service = undefined;
});

/**
 * The options are spread last and not merged: a test that passes `shell` replaces the whole
 * default object and has to name the platform again.
 */
async function harness(options: Parameters<typeof bridgeHarness>[0] = {}) {
  h = await bridgeHarness({ shell: { platform: 'linux', packaged: false }, ...options });
  return h;
}

/** The files reach the window's page as the user drops them on it. */
function dropped(window: MemoryWindow, ...paths: string[]): void {
  // Fires one event for each path. This is what entitles the page to name the path in later
  // requests; without it the same requests get the generic failure.
  for (const path of paths) window.fire('fileDropped', path);
}

/** A file of the temporary folder, written. */
async function file(name: string, text: string | Uint8Array = 'contenuto'): Promise<string> {
  const path = join(h.dir, 'files', name);
  // Recursive, so that a second file in the same test does not fail on the folder that the first
  // one made.
  await mkdir(join(h.dir, 'files'), { recursive: true });
  await writeFile(path, text);
  return path;
}

describe('requests', () => {
  it('answers an action it does not know with the generic failure, without its name', async () => {
    const main = await (await harness()).mainWindow();
    const result = await h.shell.request(main, 'format', ['C:']);
    expect(result).toEqual(generic);
    // The error must not echo what the page sent, not even the name of the action.
    expect(JSON.stringify(result)).not.toContain('format');
  });

  // Each row gets the main window and returns the window that sends the request. The second makes
  // a window with the very options of the main one, so being known to the host is what counts, not
  // looking alike.
  it.each<[string, (main: MemoryWindow) => MemoryWindow | null]>([
    ['no window', () => null],
    ['a window that is not ours', () => h.shell.createWindow({ ...main().options })],
    [
      'a main window that has closed',
      (window) => {
        // The object is still at hand after this, but a destroyed window has lost its right to
        // ask.
        window.destroy();
        return window;
      },
    ],
  ])('refuses a request from %s', async (_, sender) => {
    const window = await (await harness()).mainWindow();
    expect(await h.shell.request(sender(window), 'copy', ['x'])).toEqual(generic);
    // A refusal has to come before the effect: the clipboard is untouched, not merely the answer
    // negative.
    expect(h.shell.called('writeClipboardText')).toEqual([]);
  });

  // A function declaration, so the table above can refer to it; it runs only inside a test, once
  // the main window exists.
  function main(): MemoryWindow {
    return h.host.mainWindow as MemoryWindow;
  }

  // A well-formed token, so that in the rows using it the other part of the arguments is what gets
  // refused.
  const token = 't1';
  // The rows are of two sorts: arguments of the wrong shape, and well-formed ones that the page
  // has no right to, such as an absolute path the host was never given. Both must end in the same
  // answer. A new action needs rows of both sorts if it takes a path.
  it.each<[string, string, unknown]>([
    ['a sign-in body with a field of its own', 'authCode', [{ email: 'a@b.it', role: 'x' }]],
    ['a code that is a number', 'authVerify', [{ email: 'a@b.it', code: 123456 }]],
    ['a password missing', 'authPassword', [{ email: 'a@b.it' }]],
    ['a challenge that is no text', 'authTwoFactor', [{ challenge: 1, code: '1', email: 'e' }]],
    ['a token that climbs out of its path', 'detail', ['../me']],
    ['days that are not whole', 'extend', [token, 2.5]],
    ['a list of tokens holding a path', 'revoke', [[token, 'a/b']]],
    ['more tokens than any list holds', 'revoke', [Array<string>(100_001).fill(token)]],
    [
      'a selection longer than any list',
      'navigate',
      [{ to: 'all', selection: Array<string>(100_001).fill(token) }],
    ],
    [
      'more recipients than any send has',
      'draftUpdate',
      [{ recipients: Array<string>(100_001).fill('a@b.it') }],
    ],
    ['a relative path to add', 'draftAdd', [['notes.txt']]],
    ['a list of paths holding a number', 'draftAdd', [['/srv/a.txt', 3]]],
    ['a draft field of the wrong type', 'draftUpdate', [{ days: '7' }]],
    ['a field that is not of the draft', 'draftUpdate', [{ owner: 'x' }]],
    [
      'quick-send choices without days',
      'quickSend',
      [['/srv/a'], { recipients: [], notify: true }],
    ],
    ['a relative path to escalate', 'escalate', [['a'], { recipients: [], days: 3 }]],
    ['a path to inspect that is a record', 'inspect', [[{ path: '/srv/a' }]]],
    ['a chooser of another kind', 'choose', ['everything']],
    ['a token with a blank', 'pause', ['t 1']],
    ['an empty token', 'resume', ['']],
    ['a token that is a number', 'moveToFront', [1]],
    ['a token too long', 'cancel', ['x'.repeat(129)]],
    ['a token with a dot', 'discard', ['t.1']],
    ['no token', 'redo', []],
    ['a token with a slash', 'relink', ['a/b']],
    ['a staged job that is not a token', 'stage', [5]],
    ['a setting of the wrong type', 'settings', [{ tray: 'yes' }]],
    ['a field that is no setting', 'settings', [{ theme: 'dark' }]],
    ['a text that is a record', 'copy', [{ text: 'x' }]],
    ['an image that is not PNG', 'copyImage', ['data:image/jpeg;base64,/9j/4AAQ']],
    ['a PNG data URL whose bytes are no PNG', 'saveImage', ['data:image/png;base64,AAAA', 'a.png']],
    ['a URL that is no text', 'open', [42]],
    ['a site path that leaves the service', 'site', ['//elsewhere.example/x']],
    ['a site path without its leading slash', 'site', ['@elsewhere.example']],
    ['a file the page made up to add', 'draftAdd', [['/etc/passwd']]],
    ['a folder the page made up to inspect', 'inspect', [['/etc']]],
    [
      'files the page made up to send',
      'quickSend',
      [['/etc/passwd'], { recipients: ['a@b.it'], days: 3, notify: false }],
    ],
    [
      'files the page made up for the composer',
      'escalate',
      [['/etc'], { recipients: [], days: 3 }],
    ],
    ['the icon of a program the page made up', 'icon', ['/srv/tool.exe', 'small', false]],
    ['a folder that is not in the draft', 'showInFolder', ['/etc']],
    ['a file that is not in the draft', 'openFile', ['/etc/passwd']],
    ['an icon size of its own', 'icon', ['a.pdf', 'huge', false]],
    ['a thumbnail of a relative path', 'thumbnail', ['a.png', 64]],
    ['a thumbnail of a file that is not in the draft', 'thumbnail', ['/srv/a.png', 64]],
    ['a page that does not exist', 'navigate', [{ to: 'admin' }]],
    ['a height that is text', 'fitFlyout', ['300']],
    ['a height that is not finite', 'fitFlyout', [Number.POSITIVE_INFINITY]],
    ['an answer to a question that is no number', 'answer', ['1', 0]],
    ['an answer with a button that is text', 'answer', [1, 'Esci']],
    ['an argument too many', 'state', [1]],
    ['arguments that are no list', 'jobs', 'x'],
  ])('refuses %s (%s) and does nothing', async (_, action, args) => {
    const window = await (await harness()).mainWindow();
    // Making the window may already have called the shell, so only calls after this point count
    // against the request.
    const before = h.shell.calls.length;
    // The cast lets the last row through, whose arguments are a plain string and not a list.
    expect(await h.shell.request(window, action, args as unknown[])).toEqual(generic);
    expect(h.shell.calls.slice(before)).toEqual([]);
    // Navigations are recorded apart from the shell's calls, so both have to be looked at to prove
    // that nothing happened.
    expect(h.events.navigations).toEqual([]);
  });

  it('turns a failure of the service into its envelope', async () => {
    await harness();
    service = await startDevService();
    // The client has to point at the started service before the first request goes out.
    configureServiceClient({ baseUrl: service.url });
    const main = await h.mainWindow();
    // A wrong code is a failure the service explains, so its status and the messages for each
    // field reach the page, unlike the generic failure with status -1.
    const result = await h.shell.request(main, 'authVerify', [
      { email: 'free@vantoro.test', code: '000000' },
    ]);
    expect(result).toMatchObject({
      ok: false,
      error: { status: 422, errors: { code: ['Il codice è sbagliato o è scaduto.'] } },
    });
  });
});

describe('account and transfers', () => {
  it('signs in by each route and works on the list through the bridge', async () => {
    await harness();
    service = await startDevService();
    configureServiceClient({ baseUrl: service.url });
    const main = await h.mainWindow();
    // Gathers its arguments into the list that the bridge expects: `ask('revoke', [token])` sends
    // `[[token]]`, one argument that is itself a list.
    const ask = (action: string, ...args: unknown[]) => h.shell.request(main, action, args);

    expect(await ask('authCode', { email: 'free@vantoro.test' })).toEqual({
      ok: true,
      value: { sent: true },
    });
    // The code is read from the service's control side, where the last one sent to an address can
    // be looked up.
    const code = service.control.lastCode('free@vantoro.test');
    expect(await ask('authVerify', { email: 'free@vantoro.test', code })).toEqual({
      ok: true,
      value: { token: true },
    });
    // Signs out again, so that the second route starts without a session.
    expect(await ask('signOut')).toEqual({ ok: true });

    const twoStep = service.control.accounts.find((a) => a.email === 'twostep@vantoro.test');
    // With a two-step account the password alone does not sign in: the reply carries a challenge,
    // which the next request must send back along with the one-time code.
    const reply = await ask('authPassword', {
      email: 'twostep@vantoro.test',
      password: twoStep?.password,
    });
    const { challenge } = (reply as { value: { challenge: string } }).value;
    // Computed from the account's own secret, as an authenticator app would do it.
    const totp = service.control.totp(twoStep?.totpSecret ?? '');
    expect(
      await ask('authTwoFactor', { challenge, code: totp, email: 'twostep@vantoro.test' }),
    ).toEqual({ ok: true, value: { token: true } });

    // Made directly in the service, so the host learns of it through the `refresh` that follows.
    const { token } = service.control.createTransfer('twostep@vantoro.test', { title: 'Mare' });
    expect(await ask('refresh')).toEqual({ ok: true });
    expect(await ask('loadMore')).toEqual({ ok: true });
    const state = await ask('state');
    expect(state).toMatchObject({
      value: { session: 'signedIn', transfers: { items: [{ token }] } },
    });
    expect(await ask('detail', token)).toMatchObject({ ok: true, value: { download_log: [] } });
    expect(await ask('extend', token, 3)).toMatchObject({ ok: true, value: { token } });
    expect(await ask('revoke', [token])).toEqual({ ok: true, value: [] });
    expect(await ask('deleteAccount')).toEqual({ ok: true });
    // Deleting the account has to end the session in the host as well, not only remove the account
    // from the service.
    expect(h.model.state.session).toBe('signedOut');
  });
});

describe('the draft and sending', () => {
  it('adds, inspects, changes, sends and clears through the bridge', async () => {
    const window = await (await harness()).mainWindow();
    const ask = (action: string, ...args: unknown[]) => h.shell.request(window, action, args);
    const first = await file('uno.txt');
    const second = await file('due.txt');
    // Both paths are dropped before any request names them; otherwise `draftAdd` and `inspect`
    // would be refused.
    dropped(window, first, second);

    expect(await ask('draftAdd', [first])).toEqual({ ok: true });
    expect(h.model.state.draft.items.map((item) => item.path)).toEqual([first]);
    // Adding files also takes the main window to the composer.
    expect(h.events.navigations).toContainEqual({ to: 'compose' });
    // `second` is not in the draft. Having been dropped is enough for inspecting a path, whereas
    // opening or showing a file needs it in the draft.
    expect(await ask('inspect', [second])).toMatchObject({
      ok: true,
      value: { items: [{ path: second, folder: false }], empty: [], unreadable: [] },
    });
    expect(await ask('draftUpdate', { title: 'Bozza', recipients: ['a@b.it'] })).toEqual({
      ok: true,
    });
    expect(h.model.state.draft).toMatchObject({ title: 'Bozza', recipients: ['a@b.it'] });
    expect(await ask('openFile', first)).toEqual({ ok: true });
    expect(await ask('showInFolder', first)).toEqual({ ok: true });
    expect(h.shell.called('openFile')).toEqual([[first]]);
    expect(h.shell.called('showInFolder')).toEqual([[first]]);

    // The harness numbers its jobs in the order they start, so the quick send below gets 'job2'.
    expect(await ask('send')).toEqual({ ok: true, value: 'job1' });
    expect(h.events.starts[0]?.title).toBe('Bozza');
    expect(await ask('quickSend', [second], { recipients: [], days: 3, notify: false })).toEqual({
      ok: true,
      value: 'job2',
    });
    expect(await ask('redo', 'job1')).toEqual({ ok: true });
    expect(h.events.queue).toContain('redo job1');
    // Gives the draft a title again, so that the empty title checked next can come only from the
    // clearing.
    await ask('draftUpdate', { title: 'Ancora' });
    expect(await ask('draftClear')).toEqual({ ok: true });
    expect(h.model.state.draft.title).toBe('');
  });

  it('hides the flyout before it hands a quick send to the composer', async () => {
    await harness();
    const path = await file('foto.png');
    const flyout = await h.flyout();
    dropped(flyout, path);
    // Checked beforehand, because the later check for a hidden flyout would prove nothing if it
    // had never been shown.
    expect(flyout.visible).toBe(true);
    const result = await h.shell.request(flyout, 'escalate', [
      [path],
      { recipients: ['c@d.it'], days: 5 },
    ]);
    expect(result).toEqual({ ok: true });
    expect(flyout.visible).toBe(false);
    // The recipients and days chosen in the flyout travel with the files, so the user does not
    // enter them twice.
    expect(h.model.state.draft).toMatchObject({ recipients: ['c@d.it'], days: 5 });
    expect(h.model.state.draft.items.map((item) => item.path)).toEqual([path]);
  });
});

describe('paths the page names', () => {
  const options = { recipients: ['a@b.it'], days: 3, notify: false };

  // Each row is a way in which the host itself comes to know a path. The page may name the path
  // from then on, while every path beside it stays refused.
  it.each<[string, (window: MemoryWindow, path: string) => unknown]>([
    [
      'chosen in the chooser',
      async (window, path) => {
        // The answer is queued first, because the dialog takes it while the request runs.
        h.shell.answers.open.push([path]);
        await h.shell.request(window, 'choose', ['files']);
      },
    ],
    ['dropped on the window', (window, path) => window.fire('fileDropped', path)],
    [
      'on a later start’s command line',
      (_, path) => handleCommandLine(h.host, ['n', 'm', path], false),
    ],
    ['in the draft', (_, path) => h.model.draftAdd([path], false)],
    [
      'that a job shows first',
      (_, path) => h.host.jobsChanged([{ ...h.job('t1', { kind: 'queued' }), firstPath: path }]),
    ],
  ])('takes a path %s, and refuses a request naming any other', async (_, give) => {
    const window = await (await harness()).mainWindow();
    const path = await file('dato.txt');
    // Exists on disk but is never given to the host, so the refusal cannot come from a missing
    // file.
    const other = await file('altro.txt');
    await give(window, path);
    // One unknown path refuses the whole request: the known one beside it is not sent on its own.
    expect(await h.shell.request(window, 'quickSend', [[path, other], options])).toEqual(generic);
    expect(await h.shell.request(window, 'inspect', [[other]])).toEqual(generic);
    expect(h.events.starts).toEqual([]);
    // The same path alone goes through, which shows that `other` caused the refusal above.
    expect(await h.shell.request(window, 'quickSend', [[path], options])).toMatchObject({
      ok: true,
    });
    expect(h.events.starts).toHaveLength(1);
  });
});

describe('opening the files of the draft', () => {
  // The two shell calls an open request can end in: `openFile` hands the file to its program,
  // `showInFolder` only reveals it in the file manager.
  const shown = 'showInFolder';
  const opened = 'openFile';

  /** Puts an entry in the file's place once it is in the draft. */
  async function linkedToEntry(path: string): Promise<void> {
    // The target has the name of a desktop entry while the link keeps the document's name, so
    // judging by the name in the draft alone would miss it.
    const entry = join(dirname(path), 'entry.desktop');
    await writeFile(entry, '[Desktop Entry]');
    await rm(path);
    await symlink(entry, path);
  }

  // Each row gives a label, the expected call, the file's name, mode and content, and an optional
  // change made after adding. One sign of a program is enough to have a file shown and not opened:
  // an execute bit for anyone (0o641 has only that of others), an ending in either case, or the
  // way the content begins. The row with 40 dashes marks the limit: an entry's header further on
  // in the text does not count.
  it.each<
    [string, string, string, number, string | Uint8Array, ((path: string) => Promise<unknown>)?]
  >([
    ['a document', opened, 'report.pdf', 0o644, '%PDF-1.7'],
    ['a document its owner may only read', opened, 'note.txt', 0o400, 'ciao'],
    ['a file its owner may run', shown, 'note.txt', 0o744, 'ciao'],
    ['a file only others may run', shown, 'note.txt', 0o641, 'ciao'],
    ['a desktop entry', shown, 'Tool.desktop', 0o644, '[Desktop Entry]\nExec=rm -rf ~'],
    ['an AppImage', shown, 'Tool.AppImage', 0o644, 'x'],
    ['a Java archive', shown, 'tool.JAR', 0o644, 'PK'],
    ['a Windows installer', shown, 'setup.msi', 0o644, 'x'],
    ['a shell script', shown, 'build.sh', 0o644, 'echo'],
    ['a script under a plain name', shown, 'leggimi', 0o644, '#!/bin/sh\necho'],
    ['a Linux program under a plain name', shown, 'leggimi', 0o644, '\x7fELF\x02'],
    ['a desktop entry under a plain name', shown, 'leggimi', 0o644, '[Desktop Entry]\nExec=sh'],
    ['a desktop entry after a comment', shown, 'nota.txt', 0o644, '# nota\n[Desktop Entry]'],
    [
      'a document naming an entry further on',
      opened,
      'nota.txt',
      0o644,
      `${'-'.repeat(40)}[Desktop Entry]`,
    ],
    ['a Debian package under a plain name', shown, 'pacchetto', 0o644, '!<arch>\ndebian-binary'],
    [
      'an RPM package under a plain name',
      shown,
      'pacchetto',
      0o644,
      Uint8Array.from([0xed, 0xab, 0xee, 0xdb]),
    ],
    ['a Flatpak reference under a plain name', shown, 'app', 0o644, '[Flatpak Ref]\nName=x'],
    [
      'a document turned into a link to an entry',
      shown,
      'report.pdf',
      0o644,
      '%PDF',
      linkedToEntry,
    ],
    ['a document gone since', shown, 'report.pdf', 0o644, '%PDF-1.7', (path) => rm(path)],
  ])('%s goes to %s', async (_, call, name, mode, text, change) => {
    const window = await (await harness()).mainWindow();
    const path = await file(name, text);
    // Set explicitly, because the mode of a newly written file depends on the process's umask.
    await chmod(path, mode);
    dropped(window, path);
    expect(await h.shell.request(window, 'draftAdd', [[path]])).toEqual({ ok: true });
    // The change comes after the file is in the draft, so the check has to be made when the file
    // is opened; a result kept from the time of adding would be out of date.
    await change?.(path);
    const before = h.shell.calls.length;
    expect(await h.shell.request(window, 'openFile', [path])).toEqual({ ok: true });
    // Exactly one call, and the request succeeds even where the file is only shown: the page is
    // not told which of the two happened.
    expect(h.shell.calls.slice(before)).toEqual([{ name: call, args: [path] }]);
  });

  it('opens a folder of the draft in the file manager', async () => {
    const window = await (await harness()).mainWindow();
    // Written only so that its folder exists.
    await file('a.txt');
    const folder = join(h.dir, 'files');
    dropped(window, folder);
    await h.shell.request(window, 'draftAdd', [[folder]]);
    expect(await h.shell.request(window, 'openFile', [folder])).toEqual({ ok: true });
    // A folder normally has execute bits as well, yet they must not make it count as a program.
    expect(h.shell.called(opened)).toEqual([[folder]]);
  });
});

describe('uploads', () => {
  // The helpers are functions because `h` is a new harness in each test and does not exist while
  // the table is built.
  const queued = () => h.job('t1', { kind: 'queued' });
  const paused = () => h.job('t1', { kind: 'paused', reason: 'user' });
  // Undefined once the job has left the queue, which is what the rows for `discard` and
  // `clearFinished` expect.
  const phase = () => h.queue.job('t1')?.phase.kind;
  const held = () => h.queue.find('t1')?.held;

  // Each row gives an action, its arguments, the jobs to set up, how to read the outcome, and the
  // outcome expected. Pausing shows in the record's `held` flag, resuming in the phase, and
  // cancelling in the DELETE request that reaches the service.
  it.each<[string, unknown[], () => void, () => unknown, unknown]>([
    ['pause', ['t1'], queued, held, true],
    ['pauseAll', [], queued, held, true],
    ['resume', ['t1'], paused, phase, 'resuming'],
    ['resumeAll', [], paused, phase, 'resuming'],
    [
      'moveToFront',
      ['t2'],
      () => ['t1', 't2'].forEach((token) => h.job(token, { kind: 'queued' })),
      () => h.queue.records.map((record) => record.token),
      ['t2', 't1'],
    ],
    ['cancel', ['t1'], queued, () => h.service.requests, ['DELETE /transfers/t1']],
    ['discard', ['t1'], () => h.job('t1', { kind: 'failed', message: 'No' }), phase, undefined],
    [
      'clearFinished',
      [],
      () => h.job('t1', { kind: 'done', url: 'https://v.it/t1', expiresAt: '2030-02-01' }),
      phase,
      undefined,
    ],
  ])('%s reaches the upload queue', async (action, args, setup, outcome, expected) => {
    const window = await (await harness()).mainWindow();
    // Runs after the harness is made, since it puts its jobs in that harness's queue.
    setup();
    expect(await h.shell.request(window, action, args)).toEqual({ ok: true });
    // Read straight after the answer, so the effect has to be in place by the time the request
    // resolves.
    expect(outcome()).toEqual(expected);
  });
});

describe('windows', () => {
  it('minimises, maximises, restores and closes the calling window', async () => {
    const window = await (await harness()).mainWindow();
    await h.shell.request(window, 'minimize');
    expect(window.minimized).toBe(true);
    await h.shell.request(window, 'maximize');
    expect(window.maximized).toBe(true);
    // The same action toggles: on a window already maximised it restores the size.
    await h.shell.request(window, 'maximize');
    expect(window.maximized).toBe(false);
    // With the tray setting off, closing the window really destroys it, which is what the check
    // below looks for.
    h.model.updateSettings({ tray: false });
    expect(await h.shell.request(window, 'close')).toEqual({ ok: true });
    expect(window.destroyed).toBe(true);
  });

  it('hides the flyout before it navigates, whichever page asks', async () => {
    const main = await (await harness()).mainWindow();
    // The request comes from the main window while the flyout is open, so hiding cannot depend on
    // the flyout being the caller.
    const flyout = await h.flyout();
    const request = { to: 'all', token: 'abc', inspector: true };
    expect(await h.shell.request(main, 'navigate', [request])).toEqual({ ok: true });
    expect(flyout.visible).toBe(false);
    // The request is passed to the page unchanged and pushed once.
    expect(main.pushes).toEqual([{ channel: 'vo:navigate', value: request }]);
  });

  it('opens the main window from the flyout, hiding the flyout', async () => {
    await harness();
    const flyout = await h.flyout();
    expect(await h.shell.request(flyout, 'openMain')).toEqual({ ok: true });
    expect(flyout.visible).toBe(false);
    // Lets a turn of promise callbacks run before the main window is looked at; the flyout is
    // already hidden when the answer arrives.
    await Promise.resolve();
    expect(h.host.mainWindow?.isVisible()).toBe(true);
    await h.flyout();
    // Sent by the main window, since the action works on the flyout whichever window calls it.
    await h.shell.request(h.host.mainWindow as MemoryWindow, 'hideFlyout');
    expect(flyout.visible).toBe(false);
  });

  // The height asked for is rounded and kept between 200 and 640: 120 is raised to 200, 420.4
  // becomes 420 and 900 is cut to 640. The width stays at 360.
  it.each([
    [120, 200],
    [420.4, 420],
    [900, 640],
  ])('fits the flyout asking for %d pixels to %d', async (asked, height) => {
    await harness();
    const flyout = await h.flyout();
    await h.shell.request(flyout, 'fitFlyout', [asked]);
    expect(flyout.bounds).toMatchObject({ width: 360, height });
  });

  it('asks the program to quit', async () => {
    const window = await (await harness()).mainWindow();
    expect(await h.shell.request(window, 'quit')).toEqual({ ok: true });
    expect(h.shell.called('quit')).toEqual([[]]);
  });
});

describe('dialogs', () => {
  // Each row gives the kind, the paths the user picks, the dialog's title and the value returned.
  // A cancelled dialog answers null, which reaches the page as an empty list and not as a failure.
  it.each<[string, string[] | null, string, string[]]>([
    ['files', ['/srv/a.txt', '/srv/b.txt'], 'Aggiungi file…', ['/srv/a.txt', '/srv/b.txt']],
    ['folder', ['/srv/Foto'], 'Aggiungi cartella…', ['/srv/Foto']],
    ['files', null, 'Aggiungi file…', []],
  ])('chooses %s over the calling window', async (kind, answer, title, value) => {
    const window = await (await harness()).mainWindow();
    h.shell.answers.open.push(answer);
    expect(await h.shell.request(window, 'choose', [kind])).toEqual({ ok: true, value });
    // The first argument is the calling window's id, which places the dialog over that window.
    expect(h.shell.called('showOpenDialog')).toEqual([
      [
        window.id,
        {
          title,
          buttonLabel: 'Aggiungi',
          pick: kind === 'folder' ? 'folder' : 'file',
          multiple: true,
        },
      ],
    ]);
  });

  it('says in the composer’s note that files can be dropped when no dialog can be shown', async () => {
    const window = await (
      await harness({ shell: { platform: 'linux', dialogs: false } })
    ).mainWindow();
    // To the page this looks like a cancelled dialog; the explanation reaches the user through the
    // note in the model.
    expect(await h.shell.request(window, 'choose', ['folder'])).toEqual({ ok: true, value: [] });
    expect(h.model.state.draftNote).toBe(
      'Non c’è una finestra per scegliere i file su questo sistema: trascinali qui.',
    );
  });

  it('relinks only a job that waits for a file, and only once a file is chosen', async () => {
    const window = await (await harness()).mainWindow();
    const ask = () => h.shell.request(window, 'relink', ['t1']);
    h.job('t1', { kind: 'queued' });
    // False without a dialog: a job that is not waiting for a file has nothing to relink, so the
    // user is not asked.
    expect(await ask()).toEqual({ ok: true, value: false });
    expect(h.shell.called('showOpenDialog')).toEqual([]);

    // The `folder` flag decides what the dialog lets the user pick, as the options checked below
    // show.
    h.queue.set('t1', { kind: 'needsFile', name: 'docs', folder: true });
    h.shell.answers.open.push(null);
    // Null means that the user cancelled, as distinct from false, which means that nothing could
    // be relinked.
    expect(await ask()).toEqual({ ok: true, value: null });
    expect(h.shell.called('showOpenDialog')[0]).toEqual([
      window.id,
      { defaultPath: '/data', pick: 'folder', multiple: false },
    ]);

    // The chosen folder holds none of the files being sent.
    h.shell.answers.open.push([join(h.dir, 'elsewhere')]);
    expect(await ask()).toEqual({ ok: true, value: false });

    const moved = join(h.dir, 'docs');
    await mkdir(moved);
    await writeFile(join(moved, 'file1.txt'), '0123456789');
    const [sent] = h.queue.find('t1')?.files ?? [];
    // Gives the job's record the modification time of the file just written, so that the two agree
    // and the new file can stand for the one being sent.
    if (sent) sent.mtimeMs = (await stat(join(moved, 'file1.txt'))).mtimeMs;
    h.shell.answers.open.push([moved]);
    expect(await ask()).toEqual({ ok: true, value: true });
    // Relinking has to move the path of each file in the record, not just the job's folder;
    // otherwise the upload would go on reading the old place.
    expect(h.queue.find('t1')?.files[0]?.path).toBe(join(moved, 'file1.txt'));
  });

  it('saves the image where the user says, under a plain suggested name', async () => {
    const window = await (await harness()).mainWindow();
    const target = join(h.dir, 'qr.png');
    await writeFile(target, 'old');
    // Two answers for two requests: the first saves to `target`, the second is a cancelled dialog.
    h.shell.answers.save.push(target, null);
    const ask = () => h.shell.request(window, 'saveImage', [png, '../../Mare: 2024? QR.png']);
    expect(await ask()).toEqual({ ok: true });
    expect(await readFile(target)).toEqual(Buffer.from(png.split(',')[1] ?? '', 'base64'));
    // The page's '../../Mare: 2024? QR.png' is cut down to its last part, and the colon and
    // question mark become dashes, so the suggestion can neither lead to another folder nor hold
    // characters some systems forbid.
    expect(h.shell.called('showSaveDialog')[0]).toEqual([
      window.id,
      { defaultPath: 'Mare- 2024- QR.png', filters: [{ name: 'PNG', extensions: ['png'] }] },
    ]);
    // Marks the file, so that a write after the cancelled dialog would show.
    await writeFile(target, 'kept');
    expect(await ask()).toEqual({ ok: true });
    expect(await readFile(target, 'utf8')).toBe('kept');
  });

  it('fails when the chosen place cannot be written', async () => {
    const window = await (await harness()).mainWindow();
    // The folder 'missing' does not exist, so the write fails after the user has already chosen.
    h.shell.answers.save.push(join(h.dir, 'missing', 'qr.png'));
    expect(await h.shell.request(window, 'saveImage', [png, 'QR.png'])).toEqual(generic);
  });
});

describe('the system', () => {
  it('copies texts and PNG images', async () => {
    const window = await (await harness()).mainWindow();
    expect(await h.shell.request(window, 'copy', ['https://v.it/x'])).toEqual({ ok: true });
    expect(h.shell.clipboard).toEqual({ text: 'https://v.it/x' });
    expect(await h.shell.request(window, 'copyImage', [png])).toEqual({ ok: true });
    // The length of the decoded bytes, not of the longer base64 text in the data URL.
    expect(h.shell.clipboard.png?.length).toBe(11);
  });

  // The second column is what the shell is asked to open, undefined for nothing. Scheme and host
  // come out in lower case, so the shell gets the parsed address and not the page's text.
  it.each([
    ['https://vantoro.com/d/abc?x=1', 'https://vantoro.com/d/abc?x=1'],
    ['HTTPS://Vantoro.com/d/abc', 'https://vantoro.com/d/abc'],
    ['mailto:a@b.it', undefined],
    ['file:///etc/passwd', undefined],
    ['javascript:alert(1)', undefined],
    ['not a url', undefined],
  ])('opens %s in the browser only when it is a web address', async (url, opened) => {
    const window = await (await harness()).mainWindow();
    configureServiceClient({ baseUrl: 'https://vantoro.com' });
    // Without a press the web addresses would be refused too, and the rows would not show what the
    // scheme decides.
    window.fire('userInput');
    // An address that is not a web address is passed over quietly with `ok`, whereas a web address
    // that may not be opened gets the generic failure, as the tests below show.
    expect(await h.shell.request(window, 'open', [url])).toEqual({ ok: true });
    expect(h.shell.called('openUrl')).toEqual(opened === undefined ? [] : [[opened]]);
  });

  describe('on a press of the user', () => {
    const site = 'https://vantoro.com/it/privacy';
    // On another origin than the service, so it may open only because a finished job in the host
    // holds this very link.
    const link = 'https://dl.vantoro.net/d/abc';

    /** The main window, the user having pressed something in the window of the view. */
    async function pressedIn(view: 'main' | 'flyout') {
      const window = await (await harness()).mainWindow();
      configureServiceClient({ baseUrl: 'https://vantoro.com' });
      h.job('t1', { kind: 'done', url: link, expiresAt: '2030-01-08T00:00:00Z' });
      // The press goes to the window of the view, but the requests come from the main window, so a
      // press in the flyout must not count for it.
      const pressed = view === 'main' ? window : await h.flyout();
      return { window, press: () => pressed.fire('userInput') };
    }

    // The number is the time in milliseconds between the press and the request. A press counts up
    // to and including 5000, and at 5001 it has lapsed.
    it.each<[string, number, 'main' | 'flyout', string, boolean]>([
      ['the service’s site', 5000, 'main', site, true],
      ['a download link the host holds', 0, 'main', link, true],
      ['the site, a press too long ago', 5001, 'main', site, false],
      ['the site, pressed in the other window', 0, 'flyout', site, false],
      ['another origin', 0, 'main', 'https://elsewhere.example/?leak=1', false],
    ])('opens %s, by action and as a new window', async (_, since, view, url, opens) => {
      const { window, press } = await pressedIn(view);
      press();
      // Moves the harness's fake clock, so the five seconds pass without waiting.
      await h.time.advance(since);
      expect(await h.shell.request(window, 'open', [url])).toEqual(opens ? { ok: true } : generic);
      // A second press is needed because the first was spent on the address opened above.
      press();
      await h.time.advance(since);
      // A new window asked for by the page follows the same rules as the action, but gives no
      // answer to check, so the shell's calls have to show the result.
      window.rules?.newWindow(url);
      expect(h.shell.called('openUrl')).toEqual(opens ? [[url], [url]] : []);
    });

    it('opens one address for one press, and a page of the service only on a press', async () => {
      const { window, press } = await pressedIn('main');
      press();
      // This spends the only press. The three attempts after it come at the same clock time and
      // still open nothing, so it is use and not age that ends a press here.
      expect(await h.shell.request(window, 'site', ['/it/privacy'])).toEqual({ ok: true });
      expect(await h.shell.request(window, 'open', [site])).toEqual(generic);
      window.rules?.newWindow(site);
      expect(await h.shell.request(window, 'site', ['/it/terms'])).toEqual(generic);
      expect(h.shell.called('openUrl')).toEqual([[site]]);
    });
  });

  it('opens pages of the service by their path', async () => {
    const window = await (await harness()).mainWindow();
    configureServiceClient({ baseUrl: 'https://vantoro.com' });
    window.fire('userInput');
    expect(await h.shell.request(window, 'site', ['/it/privacy'])).toEqual({ ok: true });
    // The path is joined to the base address the client is configured with, so a page never
    // supplies the origin itself.
    expect(h.shell.called('openUrl')).toEqual([['https://vantoro.com/it/privacy']]);
  });

  it('gives file icons and thumbnails of the model', async () => {
    const window = await (await harness()).mainWindow();
    const dataUrl = { ok: true, value: expect.stringMatching(/^data:image\/png;base64,/) };
    // A bare name is enough here, since no file is read: the event checked below shows the icon
    // being asked for under a name ending in 'x.pdf', so only the ending of 'report.pdf' is used.
    expect(await h.shell.request(window, 'icon', ['report.pdf', 'small', false])).toEqual(dataUrl);
    const picture = await file('a.png');
    dropped(window, picture);
    // A thumbnail reads the file itself, so the picture has to be in the draft first.
    await h.shell.request(window, 'draftAdd', [[picture]]);
    expect(await h.shell.request(window, 'thumbnail', [picture, 64])).toEqual(dataUrl);
    expect(h.events.desktop).toEqual([
      expect.stringMatching(/^icon .*x\.pdf small$/),
      `thumbnail ${picture} 64`,
    ]);
  });

  it('keeps the staged job, the settings and gives the state and the jobs', async () => {
    const window = await (await harness()).mainWindow();
    await h.shell.request(window, 'stage', ['t1']);
    expect(h.host.stagedToken).toBe('t1');
    // Null takes the staged job away again.
    await h.shell.request(window, 'stage', [null]);
    expect(h.host.stagedToken).toBeNull();
    expect(await h.shell.request(window, 'settings', [{ autoCopy: false }])).toEqual({ ok: true });
    expect(h.model.state.settings.autoCopy).toBe(false);
    const job = h.job('t1', { kind: 'queued' });
    expect(await h.shell.request(window, 'jobs')).toEqual({ ok: true, value: [job] });
    expect(await h.shell.request(window, 'state')).toEqual({ ok: true, value: h.model.state });
    expect(await h.shell.request(window, 'ready')).toEqual({ ok: true });
  });

  // Both rows pass the same folder on the command line. Without a scene the list stays empty, so
  // the switch alone gives the page nothing.
  it.each([
    [null, []],
    ['files', ['A.png', 'b.mp4', 'c.pdf']],
  ])('lists the scene files while the scene %s runs', async (sceneName, names) => {
    const folder = await mkdtemp(join(tmpdir(), 'vantoro-scene-files-'));
    try {
      // Written out of order and with a dot file among them: the list has to come back sorted and
      // without the hidden one.
      for (const name of ['b.mp4', '.hidden', 'A.png', 'c.pdf']) {
        await writeFile(join(folder, name), '');
      }
      const argv = ['node', 'host/main.ts', `--scene-files=${folder}`];
      const window = await (await harness({ run: { argv, sceneName } })).mainWindow();
      const paths = names.map((name) => join(folder, name));
      expect(await h.shell.request(window, 'sceneFiles')).toEqual({ ok: true, value: paths });
      // The listed files may be named at once, without having been dropped or chosen.
      expect(await h.shell.request(window, 'inspect', [paths])).toMatchObject({ ok: true });
    } finally {
      // The folder is made outside the harness's own, so it is removed here, even when a check
      // fails.
      await rm(folder, { recursive: true });
    }
  });
});
