import { MyData } from '../../app/MyData';
import { FramePageState } from '../../shared/frame/FramePageState';

/** The agent's listings, shown by status filter. */
export class ListingsPageState extends FramePageState {
  /** The filter shown; every load starts again from the one the page was opened with. */
  showStatusType: string;

  constructor(private readonly statusType: string) {
    super();
    this.showStatusType = MyData.validKey(statusType, MyData.myListingsSort);
  }

  protected override applyOwnSettings(): void {
    this.showStatusType = MyData.validKey(this.statusType, MyData.myListingsSort);
  }
}
