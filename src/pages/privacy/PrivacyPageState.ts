import { FramePageState } from '../../shared/frame/FramePageState';

/** The privacy policy. */
export class PrivacyPageState extends FramePageState {}
