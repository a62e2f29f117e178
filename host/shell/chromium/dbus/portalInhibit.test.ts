/*
 * Runs the sleep blocker against a private message bus on which a second connection plays the
 * desktop portal. That connection records each call it receives and answers it, and the assertions
 * read the record. The tests share one bus and depend on their order, because the second claims
 * the portal's name that the first needs to be absent.
 */
import dbus from 'dbus-next';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openBus, type Bus } from './bus.ts';
import { connectPortalInhibit } from './portalInhibit.ts';
import { hasDbusDaemon, startPrivateBus, type PrivateBus } from './testing/privateBus.ts';

/**
 * In CI a missing daemon does not skip the suite, so the gap shows up as a failure there.
 */
const required = process.env.CI === 'true';

describe.skipIf(!hasDbusDaemon && !required)('the portal’s sleep blocker', () => {
  let bus: PrivateBus;
  let client: Bus;
  let desktop: dbus.MessageBus;
  const heard: { member: string; path: string; body: unknown[] }[] = [];

  beforeAll(async () => {
    bus = await startPrivateBus();
    const connected = await openBus(bus.address);
    if (!connected) throw new Error('The private bus does not answer.');
    client = connected;
  });

  // The optional calls cover a setup that failed before these variables were assigned.
  afterAll(async () => {
    desktop?.disconnect();
    client?.close();
    await bus?.stop();
  });

  it('is absent where the desktop has no portal', async () => {
    expect(await connectPortalInhibit(client, () => {})).toBeNull();
  });

  it('holds sleep and idling off while held, and closes its request when stopped', async () => {
    desktop = dbus.sessionBus({ busAddress: bus.address });
    const handle = '/org/freedesktop/portal/desktop/request/1_2/vantoro';
    desktop.addMethodHandler((message: dbus.Message) => {
      heard.push({ member: message.member ?? '', path: message.path ?? '', body: message.body });
      if (message.member === 'Get') {
        desktop.send(dbus.Message.newMethodReturn(message, 'v', [new dbus.Variant('u', 3)]));
      } else if (message.member === 'Inhibit') {
        desktop.send(dbus.Message.newMethodReturn(message, 'o', [handle]));
      } else if (message.member === 'Close') {
        desktop.send(dbus.Message.newMethodReturn(message, '', []));
      } else {
        // Returning false leaves the message to dbus-next's own handling.
        return false;
      }
      return true;
    });
    // The name is claimed only once the handler is in place, so the probe finds a portal that can
    // answer.
    await desktop.requestName('org.freedesktop.portal.Desktop', 0);
    const inhibit = await connectPortalInhibit(client, () => {});
    const blocker = inhibit?.('Vantoro');
    // Stopping straight away, before Inhibit has been answered, also checks that Close waits for
    // the handle.
    blocker?.stop();
    // `stop` returns nothing to await, so the record is polled every 10 ms, for about five seconds
    // at most.
    for (let waited = 0; !heard.some((call) => call.member === 'Close'); waited += 10) {
      if (waited > 5000) throw new Error('The request was not closed.');
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    const asked = heard.find((call) => call.member === 'Inhibit');
    const [window, flags, options] = asked?.body as [string, number, Record<string, dbus.Variant>];
    // The flags are 4 | 8 = 12, and the empty string is the parent window argument.
    expect([window, flags, options.reason?.value]).toEqual(['', 12, 'Vantoro']);
    expect(heard.find((call) => call.member === 'Close')?.path).toBe(handle);
  });
});
