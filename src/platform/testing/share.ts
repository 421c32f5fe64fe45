import type { Share, ShareOutcome } from '../share';

export interface SharedItem {
  kind: 'text' | 'file';
  /** The text, or the file's path. */
  value: string;
}

/** Records every hand-over to the share sheet; answers with `outcome` (an Error rejects). */
export class RecordingShare implements Share {
  readonly shared: SharedItem[] = [];
  outcome: ShareOutcome | Error = 'shared';

  private async answer(item: SharedItem): Promise<ShareOutcome> {
    this.shared.push(item);
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
  shareText(text: string): Promise<ShareOutcome> {
    return this.answer({ kind: 'text', value: text });
  }
  shareFile(path: string): Promise<ShareOutcome> {
    return this.answer({ kind: 'file', value: path });
  }
}
