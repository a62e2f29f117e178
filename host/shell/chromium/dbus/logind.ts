// Sleep and wake from the login manager, on the system bus.
import type { Bus } from './bus.ts';

const manager = {
  destination: 'org.freedesktop.login1',
  path: '/org/freedesktop/login1',
  interface: 'org.freedesktop.login1.Manager',
};

/** Whether the login manager runs; then `sleeping` hears each suspend (true) and resume (false). */
export async function watchSleep(
  bus: Bus | null,
  sleeping: (asleep: boolean) => void,
): Promise<boolean> {
  if (!bus) return false;
  try {
    if (!(await bus.hasOwner(manager.destination))) return false;
    await bus.onSignal({ ...manager, member: 'PrepareForSleep' }, ([start]) => {
      if (typeof start === 'boolean') sleeping(start);
    });
    return true;
  } catch {
    return false;
  }
}
