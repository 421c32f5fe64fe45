import type { ReactElement } from 'react';

/** A sign-in page button: black, white border, white upper-case label; its sizes come from the page. */
export function SignInButton({
  label,
  onTap,
  testId,
}: {
  label: string;
  onTap: () => void;
  testId: string;
}): ReactElement {
  return (
    <button type="button" className="signin-button" data-testid={testId} onClick={onTap}>
      {label.toUpperCase()}
    </button>
  );
}
