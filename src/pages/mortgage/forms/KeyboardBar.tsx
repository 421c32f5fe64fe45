import type { PointerEvent, MouseEvent, ReactElement } from 'react';
import { IonIcon } from '@/shared/toolkit/IonIcon';
import { checkmarkCircleOutline, chevronBack, chevronForward } from 'ionicons/icons';
import type { MortgagePageState } from '../MortgagePageState';
import type { KeyAction } from './keyboardBarCaret';
import './KeyboardBar.css';

/** A press that must leave the focus where it is (in the entry being edited). */
function keepFocus(e: PointerEvent | MouseEvent): void {
  e.preventDefault();
}

/** One key of the bar. */
function NumericButton({
  action,
  label,
  icon,
  onTap,
}: {
  action: KeyAction;
  label: string;
  icon?: string;
  onTap: () => void;
}): ReactElement {
  return (
    <button
      type="button"
      className={`kb-key kb-key-${action}`}
      data-testid={`kb-${action}`}
      aria-label={label}
      tabIndex={-1}
      onPointerDown={keepFocus}
      onMouseDown={keepFocus}
      onClick={onTap}
    >
      {icon ? <IonIcon icon={icon} aria-hidden="true" /> : <span className="kb-key-text">.</span>}
    </button>
  );
}

/**
 * The row of keys on its strip above the soft keyboard while an entry has focus, and under it a
 * layer that takes the one tap outside the bar: that tap only ends the editing, it reaches nothing below.
 */
export function KeyboardBar({ state }: { state: MortgagePageState }): ReactElement | null {
  if (state.focusedEntry === null) return null;
  const tap = (action: KeyAction) => () => state.onTapKB(action);
  return (
    <>
      <div
        className="kb-outside"
        data-testid="kb-outside"
        onPointerDown={keepFocus}
        onMouseDown={keepFocus}
        onClick={() => state.dismissKeyboard()}
      />
      <div className="kb-bar" data-testid="keyboard-bar" role="toolbar">
        <div className="kb-row">
          <NumericButton action="left" label="◀" icon={chevronBack} onTap={tap('left')} />
          <NumericButton action="dot" label="." onTap={tap('dot')} />
          <NumericButton action="right" label="▶" icon={chevronForward} onTap={tap('right')} />
          <NumericButton action="done" label="✓" icon={checkmarkCircleOutline} onTap={tap('done')} />
        </div>
      </div>
    </>
  );
}
