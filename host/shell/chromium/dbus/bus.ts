// One connection to a D-Bus message bus, used through plain method calls and signal matches so
// that every exchange is visible here and none depends on introspection.
import { existsSync } from 'node:fs';
import dbus from 'dbus-next';

export const { Variant } = dbus;
export type Variant<T = unknown> = InstanceType<typeof dbus.Variant<T>>;

type Env = Readonly<Record<string, string | undefined>>;

const connectTimeoutMs = 2000;
const callTimeoutMs = 10_000;

export interface MethodCall {
  destination: string;
  path: string;
  interface: string;
  member: string;
  signature?: string;
  body?: unknown[];
}

export interface SignalMatch {
  interface: string;
  member: string;
  path?: string;
}

export type SignalHandler = (body: unknown[], origin: { sender: string; path: string }) => void;

export interface Bus {
  /** This connection's unique name. */
  readonly name: string;
  /** The reply's body; fails with the service's error or after a time-out. */
  call(message: MethodCall): Promise<unknown[]>;
  /** Delivers the matching signals from now on; the answer stops that again. */
  onSignal(match: SignalMatch, handler: SignalHandler): Promise<() => void>;
  /** Whether some connection owns the name now. */
  hasOwner(name: string): Promise<boolean>;
  /** Whether the name is owned now or can be started on demand. */
  canReach(name: string): Promise<boolean>;
  /** Owns the name; false when someone else does. */
  ownName(name: string): Promise<boolean>;
  releaseName(name: string): Promise<void>;
  emitSignal(path: string, iface: string, member: string, signature: string, body: unknown[]): void;
  exportObject(path: string, object: dbus.interface.Interface): void;
  unexportObject(path: string, object: dbus.interface.Interface): void;
  close(): void;
}

/** The session bus's address from the environment, or the systemd user bus where it lies. */
export function sessionBusAddress(env: Env = process.env): string | null {
  if (env.DBUS_SESSION_BUS_ADDRESS) return env.DBUS_SESSION_BUS_ADDRESS;
  const runtime = env.XDG_RUNTIME_DIR;
  return runtime && existsSync(`${runtime}/bus`) ? `unix:path=${runtime}/bus` : null;
}

export function systemBusAddress(env: Env = process.env): string {
  return env.DBUS_SYSTEM_BUS_ADDRESS ?? 'unix:path=/var/run/dbus/system_bus_socket';
}

function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} timed out`)), ms);
    timer.unref();
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

function matchRule(match: SignalMatch): string {
  const parts = [`type='signal'`, `interface='${match.interface}'`, `member='${match.member}'`];
  if (match.path) parts.push(`path='${match.path}'`);
  return parts.join(',');
}

const busDaemon = {
  destination: 'org.freedesktop.DBus',
  path: '/org/freedesktop/DBus',
  interface: 'org.freedesktop.DBus',
};

/** A connected bus, or null when there is none at the address (or it does not answer). */
export async function openBus(address: string | null): Promise<Bus | null> {
  if (!address) return null;
  let connection: dbus.MessageBus;
  try {
    connection = dbus.sessionBus({ busAddress: address });
  } catch {
    return null;
  }
  const connected = await withTimeout(
    new Promise<boolean>((resolve) => {
      connection.on('connect', () => resolve(true));
      connection.on('error', () => resolve(false));
    }),
    connectTimeoutMs,
    'D-Bus connection',
  ).catch(() => false);
  if (!connected) {
    try {
      connection.disconnect();
    } catch {
      // Never opened.
    }
    return null;
  }
  let open = true;
  connection.on('error', () => {
    open = false;
  });

  const handlers: { match: SignalMatch; handler: SignalHandler }[] = [];
  connection.on('message', (message: dbus.Message) => {
    if (message.type !== dbus.MessageType.SIGNAL) return;
    for (const { match, handler } of handlers) {
      if (message.interface !== match.interface || message.member !== match.member) continue;
      if (match.path && message.path !== match.path) continue;
      handler(message.body, { sender: message.sender, path: message.path });
    }
  });

  const call = async (message: MethodCall): Promise<unknown[]> => {
    if (!open) throw new Error('The D-Bus connection is closed.');
    const reply = await withTimeout(
      connection.call(new dbus.Message(message)),
      callTimeoutMs,
      `${message.interface}.${message.member}`,
    );
    return reply?.body ?? [];
  };

  const hasOwner = async (name: string): Promise<boolean> => {
    const [owned] = await call({
      ...busDaemon,
      member: 'NameHasOwner',
      signature: 's',
      body: [name],
    });
    return owned === true;
  };

  const busName = (connection as unknown as { name: string | null }).name ?? '';
  return {
    name: busName,
    call,
    async onSignal(match, handler) {
      const entry = { match, handler };
      handlers.push(entry);
      const rule = matchRule(match);
      await call({ ...busDaemon, member: 'AddMatch', signature: 's', body: [rule] });
      return () => {
        const index = handlers.indexOf(entry);
        if (index < 0) return;
        handlers.splice(index, 1);
        // Signals of a rule left behind find no handler; it goes with the connection.
        call({ ...busDaemon, member: 'RemoveMatch', signature: 's', body: [rule] }).catch(() => {});
      };
    },
    hasOwner,
    async canReach(name) {
      if (await hasOwner(name)) return true;
      const [names] = await call({ ...busDaemon, member: 'ListActivatableNames' });
      return Array.isArray(names) && names.includes(name);
    },
    async ownName(name) {
      const reply = await connection.requestName(name, dbus.NameFlag.DO_NOT_QUEUE);
      return reply === dbus.RequestNameReply.PRIMARY_OWNER;
    },
    async releaseName(name) {
      await connection.releaseName(name);
    },
    emitSignal(path, iface, member, signature, body) {
      if (open) connection.send(dbus.Message.newSignal(path, iface, member, signature, body));
    },
    exportObject(path, object) {
      connection.export(path, object);
    },
    unexportObject(path, object) {
      connection.unexport(path, object);
    },
    close() {
      open = false;
      connection.disconnect();
    },
  };
}
