import type { CSSProperties, ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { platform } from '@/platform/registry';
import { DIALOG_BACK_PRIORITY } from '@/platform/lifecycle';
import { reportError } from '@/platform/reportError';
import './waitDialog.css';

/** A modal layer over the app that neither a tap outside nor the back action closes. */
export interface WaitLayer {
  render(view: ReactElement): void;
  /** Closes this layer and no other; any number of times. */
  close(): void;
}

/** Opens a wait layer; `where` names the caller in error reports. */
export function openWaitLayer(where: string): WaitLayer {
  const host = document.createElement('div');
  host.className = 'vanto-wait-host';
  document.body.appendChild(host);
  const root = createRoot(host);
  let stopBack: () => void = () => undefined;
  try {
    // Swallows the back action: the page below must not close under the running work.
    stopBack = platform().lifecycle.onBackButton(() => undefined, DIALOG_BACK_PRIORITY);
  } catch (error) {
    reportError(error, `${where}.back`);
  }
  let closed = false;
  return {
    render: (view) => {
      if (!closed) root.render(view);
    },
    close() {
      if (closed) return;
      closed = true;
      stopBack();
      root.unmount();
      host.remove();
    },
  };
}

export interface WaitRowProps {
  label: string;
  /** Space between the ring and the text. */
  gap: number;
  textStyle: CSSProperties;
  testId: string;
  textTestId?: string;
}

/** The dialog's one row: a black ring that turns without end, a gap, then the text. */
export function WaitRow({ label, gap, textStyle, testId, textTestId }: WaitRowProps): ReactElement {
  return (
    <div className="vanto-wait-barrier">
      <div role="dialog" aria-modal="true" aria-label={label} className="vanto-wait" data-testid={testId}>
        <svg className="vanto-wait-spinner" width="36" height="36" viewBox="0 0 36 36" aria-hidden="true">
          <circle cx="18" cy="18" r="16" fill="none" stroke="#000" strokeWidth="4" strokeLinecap="round" />
        </svg>
        <span style={{ width: gap, height: 50, flex: 'none' }} />
        <span
          className="font-roboto"
          data-testid={textTestId}
          style={{ fontFamily: 'Roboto, sans-serif', color: '#000', ...textStyle }}
        >
          {label}
        </span>
      </div>
    </div>
  );
}
