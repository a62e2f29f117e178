// The desktop services against a private bus, with small stand-ins for the desktop's side.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import dbus from 'dbus-next';
import { toBuffer } from 'qrcode';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connectDesktopServices } from '../desktopServices.ts';
import { openBus, Variant, type Bus } from './bus.ts';
import { watchSleep } from './logind.ts';
import { connectSecretService } from './secretService.ts';
import { launcherProgress } from './launcherEntry.ts';
import { connectNotifications } from './notifications.ts';
import { connectPortalDialogs } from './portal.ts';
import { hasDbusDaemon, startPrivateBus, type PrivateBus } from './testing/privateBus.ts';
import { connectTrayHost } from './tray.ts';

/**
 * On CI the suite runs even without dbus-daemon, so a missing daemon fails the run there instead
 * of passing as skipped. Elsewhere the suite is skipped and the warning says why.
 */
const required = process.env.CI === 'true';
if (!hasDbusDaemon && !required) console.warn('D-Bus tests skipped: no dbus-daemon.');

/**
 * Records the arguments of each Notify call for the test to compare. It announces body-markup, and
 * the test expects the body's & and < to arrive escaped to match.
 */
class FakeNotifications extends dbus.interface.Interface {
  calls: unknown[][] = [];
  GetCapabilities(): string[] {
    return ['body', 'actions', 'body-markup'];
  }
  /**
   * The id is the same for every notice; the test's ActionInvoked(42, …) has to agree with it.
   */
  Notify(...args: unknown[]): number {
    this.calls.push(args);
    return 42;
  }
  /**
   * dbus-next wraps members listed under signals: calling one from the test emits the signal, with
   * what the method returns as its body. PrepareForSleep and Completed below work the same way.
   */
  ActionInvoked(id: number, action: string): [number, string] {
    return [id, action];
  }
}
// Notify takes eight arguments by this signature: s, u, s, s, s, as, a{sv} and i. The test reads
// the last of them, the i, as call[7].
FakeNotifications.configureMembers({
  methods: {
    GetCapabilities: { outSignature: 'as' },
    Notify: { inSignature: 'susssasa{sv}i', outSignature: 'u' },
  },
  signals: { ActionInvoked: { signature: 'us' } },
});

class FakeWatcher extends dbus.interface.Interface {
  private heard: (service: string) => void = () => {};
  /**
   * The promise's executor runs at once and puts its resolver into `heard`, so `heard` has to be
   * declared first. In the other order its empty default would overwrite the resolver and the
   * promise would stay pending.
   */
  readonly registered = new Promise<string>((resolve) => (this.heard = resolve));
  RegisterStatusNotifierItem(service: string): void {
    this.heard(service);
  }
}
FakeWatcher.configureMembers({ methods: { RegisterStatusNotifierItem: { inSignature: 's' } } });

/**
 * Has nothing but a signal, which the test emits by hand to play a suspend and a resume.
 */
class FakeLogin extends dbus.interface.Interface {
  PrepareForSleep(start: boolean): boolean {
    return start;
  }
}
FakeLogin.configureMembers({ signals: { PrepareForSleep: { signature: 'b' } } });

/**
 * Unlock hands this path out and promptOnce exports a FakePrompt at it, so both have to use the
 * same one.
 */
const promptPath = '/org/freedesktop/secrets/prompt/1';

/**
 * Keeps items in memory; unlocked, it answers without prompts; locked, it lists its items as
 * locked and answers an unlock with the prompt at `promptPath`.
 */
