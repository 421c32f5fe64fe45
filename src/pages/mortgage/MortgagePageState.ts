import { FramePageState } from '../../shared/frame/FramePageState';

/** The loan and mortgage calculator. */
export class MortgagePageState extends FramePageState {}
