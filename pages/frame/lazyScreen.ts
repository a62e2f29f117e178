// A screen in a bundle of its own: loaded when first shown, or earlier by `prefetch`. A screen
// fetched before it is first shown draws at once, without a blank frame while it loads.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

export interface LazyScreen {
  Screen: LazyExoticComponent<ComponentType>;
  prefetch: () => Promise<unknown>;
}

export function lazyScreen(load: () => Promise<ComponentType>): LazyScreen {
  let loaded: { default: ComponentType } | null = null;
  let loading: Promise<{ default: ComponentType }> | null = null;
  const fetchScreen = () =>
    (loading ??= load().then((component) => (loaded = { default: component })));
  // A thenable that answers at once: React's lazy then takes the screen in the same render. Its
  // type asks for a promise, of which lazy uses only `then`.
  const Screen = lazy(() => {
    const ready = loaded;
    if (!ready) return fetchScreen();
    const answered = { then: (resolve: (value: typeof ready) => void) => resolve(ready) };
    return answered as unknown as Promise<{ default: ComponentType }>;
  });
  return { Screen, prefetch: fetchScreen };
}
