// The tray icon's context menu as the desktop's menu protocol (com.canonical.dbusmenu) serves
// it: a flat list under the root, rebuilt each time the desktop is about to show it.
import dbus from 'dbus-next';
import { Variant } from './bus.ts';

export type MenuItem = { label: string; click: () => void } | { separator: true };

type Properties = Record<string, Variant>;
type Layout = [number, Properties, Variant[]];

const rootId = 0;

function propertiesOf(item: MenuItem): Properties {
  if ('separator' in item) return { type: new Variant('s', 'separator') };
  return { label: new Variant('s', item.label), enabled: new Variant('b', true) };
}

/**
 * Item ids are list positions plus one, since 0 is the root, so an id holds its meaning only until
 * the next rebuild. The desktop calls the capitalised methods over the bus; they all read the same
 * list.
 */
export class DbusMenu extends dbus.interface.Interface {
  private items: MenuItem[] = [];
  private revision = 1;

  constructor(private readonly build: () => MenuItem[]) {
    super('com.canonical.dbusmenu');
    this.items = build();
  }

  get Version(): number {
    return 3;
  }
  get TextDirection(): string {
    return 'ltr';
  }
  get Status(): string {
    return 'normal';
  }
  get IconThemePath(): string[] {
    return [];
  }

  /**
   * Items and revision change together, so a desktop can tell a layout it already holds from a
   * newer one.
   */
  private rebuild(): void {
    this.items = this.build();
    this.revision += 1;
  }

  private layout(): Layout {
    // Each child is wrapped in a Variant because the signature carries children as "av". Two items
    // get ids 1 and 2, each with no children of its own.
    const children = this.items.map(
      (item, index) => new Variant('(ia{sv}av)', [index + 1, propertiesOf(item), []]),
    );
    return [rootId, { 'children-display': new Variant('s', 'submenu') }, children];
  }

  private propertiesFor(id: number): Properties | null {
    if (id === rootId) return this.layout()[1];
    // With two items, id 3 reads past the end and gives null, which callers treat as an unknown
    // item.
    const item = this.items[id - 1];
    return item ? propertiesOf(item) : null;
  }

  GetLayout(parentId: number): [number, Layout] {
    if (parentId !== rootId)
      throw new dbus.DBusError('com.canonical.dbusmenu.Error', 'no such item');
    return [this.revision, this.layout()];
  }

  GetGroupProperties(ids: number[]): [number, Properties][] {
    // An empty request means the root and every item; ids that match nothing are left out of the
    // reply instead of failing it.
    const wanted = ids.length > 0 ? ids : [rootId, ...this.items.map((_, index) => index + 1)];
    return wanted.flatMap((id) => {
      const properties = this.propertiesFor(id);
      return properties ? [[id, properties] as [number, Properties]] : [];
    });
  }

  GetProperty(id: number, name: string): Variant {
    const value = this.propertiesFor(id)?.[name];
    if (!value) throw new dbus.DBusError('com.canonical.dbusmenu.Error', 'no such property');
    return value;
  }

  Event(id: number, eventId: string): void {
    // The root's id 0 looks up index -1 and finds nothing, so only a "clicked" event on a real,
    // non-separator item runs a callback.
    const item = this.items[id - 1];
    if (eventId === 'clicked' && item && 'click' in item) item.click();
  }

  EventGroup(events: [number, string, Variant, number][]): number[] {
    for (const [id, eventId] of events) this.Event(id, eventId);
    return [];
  }

  AboutToShow(id: number): boolean {
    if (id !== rootId) return false;
    // Rebuilding comes first so that the signal carries the new revision and a GetLayout that
    // follows it returns the fresh items.
    this.rebuild();
    this.LayoutUpdated(this.revision, rootId);
    return true;
  }

  AboutToShowGroup(ids: number[]): [number[], number[]] {
    const root = ids.includes(rootId) && this.AboutToShow(rootId);
    return [root ? [rootId] : [], []];
  }

  /**
   * Declared as a signal below, so dbus-next wraps it: calling it emits the signal with the
   * returned array as its body.
   */
  LayoutUpdated(revision: number, parent: number): [number, number] {
    return [revision, parent];
  }
}

// Gives dbus-next the wire signatures, keyed by the class's own member names, so a renamed method
// must be renamed here too. GetLayout's "iias" brings three arguments, of which the method uses
// only the first.
DbusMenu.configureMembers({
  properties: {
    Version: { signature: 'u', access: 'read' },
    TextDirection: { signature: 's', access: 'read' },
    Status: { signature: 's', access: 'read' },
    IconThemePath: { signature: 'as', access: 'read' },
  },
  methods: {
    GetLayout: { inSignature: 'iias', outSignature: 'u(ia{sv}av)' },
    GetGroupProperties: { inSignature: 'aias', outSignature: 'a(ia{sv})' },
    GetProperty: { inSignature: 'is', outSignature: 'v' },
    Event: { inSignature: 'isvu' },
    EventGroup: { inSignature: 'a(isvu)', outSignature: 'ai' },
    AboutToShow: { inSignature: 'i', outSignature: 'b' },
    AboutToShowGroup: { inSignature: 'ai', outSignature: 'aiai' },
  },
  signals: {
    LayoutUpdated: { signature: 'ui' },
  },
});
