// The system's appearance, followed live: forced colours win over a dark theme.
import { useSyncExternalStore } from 'react';

export type ColorMode = 'contrast' | 'dark' | 'light';

const queries = new Map<string, MediaQueryList>();

/** The page's live media-query list for the text, one per text. */
export function mediaQuery(text: string): MediaQueryList {
  let list = queries.get(text);
  if (!list) {
    list = window.matchMedia(text);
    queries.set(text, list);
  }
  return list;
}

const forcedColors = '(forced-colors: active)';
const darkScheme = '(prefers-color-scheme: dark)';

function currentMode(): ColorMode {
  if (mediaQuery(forcedColors).matches) return 'contrast';
  return mediaQuery(darkScheme).matches ? 'dark' : 'light';
}

function subscribe(onChange: () => void): () => void {
  const lists = [mediaQuery(forcedColors), mediaQuery(darkScheme)];
  for (const list of lists) list.addEventListener('change', onChange);
  return () => {
    for (const list of lists) list.removeEventListener('change', onChange);
  };
}

function useColorMode(): ColorMode {
  return useSyncExternalStore(subscribe, currentMode);
}

/** The current colour mode; the calling component draws again when it changes. */
export const colorMode: () => ColorMode = useColorMode;
