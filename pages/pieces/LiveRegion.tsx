// The main window's live region: announced texts, read politely by screen readers.
import { useEffect, useState } from 'react';
import { registerAnnouncer } from '../base/announce.ts';

const zeroWidthSpace = '\u200b';

/** A repeated text gets a mark, so the region changes and the message is read again. */
function nextContent(current: string, text: string): string {
  return text === current ? text + zeroWidthSpace : text;
}

export function LiveRegion() {
  const [content, setContent] = useState('');
  useEffect(() => {
    registerAnnouncer((text) => setContent((current) => nextContent(current, text)));
  }, []);
  return (
    <div className="visually-hidden" aria-live="polite" aria-atomic="true">
      {content}
    </div>
  );
}