class FakeSecrets extends dbus.interface.Interface {
  /**
   * Keyed by object path. FakeCollection writes to this same map, which is how a created item
   * turns up in later searches.
   */
  readonly items = new Map<string, { attributes: Record<string, string>; secret: Buffer }>();
  /**
   * Tests flip this between calls; every method reads it afresh, so a change counts from the next
   * call on.
   */
  locked = false;
  OpenSession(): [Variant, string] {
    return [new Variant('s', ''), '/org/freedesktop/secrets/session/1'];
  }
  /**
   * An item matches when it has every wanted pair; further attributes on it do not matter, and an
   * empty search matches all items. The answer is a pair, unlocked paths first and locked ones
   * second, so one item at path p gives [[p], []] while unlocked and [[], [p]] while locked.
   */
  SearchItems(wanted: Record<string, string>): [string[], string[]] {
    const found = [...this.items].filter(([, item]) =>
      Object.entries(wanted).every(([name, value]) => item.attributes[name] === value),
    );
    const paths = found.map(([path]) => path);
    return this.locked ? [[], paths] : [paths, []];
  }
  ReadAlias(): string {
    return '/org/freedesktop/secrets/aliases/default';
  }
  /**
   * The second value is the prompt to run. In the Secret Service interface the path '/' means that
   * none is needed, so the unlocked answer is complete at once.
   */
  Unlock(objects: string[]): [string[], string] {
    return this.locked ? [[], promptPath] : [objects, '/'];
  }
  /**
   * Each secret is a struct of session, parameters, value and content type. A path that is not in
   * the map gets an empty value instead of an error.
   */
  GetSecrets(paths: string[], session: string): Record<string, [string, Buffer, Buffer, string]> {
    return Object.fromEntries(
      paths.map((path) => [
        path,
        [session, Buffer.alloc(0), this.items.get(path)?.secret ?? Buffer.alloc(0), 'text/plain'],
      ]),
    );
  }
}
FakeSecrets.configureMembers({
  methods: {
    OpenSession: { inSignature: 'sv', outSignature: 'vo' },
    SearchItems: { inSignature: 'a{ss}', outSignature: 'aoao' },
    ReadAlias: { inSignature: 's', outSignature: 'o' },
    Unlock: { inSignature: 'ao', outSignature: 'aoo' },
    GetSecrets: { inSignature: 'aoo', outSignature: 'a{o(oayays)}' },
  },
});

/**
 * Serves the default collection on top of the FakeSecrets it is given. It has to be exported at
 * the path that ReadAlias returns, or the program would find no object there to create its item
 * in.
 */
class FakeCollection extends dbus.interface.Interface {
  constructor(private readonly secrets: FakeSecrets) {
    super('org.freedesktop.Secret.Collection');
  }
  CreateItem(
    properties: Record<string, Variant<Record<string, string>>>,
    secret: [string, Buffer, Buffer, string],
  ): [string, string] {
    // The number comes from the map's size, so the first item ends in /1 and the second in /2.
    // Paths stay unique because items are never removed.
    const path = `/org/freedesktop/secrets/collection/login/${this.secrets.items.size + 1}`;
    // The attributes arrive as a dictionary inside a variant. An item created without them is
    // stored with none and then matches only an empty search.
    const attributes = properties['org.freedesktop.Secret.Item.Attributes']?.value ?? {};
    // Index 2 is the value within the (oayays) struct, the same place GetSecrets puts it back.
    this.secrets.items.set(path, { attributes, secret: secret[2] });
    return [path, '/'];
  }
}
FakeCollection.configureMembers({
  methods: { CreateItem: { inSignature: 'a{sv}(oayays)b', outSignature: 'oo' } },
});

/** The unlock prompt: dismissed by the user at once, or left open until the program dismisses it. */
class FakePrompt extends dbus.interface.Interface {
  /**
   * Counts the Prompt calls, which lets the tests prove that the user is asked once and not again.
   */
  shown = 0;
  private heard: () => void = () => {};
  /**
   * As in FakeWatcher, the resolver's field has to come before the promise that fills it; the same
   * goes for `ended` and `dismissed`.
   */
  readonly opened = new Promise<void>((resolve) => (this.heard = resolve));
  private ended: () => void = () => {};
  readonly dismissed = new Promise<void>((resolve) => (this.ended = resolve));
  constructor(private readonly answer: 'dismiss' | 'leave') {
    super('org.freedesktop.Secret.Prompt');
  }
  Prompt(): void {
    this.shown += 1;
    this.heard();
    // Waiting for setImmediate lets Prompt return first, so its reply goes out before the
    // Completed signal. The `true` says that the prompt was dismissed, not answered.
    if (this.answer === 'dismiss') setImmediate(() => this.Completed(true, new Variant('s', '')));
  }
  /**
   * For a prompt left open this is the one way to its end: it settles `dismissed` for the test and
   * then reports completion to the program.
   */
  Dismiss(): void {
    this.ended();
    setImmediate(() => this.Completed(true, new Variant('s', '')));
  }
  Completed(dismissed: boolean, result: Variant): [boolean, Variant] {
    return [dismissed, result];
  }
}
FakePrompt.configureMembers({
  methods: { Prompt: { inSignature: 's' }, Dismiss: {} },
  signals: { Completed: { signature: 'bv' } },
});

