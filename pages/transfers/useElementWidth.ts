// The content width of an element, followed through the platform's resize observation.
import { useEffect, useState } from 'react';

/** Until the first measurement. */
export const unmeasuredWidth = 1000;

export function useElementWidth(element: Element | null): number {
  const [width, setWidth] = useState(unmeasuredWidth);
  useEffect(() => {
    if (element === null) return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries.at(-1);
      if (entry) setWidth(entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return width;
}
