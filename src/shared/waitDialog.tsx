import type { ReactElement } from 'react';
import { openDialogHost, type DialogHost } from './dialogHost';
import { cssVars } from './frame/pageVars';
import { onResetForTests } from '@/platform/testReset';
import './waitDialog.css';

/** A modal layer over the app that neither a tap outside nor the back action closes. */
export type WaitLayer = DialogHost;

/** Opens the layer of the wait dialog that `where` names. */
export type WaitLayerOpener = (where: string) => WaitLayer;

let openerForTests: WaitLayerOpener | null = null;
onResetForTests(() => (openerForTests = null));

/**
 * @internal Tests, the bench: every wait dialog ("calculatingDialog", "pdfWaitDialog",
 * "signInWaitDialog") opens through `opener`, which sees what it renders; null: on screen again.
 */
export function setWaitLayerForTests(opener: WaitLayerOpener | null): void {
  openerForTests = opener;
}

/** Without a document (state tests in Node) a wait dialog shows nothing. */
const NO_LAYER: WaitLayer = { render: () => undefined, close: () => undefined };

/** Opens a wait layer; `where` names the dialog (in error reports too). */
export function openWaitLayer(where: string): WaitLayer {
  if (openerForTests) return openerForTests(where);
  if (typeof document === 'undefined') return NO_LAYER;
  // Swallows the back action: the page below must not close under the running work.
  return openDialogHost({ where, className: 'vanto-wait-host', onBack: () => undefined });
}

export interface WaitRowProps {
  label: string;
  /** Space between the ring and the text. */
  gap: number;
  textSize: number;
  /** The text takes the room left of the ring and stands centred in it. */
  centred?: boolean;
  testId: string;
  textTestId?: string;
}

/** The dialog's one row: a black ring that turns without end, a gap, then the text. */
export function WaitRow({ label, gap, textSize, centred, testId, textTestId }: WaitRowProps): ReactElement {
  return (
    <div className="vanto-wait-barrier">
      <div
        role="dialog"
        aria-modal="true"
        aria-label={label}
        className="vanto-wait"
        data-testid={testId}
        style={cssVars({ 'wait-gap': gap, 'wait-text-size': textSize })}
      >
        <svg className="vanto-wait-spinner" width="36" height="36" viewBox="0 0 36 36" aria-hidden="true">
          <circle cx="18" cy="18" r="16" fill="none" stroke="#000" strokeWidth="4" strokeLinecap="round" />
        </svg>
        <span className="vanto-wait-gap" />
        <span
          className={`font-roboto vanto-wait-text${centred ? ' vanto-wait-text-centred' : ''}`}
          data-testid={textTestId}
        >
          {label}
        </span>
      </div>
    </div>
  );
}
