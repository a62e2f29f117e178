// The desktop side of the tray on a private session bus, and the flyout's page as the tests
// drive it: the host registers its icon with the watcher here, and a click is an Activate call.
import dbus from 'dbus-next';
import type { CDPSession, Page } from 'puppeteer-core';
import { openBus, type Bus } from '../../host/shell/chromium/dbus/bus.ts';
import {
  startPrivateBus,
  type PrivateBus,
} from '../../host/shell/chromium/dbus/testing/privateBus.ts';
import type { RunningHost } from './hostProcess.ts';

class Watcher extends dbus.interface.Interface {
  private heard: (service: string) => void = () => {};
  readonly registered = new Promise<string>((resolve) => (this.heard = resolve));
  RegisterStatusNotifierItem(service: string): void {
    this.heard(service);
  }
}
Watcher.configureMembers({ methods: { RegisterStatusNotifierItem: { inSignature: 's' } } });

export async function flyoutPage(host: RunningHost): Promise<Page> {
  for (;;) {
    for (const page of await host.browser.pages()) {
      const view = await page.evaluate('globalThis.vo?.view').catch(() => null);
      if (view === 'flyout') return page;
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Drops the files on the element as the desktop does: a real drag carrying their paths. */
export async function dropFiles(page: Page, selector: string, paths: string[]): Promise<void> {
  const box = await (await page.waitForSelector(selector))?.boundingBox();
  if (!box) throw new Error(`${selector} is not shown.`);
  const session: CDPSession = await page.createCDPSession();
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const data = { items: [], files: paths, dragOperationsMask: 1 };
  for (const type of ['dragEnter', 'dragOver', 'drop'] as const) {
    await session.send('Input.dispatchDragEvent', { type, ...at, data });
  }
  await session.detach();
}

export interface TrayDesktop {
  /** For the host's environment. */
  address: string;
  /** Resolves once the host's icon is registered. */
  click(): Promise<void>;
  stop(): Promise<void>;
}

export async function startTrayDesktop(): Promise<TrayDesktop> {
  const bus: PrivateBus = await startPrivateBus();
  const watcher = new Watcher('org.kde.StatusNotifierWatcher');
  const server = dbus.sessionBus({ busAddress: bus.address });
  server.export('/StatusNotifierWatcher', watcher);
  await server.requestName('org.kde.StatusNotifierWatcher', 0);
  const desktop: Bus | null = await openBus(bus.address);
  if (!desktop) throw new Error('The private bus does not answer.');
  return {
    address: bus.address,
    async click() {
      await desktop.call({
        destination: await watcher.registered,
        path: '/StatusNotifierItem',
        interface: 'org.kde.StatusNotifierItem',
        member: 'Activate',
        signature: 'ii',
        body: [1800, 1060],
      });
    },
    async stop() {
      desktop.close();
      server.disconnect();
      await bus.stop();
    },
  };
}
