// The Linux desktop's services over D-Bus, each connected once and each standing in as
// "unavailable" when its service (or the bus itself) is absent.
import type { SecretProtection } from '../../secrets/protection.ts';
import { onPath } from './chromiumPath.ts';
import { openBus, sessionBusAddress, systemBusAddress, type Bus } from './dbus/bus.ts';
import { connectFileManager } from './dbus/fileManager.ts';
import { launcherProgress, type LauncherProgress } from './dbus/launcherEntry.ts';
import { watchSleep } from './dbus/logind.ts';
import { watchNetwork, type NetworkWatch } from './dbus/network.ts';
import { connectNotifications, type Notifications } from './dbus/notifications.ts';
import { connectPortalDialogs, type PortalDialogs } from './dbus/portal.ts';
import { connectSecretService } from './dbus/secretService.ts';
import { connectTrayHost, type TrayHost } from './dbus/tray.ts';
import { connectPortalInhibit, type PortalInhibit } from './dbus/portalInhibit.ts';

type Env = Readonly<Record<string, string | undefined>>;

export interface DesktopServices {
  notifications: Notifications;
  tray: TrayHost;
  progress: LauncherProgress;
  dialogs: PortalDialogs | null;
  protection: SecretProtection;
  network: NetworkWatch | null;
  showItem: ((path: string) => Promise<void>) | null;
  /** The program that holds a sleep blocker, when the login manager runs. */
  sleepBlocker: string | null;
  /** The desktop portal's blocker against sleep, for where the login manager is absent. */
  portalInhibit: PortalInhibit | null;
  close(): void;
}

export interface ServiceEvents {
  sleeping(asleep: boolean): void;
  online(online: boolean): void;
  /** A tray watcher came or went. */
  trayHost(shown: boolean): void;
  warn(message: string, error?: unknown): void;
}

export interface ServiceSetup {
  env: Env;
  appName: string;
  /** The desktop file the launcher knows the program by. */
  desktopFile: string;
}

export async function connectDesktopServices(
  setup: ServiceSetup,
  events: ServiceEvents,
): Promise<DesktopServices> {
  const [session, system] = await Promise.all([
    openBus(sessionBusAddress(setup.env)),
    openBus(systemBusAddress(setup.env)),
  ]);
  const [notifications, tray, dialogs, protection, showItem, sleepWatched, network] =
    await Promise.all([
      connectNotifications(session, setup.appName),
      connectTrayHost(session, events.warn, events.trayHost),
      connectPortalDialogs(session),
      connectSecretService(session, events.warn),
      connectFileManager(session),
      watchSleep(system, events.sleeping),
      watchNetwork(system, events.online),
    ]);
  const inhibitor = onPath('systemd-inhibit', setup.env);
  const portalInhibit =
    sleepWatched && inhibitor ? null : await connectPortalInhibit(session, events.warn);
  return {
    notifications,
    tray,
    progress: launcherProgress(session, setup.desktopFile),
    dialogs,
    protection,
    network,
    showItem,
    sleepBlocker: sleepWatched ? inhibitor : null,
    portalInhibit,
    close() {
      for (const bus of [session, system] as (Bus | null)[]) bus?.close();
    },
  };
}
