// The ticket's copy button: "Link copiato" only once the copy has been made; a failed copy is
// told by `copyLink` and leaves the button as it was.
import { Button } from '@fluentui/react-components';
import { Checkmark24Regular, Copy24Regular } from '@fluentui/react-icons';
import { useEffect, useState } from 'react';
import { translate } from '../../locale/translator.ts';
import { copyLink } from '../pieces/jobRequests.ts';

/** How long the button shows the copy as made. */
export const copiedMs = 1600;

export interface CopyLinkButtonProps {
  url: string;
  /** The host has just copied the link itself. */
  startsCopied: boolean;
}

export function CopyLinkButton({ url, startsCopied }: CopyLinkButtonProps) {
  const [copied, setCopied] = useState(startsCopied);

  useEffect(() => {
    if (!copied) return;
    const timer = window.setTimeout(() => setCopied(false), copiedMs);
    return () => window.clearTimeout(timer);
  }, [copied]);

  const copy = () => {
    void copyLink(url).then((copiedNow) => {
      if (copiedNow) setCopied(true);
    });
  };

  return (
    <Button
      appearance="primary"
      size="large"
      icon={copied ? <Checkmark24Regular /> : <Copy24Regular />}
      onClick={copy}
    >
      {translate(copied ? 'Link copiato' : 'Copia il link')}
    </Button>
  );
}
