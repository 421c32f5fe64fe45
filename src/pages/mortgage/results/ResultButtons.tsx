import type { PdfAction } from '../report';
import type { ReactElement } from 'react';
import './results.css';

/** What a result button does: the report's three ways, or hiding every result. */
export type ResultAction = PdfAction | 'hide';

export type ButtonLabels = Readonly<Record<ResultAction, string>>;

function ResultButton({
  action,
  label,
  wide = false,
  onAction,
}: {
  action: ResultAction;
  label: string;
  wide?: boolean;
  onAction: (action: ResultAction) => void;
}): ReactElement {
  return (
    <button
      type="button"
      className={`res-button${wide ? ' res-button-wide' : ''}`}
      data-testid={`result-${action}`}
      onClick={() => onAction(action)}
    >
      {label}
    </button>
  );
}

/** Save PDF and Share PDF side by side, then Open PDF and Hide Calculations centred. */
export function ResultButtons({
  labels,
  onAction,
}: {
  labels: ButtonLabels;
  onAction: (action: ResultAction) => void;
}): ReactElement {
  return (
    <div className="res-buttons" data-testid="result-buttons">
      <div className="res-button-row">
        <div className="res-button-half">
          <ResultButton action="save" label={labels.save} onAction={onAction} />
        </div>
        <div className="res-button-half">
          <ResultButton action="share" label={labels.share} onAction={onAction} />
        </div>
      </div>
      <ResultButton action="open" label={labels.open} wide onAction={onAction} />
      <ResultButton action="hide" label={labels.hide} wide onAction={onAction} />
    </div>
  );
}
