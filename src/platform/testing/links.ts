import { isOpenableLink, isWebLink, type Links } from '../links';

/** Records the links handed out (and those refused, as the real launchers refuse them). */
export class RecordingLinks implements Links {
  readonly opened: string[] = [];
  readonly refused: string[] = [];
  /** What the launcher answers; an Error rejects. */
  answer: boolean | Error = true;

  async openExternal(url: string): Promise<boolean> {
    if (!isOpenableLink(url)) {
      this.refused.push(url);
      return false;
    }
    this.opened.push(url);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }

  /** Links opened in the in-app browser view, in order. */
  readonly openedInApp: string[] = [];

  async openInApp(url: string): Promise<boolean> {
    if (!isWebLink(url)) {
      this.refused.push(url);
      return false;
    }
    this.openedInApp.push(url);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
