// The host's bridge object and the platform marks read from it once, when the page loads.
import type { VoBridge } from '../../host/desktop/bridgeRecords.ts';

declare global {
  interface Window {
    /** Defined by the bridge script before the page's own code runs. */
    readonly vo: VoBridge;
  }
}

export const vo: VoBridge = window.vo;

export const isWindows = vo.platform === 'win32';

export const isStoreBuild = Boolean(vo.store);

/** The system frames the window, its caption buttons included. */
export const hasSystemFrame = Boolean(vo.systemFrame);
