/*
 * Runs the tray host against a private D-Bus daemon and plays the panel's side itself. One client
 * connection from `openBus` is shared by the suite, while each watcher opens a connection of its
 * own, so it can vanish without touching the client. The test walks through no watcher, a first
 * one, none again and a second one, and compares the availability reports and the registrations at
 * each stage.
 */
import dbus from 'dbus-next';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBus, type Bus } from './bus.ts';
import { hasDbusDaemon, startPrivateBus, type PrivateBus } from './testing/privateBus.ts';
import { connectTrayHost } from './tray.ts';

const required = process.env.CI === 'true';

/** A panel's watcher on the bus, hearing the items that register. */
async function startWatcher(address: string) {
  const connection = dbus.sessionBus({ busAddress: address });
  const items: string[] = [];
  // The handler is in place before the name is requested, so a registration sent as soon as the
  // name appears is heard. Returning false leaves other calls to the library.
  connection.addMethodHandler((message: dbus.Message) => {
    if (message.member !== 'RegisterStatusNotifierItem') return false;
    items.push(String(message.body[0]));
    connection.send(dbus.Message.newMethodReturn(message, '', []));
    return true;
  });
  await connection.requestName('org.kde.StatusNotifierWatcher', 0);
  return { items, stop: () => connection.disconnect() };
}

async function until(check: () => boolean): Promise<void> {
  // The check comes first, so a condition that already holds costs no timer. `waited` counts
  // nominal steps of 10 ms, not measured time.
  for (let waited = 0; !check(); waited += 10) {
    if (waited > 5000) throw new Error('Waited in vain.');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe.skipIf(!hasDbusDaemon && !required)('the tray host', () => {
  let bus: PrivateBus;
  let client: Bus;

  beforeAll(async () => {
    bus = await startPrivateBus();
    const connected = await openBus(bus.address);
    if (!connected) throw new Error('The private bus does not answer.');
    client = connected;
  });

  afterAll(async () => {
    // Either may be unset when `beforeAll` failed halfway.
    client?.close();
    await bus?.stop();
  });

  it('follows a panel’s watcher that comes after the program, goes, and comes back', async () => {
    const heard: boolean[] = [];
    const tray = await connectTrayHost(
      client,
      () => {},
      (shown) => heard.push(shown),
    );
    const setup = { image: '', tooltip: 'Vantoro', click: () => {}, menu: () => [] };
    expect([tray.available, tray.create(setup)]).toEqual([false, null]);

    const first = await startWatcher(bus.address);
    await until(() => heard.length === 1);
    expect(tray.available).toBe(true);
    const icon = tray.create(setup);
    await until(() => first.items.length === 1);
    // Disconnecting gives up the watcher's name on the bus, which is how the tray host learns that
    // it went.
    first.stop();
    await until(() => heard.length === 2);
    expect(tray.available).toBe(false);

    // The icon made meanwhile registers again with the next watcher.
    const second = await startWatcher(bus.address);
    await until(() => second.items.length === 1);
    expect(heard).toEqual([true, false, true]);
    expect(second.items).toEqual(first.items);
    icon?.destroy();
    second.stop();
  });
});
