// The main window's root. The title bar, the navigation pane and the screens join it here.
import { LiveRegion } from '../notices/LiveRegion.tsx';
import { WindowDropOverlay } from '../notices/WindowDropOverlay.tsx';

export function AppRoot() {
  return (
    <>
      <WindowDropOverlay />
      <LiveRegion />
    </>
  );
}
