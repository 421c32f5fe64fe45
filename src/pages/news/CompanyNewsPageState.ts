import { FramePageState } from '../../shared/frame/FramePageState';

/** The service's company news. */
export class CompanyNewsPageState extends FramePageState {}
