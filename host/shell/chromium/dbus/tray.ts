// The notification-area icon as a StatusNotifierItem, registered with the desktop's watcher, with
// its context menu served beside it. Without a watcher there is no notification area to use.
import { readFileSync } from 'node:fs';
import { basename, dirname, extname } from 'node:path';
import dbus from 'dbus-next';
import type { Bus } from './bus.ts';
import { pngPixmap, type Pixmap } from './iconPixmap.ts';
import { DbusMenu, type MenuItem } from './menu.ts';

const watcher = {
  destination: 'org.kde.StatusNotifierWatcher',
  path: '/StatusNotifierWatcher',
  interface: 'org.kde.StatusNotifierWatcher',
};
const itemPath = '/StatusNotifierItem';
const menuPath = '/MenuBar';

export interface TrayIconSetup {
  /** Path of the icon's image file. */
  image: string;
  tooltip: string;
  click: () => void;
  menu: () => MenuItem[];
}

export interface TrayIcon {
  setImage(image: string): void;
  setTooltip(tooltip: string): void;
  /** Where the user last clicked it, as a point; null before that. */
  anchor(): { x: number; y: number } | null;
  destroy(): void;
}

export interface TrayHost {
  /** A watcher shows items now. */
  readonly available: boolean;
  /** An icon, shown again whenever a watcher comes back; null while there is none. */
  create(setup: TrayIconSetup): TrayIcon | null;
}

export const noTrayHost: TrayHost = { available: false, create: () => null };

/** Icon files already reported as unreadable: each is reported once per run. */
const reported = new Set<string>();

/** The image's pixels, for a tray that cannot read the icon theme path; none when unreadable. */
function pixmaps(image: string, warn: (message: string) => void): Pixmap[] {
  try {
    return [pngPixmap(readFileSync(image))];
  } catch (error) {
    if (!reported.has(image)) warn(`The tray icon ${image} could not be read: ${String(error)}`);
    reported.add(image);
    return [];
  }
}

class StatusNotifierItem extends dbus.interface.Interface {
  private shown = '';
  private pixels: Pixmap[] = [];
  tooltip: string;
  clickedAt: { x: number; y: number } | null = null;

  constructor(
    private readonly setup: TrayIconSetup,
    private readonly warn: (message: string) => void,
  ) {
    super('org.kde.StatusNotifierItem');
    this.image = setup.image;
    this.tooltip = setup.tooltip;
  }

  get image(): string {
    return this.shown;
  }
  set image(image: string) {
    this.shown = image;
    this.pixels = pixmaps(image, this.warn);
  }

  get Category(): string {
    return 'ApplicationStatus';
  }
  get Id(): string {
    return 'vantoro';
  }
  get Title(): string {
    return 'Vantoro';
  }
  get Status(): string {
    return 'Active';
  }
  // The image is named from the folder it lies in, which the desktop searches first.
  get IconName(): string {
    return basename(this.image, extname(this.image));
  }
  get IconThemePath(): string {
    return dirname(this.image);
  }
  get IconPixmap(): Pixmap[] {
    return this.pixels;
  }
  get ToolTip(): [string, [number, number, Buffer][], string, string] {
    return ['', [], this.tooltip, ''];
  }
  get ItemIsMenu(): boolean {
    return false;
  }
  get Menu(): string {
    return menuPath;
  }

  Activate(x: number, y: number): void {
    this.clickedAt = { x, y };
    this.setup.click();
  }
  SecondaryActivate(): void {}
  ContextMenu(): void {}
  Scroll(): void {}

  NewIcon(): void {}
  NewToolTip(): void {}
}

StatusNotifierItem.configureMembers({
  properties: {
    Category: { signature: 's', access: 'read' },
    Id: { signature: 's', access: 'read' },
    Title: { signature: 's', access: 'read' },
    Status: { signature: 's', access: 'read' },
    IconName: { signature: 's', access: 'read' },
    IconThemePath: { signature: 's', access: 'read' },
    IconPixmap: { signature: 'a(iiay)', access: 'read' },
    ToolTip: { signature: '(sa(iiay)ss)', access: 'read' },
    ItemIsMenu: { signature: 'b', access: 'read' },
    Menu: { signature: 'o', access: 'read' },
  },
  methods: {
    Activate: { inSignature: 'ii' },
    SecondaryActivate: { inSignature: 'ii' },
    ContextMenu: { inSignature: 'ii' },
    Scroll: { inSignature: 'is' },
  },
  signals: {
    NewIcon: { signature: '' },
    NewToolTip: { signature: '' },
  },
});

let itemCount = 0;

/**
 * Serves icons on the bus, registered with the watcher whenever there is one; `changed` hears
 * when a watcher comes or goes, `warn` of failed registrations.
 */
export async function connectTrayHost(
  bus: Bus | null,
  warn: (message: string) => void,
  changed: (available: boolean) => void = () => {},
): Promise<TrayHost> {
  if (!bus) return noTrayHost;
  let available: boolean;
  try {
    available = await bus.hasOwner(watcher.destination);
  } catch {
    return noTrayHost;
  }
  const registered = new Set<string>();
  const register = (name: string): void => {
    bus
      .call({ ...watcher, member: 'RegisterStatusNotifierItem', signature: 's', body: [name] })
      .catch((error: unknown) => warn(`The tray icon could not be registered: ${String(error)}`));
  };
  // A watcher that starts again has forgotten every item.
  await bus.onSignal(
    { interface: 'org.freedesktop.DBus', member: 'NameOwnerChanged' },
    ([name, , owner]) => {
      if (name !== watcher.destination) return;
      const now = owner !== '';
      if (now) for (const item of registered) register(item);
      if (now === available) return;
      available = now;
      changed(now);
    },
  );

  return {
    get available() {
      return available;
    },
    create(setup) {
      if (!available) return null;
      itemCount += 1;
      const name = `org.kde.StatusNotifierItem-${process.pid}-${itemCount}`;
      const item = new StatusNotifierItem(setup, warn);
      const menu = new DbusMenu(setup.menu);
      let live = true;
      bus.exportObject(itemPath, item);
      bus.exportObject(menuPath, menu);
      bus
        .ownName(name)
        .then((owned) => {
          if (!owned) throw new Error(`${name} is taken`);
          if (!live) return bus.releaseName(name);
          registered.add(name);
          if (available) register(name);
          return undefined;
        })
        .catch((error: unknown) => warn(`The tray icon could not be shown: ${String(error)}`));
      return {
        setImage(image) {
          if (image === item.image) return;
          item.image = image;
          item.NewIcon();
        },
        setTooltip(tooltip) {
          if (tooltip === item.tooltip) return;
          item.tooltip = tooltip;
          item.NewToolTip();
        },
        anchor: () => item.clickedAt,
        destroy() {
          if (!live) return;
          live = false;
          registered.delete(name);
          bus.unexportObject(itemPath, item);
          bus.unexportObject(menuPath, menu);
          bus
            .releaseName(name)
            .catch((error: unknown) =>
              warn(`The tray icon's name was not released: ${String(error)}`),
            );
        },
      };
    },
  };
}

export type { MenuItem } from './menu.ts';
