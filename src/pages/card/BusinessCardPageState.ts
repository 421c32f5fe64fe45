import { FramePageState } from '@/shared/frame/FramePageState';

/** The agent's business card. */
export class BusinessCardPageState extends FramePageState {}
