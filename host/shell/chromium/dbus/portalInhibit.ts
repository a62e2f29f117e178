// A blocker against sleep through the desktop portal, for desktops without the login manager
// (a sandbox, a session without logind): the portal holds it until its request is closed.
import { randomBytes } from 'node:crypto';
import { Variant, type Bus } from './bus.ts';
import type { SleepBlocker } from '../../shell.ts';

const portal = {
  destination: 'org.freedesktop.portal.Desktop',
  path: '/org/freedesktop/portal/desktop',
};
const inhibitInterface = 'org.freedesktop.portal.Inhibit';
/** Suspending and going idle, as the login manager's blocker holds them. */
const suspendAndIdle = 4 | 8;

export type PortalInhibit = (reason: string) => SleepBlocker;

/** The portal's blocker, or null where the portal offers none. */
export async function connectPortalInhibit(
  bus: Bus | null,
  warn: (message: string, error: unknown) => void,
): Promise<PortalInhibit | null> {
  if (!bus) return null;
  try {
    await bus.call({
      ...portal,
      interface: 'org.freedesktop.DBus.Properties',
      member: 'Get',
      signature: 'ss',
      body: [inhibitInterface, 'version'],
    });
  } catch {
    return null;
  }
  return (reason) => {
    const asked = bus
      .call({
        ...portal,
        interface: inhibitInterface,
        member: 'Inhibit',
        signature: 'sua{sv}',
        body: [
          '',
          suspendAndIdle,
          {
            reason: new Variant('s', reason),
            handle_token: new Variant('s', `vantoro${randomBytes(8).toString('hex')}`),
          },
        ],
      })
      .then(([handle]) => (typeof handle === 'string' ? handle : null));
    asked.catch((error: unknown) => warn('The portal did not keep the system awake', error));
    return {
      stop() {
        // A blocker stopped before the portal answered goes once it has.
        void asked
          .then((handle) => {
            if (handle === null) return;
            return bus.call({
              destination: portal.destination,
              path: handle,
              interface: 'org.freedesktop.portal.Request',
              member: 'Close',
            });
          })
          .catch(() => undefined);
      },
    };
  };
}
