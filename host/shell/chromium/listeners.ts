// Typed listener lists. A failing listener does not keep the event from the others.

type Listener = (...args: never[]) => void;

export class Listeners<Events extends { [E in keyof Events]: unknown[] }> {
  private readonly lists = new Map<keyof Events, Listener[]>();

  constructor(private readonly warn: (message: string, error: unknown) => void) {}

  add<E extends keyof Events>(event: E, listener: (...args: Events[E]) => void): void {
    const list = this.lists.get(event) ?? [];
    list.push(listener as unknown as Listener);
    this.lists.set(event, list);
  }

  fire<E extends keyof Events>(event: E, ...args: Events[E]): void {
    for (const listener of [...(this.lists.get(event) ?? [])]) {
      try {
        (listener as unknown as (...args: Events[E]) => void)(...args);
      } catch (error) {
        this.warn(`A ${String(event)} listener failed`, error);
      }
    }
  }
}

/** An event whose default happens unless a listener prevents it. */
export function cancellable(): { event: { preventDefault(): void }; prevented: () => boolean } {
  let prevented = false;
  return {
    event: {
      preventDefault() {
        prevented = true;
      },
    },
    prevented: () => prevented,
  };
}
