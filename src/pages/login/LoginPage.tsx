import type { ReactElement } from 'react';
import { MyPageFrame } from '../../shared/frame/MyPageFrame';
import { FramePageState } from '../../shared/frame/FramePageState';
import { usePageState } from '../../shared/usePageState';

export class LoginPageState extends FramePageState {
  protected override readonly navBarStyle = 'black' as const;
  protected override readonly readsPack = false;
}

/** The sign-in page. */
export function LoginPage(): ReactElement {
  const state = usePageState(() => new LoginPageState());
  return (
    <MyPageFrame state={state} testId="login-page">
      <div />
    </MyPageFrame>
  );
}
