// The online state as the network manager sees it, with its changes.
import type { Bus } from './bus.ts';

const manager = {
  destination: 'org.freedesktop.NetworkManager',
  path: '/org/freedesktop/NetworkManager',
  interface: 'org.freedesktop.NetworkManager',
};

/** From "connected to a local network" (50) up; 0 is a manager that cannot tell. */
export function isOnlineState(state: number): boolean {
  return state === 0 || state >= 50;
}

export interface NetworkWatch {
  online(): Promise<boolean>;
}

export async function watchNetwork(
  bus: Bus | null,
  changed: (online: boolean) => void,
): Promise<NetworkWatch | null> {
  if (!bus) return null;
  const read = async (): Promise<boolean> => {
    const [state] = await bus.call({
      destination: manager.destination,
      path: manager.path,
      interface: 'org.freedesktop.DBus.Properties',
      member: 'Get',
      signature: 'ss',
      body: [manager.interface, 'State'],
    });
    // The Get call answers with a variant, so the number sits in its `value`.
    const value = (state as { value?: unknown } | undefined)?.value;
    // A state of 70 gives true and 20 gives false; a reply that holds no number counts as online.
    return typeof value === 'number' ? isOnlineState(value) : true;
  };
  try {
    if (!(await bus.hasOwner(manager.destination))) return null;
    // The first read serves as a probe: if it throws, the result is null and no signal is
    // subscribed to.
    await read();
    await bus.onSignal({ ...manager, member: 'StateChanged' }, ([state]) => {
      if (typeof state === 'number') changed(isOnlineState(state));
    });
  } catch {
    return null;
  }
  // Once the watch exists, a failed read counts as online, so callers never see a rejection from
  // here.
  return { online: () => read().catch(() => true) };
}
