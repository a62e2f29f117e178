// Typed listener lists, fired in the order they were added.

type Listener = (...args: never[]) => void;

export class Listeners<Events extends { [E in keyof Events]: unknown[] }> {
  private readonly lists = new Map<keyof Events, Listener[]>();

  add<E extends keyof Events>(event: E, listener: (...args: Events[E]) => void): void {
    // No check for duplicates: a function added twice runs twice per firing and counts as 2.
    const list = this.lists.get(event) ?? [];
    list.push(listener as unknown as Listener);
    this.lists.set(event, list);
  }

  fire<E extends keyof Events>(event: E, ...args: Events[E]): void {
    // Iterates over a copy, so a listener added while the event fires first runs at the next
    // firing, not in this one.
    for (const listener of [...(this.lists.get(event) ?? [])]) {
      (listener as unknown as (...args: Events[E]) => void)(...args);
    }
  }

  count(event: keyof Events): number {
    return this.lists.get(event)?.length ?? 0;
  }
}