/**
 * Notes each request and passes its handle to `answer`, which plays the user by sending the
 * Response signal for that handle.
 */
class FakePortal extends dbus.interface.Interface {
  asked: unknown[][] = [];
  constructor(private readonly answer: (handle: string) => void) {
    super('org.freedesktop.portal.FileChooser');
  }
  get version(): number {
    return 4;
  }
  OpenFile(parent: string, title: string, options: Record<string, Variant>): string {
    this.asked.push([parent, title, options]);
    // The portal standard builds the request path from the caller's name and the token it chose,
    // so a caller can listen there before it calls. With sender 1_5 and token t the path ends in
    // request/1_5/t.
    const handle = `/org/freedesktop/portal/desktop/request/${this.sender}/${String(options.handle_token?.value)}`;
    // Deferred so that the caller gets the handle as its reply before the Response arrives.
    setImmediate(() => this.answer(handle));
    return handle;
  }
  /**
   * Has to be set before the first OpenFile call, since the handle is built from it; the test
   * derives it from the client's bus name.
   */
  sender = '';
}
FakePortal.configureMembers({
  properties: { version: { signature: 'u', access: 'read' } },
  methods: { OpenFile: { inSignature: 'ssa{sv}', outSignature: 'o' } },
});

/**
 * Puts a fake on the bus over a connection of its own, which the caller has to disconnect. The
 * object is exported before the name is requested, so whoever sees the name owned also finds the
 * object.
 */
async function serve(
  address: string,
  name: string,
  path: string,
  object: dbus.interface.Interface,
) {
  const connection = dbus.sessionBus({ busAddress: address });
  connection.export(path, object);
  await connection.requestName(name, 0);
  return connection;
}

