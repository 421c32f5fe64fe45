import type { ReactElement } from 'react';
import { MyPageFrame } from '../../shared/frame/MyPageFrame';
import { FramePageState } from '../../shared/frame/FramePageState';
import { usePageState } from '../../shared/usePageState';

export class AdminPageState extends FramePageState {}

/** The dashboard. */
export function AdminPage(): ReactElement {
  const state = usePageState(() => new AdminPageState());
  return (
    <MyPageFrame state={state} language settings testId="admin-page">
      <div />
    </MyPageFrame>
  );
}
