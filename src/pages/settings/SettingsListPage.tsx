import type { ReactElement } from 'react';
import { MyPageFrame } from '../../shared/frame/MyPageFrame';
import { FramePageState } from '../../shared/frame/FramePageState';
import { usePageState } from '../../shared/usePageState';

export class SettingsListPageState extends FramePageState {}

/** The settings page. */
export function SettingsListPage(): ReactElement {
  const state = usePageState(() => new SettingsListPageState());
  return (
    <MyPageFrame state={state} home back testId="settings-page">
      <div />
    </MyPageFrame>
  );
}
