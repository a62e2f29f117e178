// The system's appearance for component tests: media queries that the test switches live.

const matching = new Set<string>();
const lists = new Map<string, { list: MediaQueryList; listeners: Set<() => void> }>();

function entry(query: string) {
  let found = lists.get(query);
  if (!found) {
    const listeners = new Set<() => void>();
    const list = {
      media: query,
      get matches() {
        return matching.has(query);
      },
      addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
    } as unknown as MediaQueryList;
    found = { list, listeners };
    lists.set(query, found);
  }
  return found;
}

export function installFakeMedia(): void {
  Object.defineProperty(window, 'matchMedia', {
    value: (query: string) => entry(query).list,
    configurable: true,
  });
}

/** Makes the query match or not, and tells its listeners when that changes. */
export function setMedia(query: string, matches: boolean): void {
  if (matching.has(query) === matches) return;
  if (matches) matching.add(query);
  else matching.delete(query);
  for (const listener of entry(query).listeners) listener();
}

export function listenerCount(query: string): number {
  return entry(query).listeners.size;
}
