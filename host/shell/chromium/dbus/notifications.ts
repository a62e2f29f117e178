// Desktop notifications through the freedesktop notification service: plain notices whose
// click (the "default" action) reaches the program.
import { Variant, type Bus } from './bus.ts';

const service = {
  destination: 'org.freedesktop.Notifications',
  path: '/org/freedesktop/Notifications',
  interface: 'org.freedesktop.Notifications',
};

export interface Notice {
  title: string;
  body: string;
  /** Absolute path of the icon shown with it; "" for none. */
  icon: string;
}

export interface Notifications {
  readonly available: boolean;
  show(notice: Notice, click: () => void): Promise<void>;
}

export const noNotifications: Notifications = {
  available: false,
  show: () => Promise.resolve(),
};

/** Servers that read markup in the body would take a title's "<b>" as markup. */
function escapeMarkup(text: string): string {
  // The ampersand must go first: replaced last, it would turn the "&lt;" made from "<" into
  // "&amp;lt;".
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export async function connectNotifications(
  bus: Bus | null,
  appName: string,
): Promise<Notifications> {
  if (!bus) return noNotifications;
  let capabilities: string[];
  try {
    const [reply] = await bus.call({ ...service, member: 'GetCapabilities' });
    // A reply that is no list counts as no capabilities, which means plain text bodies and no
    // click action.
    capabilities = Array.isArray(reply) ? reply.filter((item) => typeof item === 'string') : [];
  } catch {
    return noNotifications;
  }
  const markup = capabilities.includes('body-markup');
  const actions = capabilities.includes('actions');
  // Click callbacks by the id the service gave each notice, shared by the two signal handlers and
  // `show`.
  const clicks = new Map<number, () => void>();
  await bus.onSignal({ ...service, member: 'ActionInvoked' }, ([id, action]) => {
    if (typeof id !== 'number' || action !== 'default') return;
    clicks.get(id)?.();
  });
  // Dropping the callback on close keeps the map from growing with every notice shown.
  await bus.onSignal({ ...service, member: 'NotificationClosed' }, ([id]) => {
    if (typeof id === 'number') clicks.delete(id);
  });

  return {
    available: true,
    async show(notice, click) {
      const body = markup ? escapeMarkup(notice.body) : notice.body;
      // The 0 asks for a new notice instead of replacing one, and -1 leaves the display time to
      // the service. Actions are a flat list of key and label, so "default" is the key that
      // ActionInvoked later reports.
      const [id] = await bus.call({
        ...service,
        member: 'Notify',
        signature: 'susssasa{sv}i',
        body: [
          appName,
          0,
          notice.icon,
          notice.title,
          body,
          actions ? ['default', appName] : [],
          { urgency: new Variant('y', 1) },
          -1,
        ],
      });
      // The id is known only from the reply, so the callback can be stored only after the call.
      if (typeof id === 'number') clicks.set(id, click);
    },
  };
}
