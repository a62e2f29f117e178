// The point a menu without a trigger opens at, and the focus given back when it closes.
import type { PositioningVirtualElement } from '@fluentui/react-components';
import { useCallback, useRef, useState } from 'react';

export interface MenuAnchor {
  /** None while the menu is closed. */
  anchor: PositioningVirtualElement | null;
  open: (at: PositioningVirtualElement) => void;
  close: () => void;
}

export function useMenuAnchor(): MenuAnchor {
  const [anchor, setAnchor] = useState<PositioningVirtualElement | null>(null);
  const opener = useRef<HTMLElement | null>(null);
  const open = useCallback((at: PositioningVirtualElement) => {
    opener.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    setAnchor(at);
  }, []);
  const close = useCallback(() => {
    setAnchor(null);
    const element = opener.current;
    opener.current = null;
    // With no trigger to return to, the focus would fall to the page's body: it goes back to
    // where it was, unless an item's action (a dialog, another page) has taken it since.
    requestAnimationFrame(() => {
      const lost = document.activeElement === null || document.activeElement === document.body;
      if (lost && element?.isConnected) element.focus({ preventScroll: true });
    });
  }, []);
  return { anchor, open, close };
}
