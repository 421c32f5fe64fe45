import type { ReactElement } from 'react';

/** The upper-case title at the top of a page's body. */
export function PageTitle({ text }: { text: string }): ReactElement {
  return (
    <h1
      className="font-russo"
      data-testid="page-title"
      style={{
        margin: '24px 16px',
        fontFamily: '"Russo One", sans-serif',
        fontWeight: 400,
        fontSize: 26,
        textAlign: 'center',
      }}
    >
      {text.toUpperCase()}
    </h1>
  );
}