describe.skipIf(!hasDbusDaemon && !required)('desktop services over D-Bus', () => {
  let bus: PrivateBus;
  // `client` is the program's side, handed to the code under test. `desktop` is a second
  // connection that calls the tray as a desktop would, listens for launcher signals and stands for
  // a later run of the program in the secrets test.
  let client: Bus;
  let desktop: Bus;
  // Tests add their fakes' connections here, and afterAll disconnects them. The names stay owned
  // until then, so a later test on this bus cannot serve the same name again.
  const servers: dbus.MessageBus[] = [];

  beforeAll(async () => {
    bus = await startPrivateBus();
    const connect = async () => {
      const connected = await openBus(bus.address);
      if (!connected) throw new Error('The private bus does not answer.');
      return connected;
    };
    client = await connect();
    desktop = await connect();
  });

  afterAll(async () => {
    for (const server of servers) server.disconnect();
    client.close();
    desktop.close();
    await bus.stop();
  });

  it('shows a notice as text, and a click on it reaches the program', async () => {
    const fake = new FakeNotifications('org.freedesktop.Notifications');
    servers.push(
      await serve(
        bus.address,
        'org.freedesktop.Notifications',
        '/org/freedesktop/Notifications',
        fake,
      ),
    );
    const notifications = await connectNotifications(client, 'Vantoro');
    expect(notifications.available).toBe(true);

    let clicked: () => void = () => {};
    const click = new Promise<void>((resolve) => (clicked = resolve));
    await notifications.show(
      { title: 'Spot <b>radio</b>', body: 'Ada & Bo\n1 < 2', icon: '/a/icon.png' },
      clicked,
    );
    // The title arrives as written while the body is escaped, so 'Ada & Bo' becomes 'Ada &amp;
    // Bo'. Actions come as pairs of key and label, here one pair with the key 'default'.
    const [call] = fake.calls;
    expect(call?.slice(0, 6)).toEqual([
      'Vantoro',
      0,
      '/a/icon.png',
      'Spot <b>radio</b>',
      'Ada &amp; Bo\n1 &lt; 2',
      ['default', 'Vantoro'],
    ]);
    // In the notifications standard -1 leaves the time on screen to the server.
    expect(call?.[7]).toBe(-1);
    // Notify answered 42, so the second signal names the notice shown and 41 names none. The test
    // then waits for the click handler to run.
    fake.ActionInvoked(41, 'default');
    fake.ActionInvoked(42, 'default');
    await click;
  });

  it('registers the tray icon and serves its properties, click and menu', async () => {
    const watcher = new FakeWatcher('org.kde.StatusNotifierWatcher');
    servers.push(
      await serve(bus.address, 'org.kde.StatusNotifierWatcher', '/StatusNotifierWatcher', watcher),
    );
    const assets = mkdtempSync(join(tmpdir(), 'vantoro-assets-'));
    const image = join(assets, 'icon.png');
    // A QR code makes a small PNG with known pixels: 'Vantoro' fits the smallest size of 21 by 21
    // modules, and without margin at scale 1 each module is one pixel.
    writeFileSync(image, await toBuffer('Vantoro', { margin: 0, scale: 1 }));
    const warnings: string[] = [];
    const tray = await connectTrayHost(client, (message) => warnings.push(message));
    const events: string[] = [];
    const icon = tray.create({
      image,
      tooltip: 'Vantoro',
      click: () => events.push('click'),
      menu: () => [
        { label: 'Apri Vantoro', click: () => events.push('open') },
        { separator: true },
        { label: `Esci ${events.length}`, click: () => events.push('quit') },
      ],
    });
    // create() returns before the name is owned and registered, so the test waits for the watcher
    // to hear of it. The registered name is then the address for every call below.
    const name = await watcher.registered;
    expect(name).toMatch(/^org\.kde\.StatusNotifierItem-\d+-\d+$/);

    const item = { destination: name, path: '/StatusNotifierItem' };
    // Reads a property as a desktop does, through the standard Properties interface, and unwraps
    // the variant it comes in.
    const property = async (property: string) => {
      const [value] = await desktop.call({
        ...item,
        interface: 'org.freedesktop.DBus.Properties',
        member: 'Get',
        signature: 'ss',
        body: ['org.kde.StatusNotifierItem', property],
      });
      return (value as Variant).value;
    };
    icon?.setTooltip('Vantoro · Caricamento al 42%');
    // The path is split for the theme lookup: icon.png in the assets folder gives the name 'icon'
    // and that folder as theme path.
    expect([
      await property('IconName'),
      await property('IconThemePath'),
      await property('Menu'),
    ]).toEqual(['icon', assets, '/MenuBar']);
    expect(await property('ToolTip')).toEqual(['', [], 'Vantoro · Caricamento al 42%', '']);
    // The pixmap is width, height and four bytes a pixel, 21 * 21 * 4 = 1764 in all. The first
    // pixel lies in the QR code's dark corner pattern, so as alpha, red, green, blue it is opaque
    // black: ff 00 00 00.
    const [[width, height, argb]] = (await property('IconPixmap')) as [[number, number, Buffer]];
    expect([width, height, argb.length, [...argb.subarray(0, 4)]]).toEqual([
      21,
      21,
      21 * 21 * 4,
      [0xff, 0, 0, 0],
    ]);
    // A missing file leaves the tray the icon's name alone, and is reported once.
    for (const name of ['attention.png', 'icon.png', 'attention.png']) {
      // setImage ignores the image already set, so icon.png in between makes the second
      // attention.png a real change. That one fails to read again, but its path is already in
      // `reported` and no second warning follows.
      icon?.setImage(join(assets, name));
    }
    expect(await property('IconPixmap')).toEqual([]);
    expect(warnings).toEqual([expect.stringContaining('attention.png could not be read')]);
    rmSync(assets, { recursive: true, force: true });

    // Activate carries the click's position: it is kept for anchor() and the setup's click handler
    // runs, which adds 'click' to the events.
    await desktop.call({
      ...item,
      interface: 'org.kde.StatusNotifierItem',
      member: 'Activate',
      signature: 'ii',
      body: [1800, 1060],
    });
    expect(icon?.anchor()).toEqual({ x: 1800, y: 1060 });

    const menu = { destination: name, path: '/MenuBar', interface: 'com.canonical.dbusmenu' };
    expect(
      await desktop.call({ ...menu, member: 'AboutToShow', signature: 'i', body: [0] }),
    ).toEqual([true]);
    const [, layout] = await desktop.call({
      ...menu,
      member: 'GetLayout',
      signature: 'iias',
      body: [0, -1, []],
    });
    // A layout node is id, properties and children, so index 2 holds the children, each wrapped in
    // a variant.
    const children = (
      layout as [number, unknown, Variant<[number, Record<string, Variant>, unknown[]]>[]]
    )[2];
    // The separator has no label, so its type is compared instead. 'Esci 1' shows that the menu
    // was built after the click: its label counts the events, and by then there was one.
    expect(
      children.map(({ value: [id, properties] }) => [
        id,
        properties.label?.value ?? properties.type?.value,
      ]),
    ).toEqual([
      [1, 'Apri Vantoro'],
      [2, 'separator'],
      [3, 'Esci 1'],
    ]);
    // Id 3 is the third entry from the layout above, so its handler adds 'quit'.
    await desktop.call({
      ...menu,
      member: 'Event',
      signature: 'isvu',
      body: [3, 'clicked', new Variant('s', ''), 0],
    });
    expect(events).toEqual(['click', 'quit']);
    icon?.destroy();
  });

  it('protects secrets with a key the secret service keeps, across connections', async () => {
    const secrets = new FakeSecrets('org.freedesktop.Secret.Service');
    const server = await serve(
      bus.address,
      'org.freedesktop.secrets',
      '/org/freedesktop/secrets',
      secrets,
    );
    // The program finds the collection through ReadAlias, so it has to be there before the first
    // protect() creates an item.
    server.export('/org/freedesktop/secrets/aliases/default', new FakeCollection(secrets));
    servers.push(server);

    const warnings: unknown[][] = [];
    const warn = (...parts: unknown[]) => warnings.push(parts);
    const first = await connectSecretService(client, warn);
    expect(await first.available()).toBe(true);
    // The ü takes more than one byte in UTF-8, so the round trip also covers text that is not
    // plain ASCII.
    const stored = await first.protect('token-ü-123');
    expect(stored).not.toContain('token');
    expect([...secrets.items.values()].map((item) => item.attributes)).toEqual([
      { application: 'vantoro', purpose: 'protection-key' },
    ]);

    // Another connection with a protection of its own has to find the stored key by its
    // attributes. The item count staying at 1 shows that it did not create a second key.
    const later = await connectSecretService(desktop, warn);
    expect(await later.unprotect(stored)).toBe('token-ü-123');
    expect(secrets.items.size).toBe(1);
    expect(warnings).toEqual([]);
    // Replacing the last four characters spoils the value; opening it has to fail with a warning
    // instead of returning altered text.
    await expect(later.unprotect(`${stored.slice(0, -4)}AAAA`)).rejects.toThrow();
    expect(warnings).toEqual([['A protected value did not open', expect.any(Error)]]);
  });

  describe('with the keyring locked', () => {
    // A bus of their own: the name of the secret service is taken on the shared one.
    let keyringBus: PrivateBus;
    let program: Bus;
    const secrets = new FakeSecrets('org.freedesktop.Secret.Service');
    let sealed = '';
    let server: dbus.MessageBus;

    beforeAll(async () => {
      keyringBus = await startPrivateBus();
      server = await serve(
        keyringBus.address,
        'org.freedesktop.secrets',
        '/org/freedesktop/secrets',
        secrets,
      );
      server.export('/org/freedesktop/secrets/aliases/default', new FakeCollection(secrets));
      const opened = await openBus(keyringBus.address);
      if (!opened) throw new Error('The private bus does not answer.');
      program = opened;
      // The value is sealed while the keyring is open, which also stores the key. Locking comes
      // after, so the tests below start with a key that exists but cannot be read.
      sealed = await (await connectSecretService(program, () => undefined)).protect('token-1');
      secrets.locked = true;
    });

    afterAll(async () => {
      server.disconnect();
      program.close();
      await keyringBus.stop();
    });

    let exported: FakePrompt | undefined;
    // Replaces the prompt of the test before, so that each test gets its own behaviour and a count
    // starting at zero at the one fixed path.
    function promptOnce(answer: 'dismiss' | 'leave'): FakePrompt {
      if (exported) server.unexport(promptPath, exported);
      exported = new FakePrompt(answer);
      server.export(promptPath, exported);
      return exported;
    }

    it('asks once for every secret of the run, and opens them once unlocked elsewhere', async () => {
      const prompt = promptOnce('dismiss');
      const warnings: unknown[][] = [];
      const protection = await connectSecretService(program, (...parts) => warnings.push(parts));
      // Both start before either is awaited, so they are under way together and have to share one
      // prompt.
      const attempts = [protection.unprotect(sealed), protection.unprotect(sealed)];
      for (const attempt of attempts) await expect(attempt).rejects.toThrow();
      await expect(protection.unprotect(sealed)).rejects.toThrow();
      await expect(protection.protect('later')).rejects.toThrow();
      expect(prompt.shown).toBe(1);
      // Four attempts have failed by now, yet there is one warning, just as there was one prompt.
      expect(warnings).toEqual([['The secret service gave no key', expect.any(Error)]]);

      // Plays the user opening the keyring in another program. The same protection object has to
      // recover without showing a prompt again.
      secrets.locked = false;
      expect(await protection.unprotect(sealed)).toBe('token-1');
      expect(prompt.shown).toBe(1);
      // The next test expects the keyring locked.
      secrets.locked = true;
    });

    it('dismisses the prompt under way when told to stop asking, and asks no more', async () => {
      const prompt = promptOnce('leave');
      const protection = await connectSecretService(program, () => undefined);
      const waiting = protection.unprotect(sealed);
      // Waits until the prompt is really open; otherwise stopAsking() could come before there is
      // anything to dismiss.
      await prompt.opened;
      protection.stopAsking();
      await expect(waiting).rejects.toThrow();
      // Settles when the fake's Dismiss is called, so the program has to close the prompt itself
      // and not merely give up waiting.
      await prompt.dismissed;
      await expect(protection.protect('later')).rejects.toThrow();
      expect(prompt.shown).toBe(1);
    });
  });

  it('shows progress on the launcher entry', async () => {
    const updates: unknown[][] = [];
    let heard: () => void = () => {};
    const twice = new Promise<void>((resolve) => (heard = resolve));
    // Listening starts before the first set(), because a signal sent earlier would not be
    // delivered later.
    await desktop.onSignal(
      { interface: 'com.canonical.Unity.LauncherEntry', member: 'Update' },
      (body) => {
        updates.push(body);
        if (updates.length === 2) heard();
      },
    );
    const progress = launcherProgress(client, 'vantoro.desktop');
    progress.set(0.42, 'error');
    // Repeats the call above and must send nothing. Signals from one connection arrive in order,
    // so a repeat would be the second update and fail the comparison below.
    progress.set(0.42, 'error');
    progress.set(0, 'none');
    await twice;
    const shown = updates.map(([uri, properties]) => [
      uri,
      Object.fromEntries(
        Object.entries(properties as Record<string, Variant>).map(([k, v]) => [k, v.value]),
      ),
    ]);
    expect(shown).toEqual([
      ['application://vantoro.desktop', { progress: 0.42, 'progress-visible': true, urgent: true }],
      ['application://vantoro.desktop', { progress: 0, 'progress-visible': false, urgent: false }],
    ]);
  });

  it('asks the portal for files, over their parent window, and reads its answer', async () => {
    const connection = dbus.sessionBus({ busAddress: bus.address });
    servers.push(connection);
    // Sends the Response signal by hand from the portal's own connection. Code 0 means success in
    // the portal standard, and the second address, not being a file, must be left out of the
    // result.
    const portal = new FakePortal((handle) => {
      connection.send(
        dbus.Message.newSignal(handle, 'org.freedesktop.portal.Request', 'Response', 'ua{sv}', [
          0,
          { uris: new Variant('as', ['file:///home/ada/Spot%20radio.mp4', 'https://not.a/file']) },
        ]),
      );
    });
    // Object paths allow no colon or dot, so a bus name such as :1.5 becomes 1_5, as the portal
    // standard has it.
    portal.sender = client.name.replace(/^:/, '').replace(/\./g, '_');
    connection.export('/org/freedesktop/portal/desktop', portal);
    await connection.requestName('org.freedesktop.portal.Desktop', 0);

    const dialogs = await connectPortalDialogs(client);
    const chosen = await dialogs?.open(
      {
        title: 'Aggiungi file…',
        acceptLabel: 'Aggiungi',
        folder: false,
        multiple: true,
        startIn: '/home/ada',
      },
      'x11:4a00002',
    );
    // The file address comes back as a plain path with %20 decoded to a space, and the https one
    // is gone.
    expect(chosen).toEqual(['/home/ada/Spot radio.mp4']);
    const [[parent, title, options]] = portal.asked as [[string, string, Record<string, Variant>]];
    expect([parent, title]).toEqual(['x11:4a00002', 'Aggiungi file…']);
    // toMatchObject leaves room for further options such as the handle token. The folder travels
    // as bytes ending in a zero byte, not as a string.
    expect(Object.fromEntries(Object.entries(options).map(([k, v]) => [k, v.value]))).toMatchObject(
      {
        multiple: true,
        directory: false,
        accept_label: 'Aggiungi',
        current_folder: Buffer.from('/home/ada\0'),
      },
    );
  });

  it('hears the system suspend and resume', async () => {
    const login = new FakeLogin('org.freedesktop.login1.Manager');
    servers.push(
      await serve(bus.address, 'org.freedesktop.login1', '/org/freedesktop/login1', login),
    );
    const heard: boolean[] = [];
    let woke: () => void = () => {};
    const awake = new Promise<void>((resolve) => (woke = resolve));
    const watched = await watchSleep(client, (asleep) => {
      heard.push(asleep);
      if (!asleep) woke();
    });
    expect(watched).toBe(true);
    login.PrepareForSleep(true);
    login.PrepareForSleep(false);
    // Signals arrive in the order sent, so once the resume is heard the suspend must have been
    // heard too.
    await awake;
    expect(heard).toEqual([true, false]);
  });

  it.each([
    [
      'no bus',
      () => Promise.resolve({ address: 'unix:path=/nonexistent/bus', stop: async () => {} }),
    ],
    ['a bus without the services', startPrivateBus],
  ])('with %s every service is unavailable', async (_, start) => {
    // The first case points at a socket that does not exist, the second at a running bus on which
    // nobody owns a service name. Both have to end in the same state.
    const empty = await start();
    const services = await connectDesktopServices(
      {
        env: {
          DBUS_SESSION_BUS_ADDRESS: empty.address,
          DBUS_SYSTEM_BUS_ADDRESS: empty.address,
          PATH: '',
        },
        appName: 'Vantoro',
        desktopFile: 'vantoro.desktop',
      },
      { sleeping: () => {}, online: () => {}, trayHost: () => {}, warn: () => {} },
    );
    expect(services.notifications.available).toBe(false);
    expect(
      services.tray.create({ image: '', tooltip: '', click: () => {}, menu: () => [] }),
    ).toBeNull();
    expect(services.dialogs).toBeNull();
    expect(await services.protection.available()).toBe(false);
    expect([services.network, services.showItem, services.sleepBlocker]).toEqual([
      null,
      null,
      null,
    ]);
    // Progress has no availability to check, so setting it without a bus or a launcher must simply
    // not throw.
    services.progress.set(0.5, 'normal');
    // The services let go of their connections before the daemon behind them is stopped.
    services.close();
    await empty.stop();
  });
});
