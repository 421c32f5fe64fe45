import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { platform } from '@/platform/registry';
import { DIALOG_BACK_PRIORITY } from '@/platform/lifecycle';
import { reportError } from '@/platform/reportError';

/** A modal layer of its own over the app, outside the page tree, so that state classes can open it. */
export interface DialogHost {
  render(view: ReactElement): void;
  /** Closes this layer and no other; any number of times. */
  close(): void;
}

export interface DialogHostOptions {
  /** Names the caller in error reports. */
  where: string;
  className: string;
  /** Runs on the system back action, which reaches this layer before the page below it. */
  onBack: () => void;
  zIndex?: number;
}

/** Opens a layer: a host element at the end of the body with a React root of its own. */
export function openDialogHost({ where, className, onBack, zIndex }: DialogHostOptions): DialogHost {
  const host = document.createElement('div');
  host.className = className;
  if (zIndex !== undefined) host.style.zIndex = String(zIndex);
  document.body.appendChild(host);
  const root = createRoot(host);
  let stopBack: () => void = () => undefined;
  try {
    stopBack = platform().lifecycle.onBackButton(onBack, DIALOG_BACK_PRIORITY);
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
