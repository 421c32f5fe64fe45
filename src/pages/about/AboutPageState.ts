import { FramePageState } from '../../shared/frame/FramePageState';

/** The about page. */
export class AboutPageState extends FramePageState {}
