import { l10n } from '../l10n/useL10n';
import { platform } from '../platform/registry';
import { myDialog } from './myDialog';
import { reportError } from '@/platform/reportError';

/** What `myShare` hands over: the text itself, or the file at the path it gives. */
export type ShareType = 'text' | 'file';

/**
 * Hands a text (`type` "text") or the one file at the path `content` (`type` "file") to the
 * system share sheet; any other type, which only an untyped caller can pass, does nothing.
 * Callers need not wait: the promise settles once the sheet is done and never rejects, and a
 * failed hand-over is not reported. Where nothing can share a text (a desktop browser), a
 * dialog says so and shows the text.
 */
export async function myShare(content: string, { type = 'text' }: { type?: ShareType } = {}): Promise<void> {
  try {
    if (type === 'text') {
      const outcome = await platform().share.shareText(content);
      if (outcome === 'unsupported') {
        void myDialog({ title: l10n().titShareUnavailable, desc: content });
      }
    } else if (type === 'file') {
      await platform().share.shareFile(content);
    }
  } catch (error) {
    // The sheet failed or the file is gone: nothing to tell the user.
    reportError(error, 'myShare');
  }
}
