import type { ReactElement } from 'react';
import './MyPageFrame.css';

/** The upper-case title at the top of a page's body. */
export function PageTitle({ text }: { text: string }): ReactElement {
  return (
    <h1 className="font-russo page-title" data-testid="page-title">
      {text.toUpperCase()}
    </h1>
  );
}
