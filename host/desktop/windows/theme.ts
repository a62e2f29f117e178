// The program's appearance as the windows are made with it.
import type { TitleBarOverlay } from '../../shell/shell.ts';
import type { HostState } from '../hostState.ts';

export type Theme = 'dark' | 'light';

/** The system's colours, or the appearance forced by "--scene-appearance=". */
export function systemTheme(state: HostState): Theme {
  return state.shell.darkColors() ? 'dark' : 'light';
}

/** Windows: the caption buttons drawn over the page's own 48-pixel title bar. */
export function overlayOptions(state: HostState): TitleBarOverlay {
  return {
    color: '#00000000',
    symbolColor: systemTheme(state) === 'dark' ? '#ffffff' : '#1a1a1a',
    height: 48,
  };
}
