import type { MouseEvent, ReactElement } from 'react';
import Linkify from 'linkify-react';
import type { IntermediateRepresentation, Opts } from 'linkifyjs';
import { openInAppBrowser } from '@/shared/links';
import { isWebLink } from '@/platform/links';

/** Only addresses written with http:// or https:// become links; e-mail addresses stay text. */
function isWebAddressLink(value: string, type: string): boolean {
  return type === 'url' && /^https?:\/\//i.test(value) && isWebLink(value);
}

function NewsLink({ attributes, content }: IntermediateRepresentation): ReactElement {
  const href = String(attributes.href);
  const open = (e: MouseEvent) => {
    e.preventDefault();
    void openInAppBrowser(href);
  };
  return (
    <a className="news-link" href={href} onClick={open}>
      {content}
    </a>
  );
}

const OPTIONS: Opts = { validate: isWebAddressLink, render: NewsLink };

/** A news text as plain text, its web addresses links that open in the in-app browser. */
export function NewsText({ text }: { text: string }): ReactElement {
  return (
    <Linkify as="p" className="news-text" options={OPTIONS}>
      {text}
    </Linkify>
  );
}
