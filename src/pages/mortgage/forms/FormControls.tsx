import { useLayoutEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { IonIcon } from '@/shared/toolkit/IonIcon';
import { IonSelect } from '@/shared/toolkit/IonSelect';
import { IonSelectOption } from '@/shared/toolkit/IonSelectOption';
import { help } from 'ionicons/icons';
import { useL10n } from '@/l10n/useL10n';
import type { CalcKind, UnitIndex } from '../engine';
import type { MortgagePageState } from '../MortgagePageState';
import { ENTRIES, keepsLargeScrollMargin, type EntryId, type ListField, type UnitEntryId } from './entries';
import { selectionOf } from './keyboardBarCaret';
import './forms.css';

interface StateProps {
  state: MortgagePageState;
}

export function FormTitle({ text }: { text: string }): ReactElement {
  return <h2 className="calc-form-title">{text.toUpperCase()}</h2>;
}

/** One line of text, scaled down when it is wider than its row; never wrapped. */
export function FitLabel({ text }: { text: string }): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const row = ref.current;
    const label = row?.firstElementChild as HTMLElement | null | undefined;
    if (!row || !label) return;
    const fit = () => {
      label.style.removeProperty('font-size');
      const natural = label.scrollWidth;
      const room = row.clientWidth;
      if (natural > room && room > 0) label.style.fontSize = `calc(var(--calc-label-size) * ${room / natural})`;
    };
    fit();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit);
    observer?.observe(row);
    return () => observer?.disconnect();
  }, [text]);
  return (
    <div ref={ref} className="calc-label">
      <span className="calc-label-text">{text}</span>
    </div>
  );
}

/** A label with the round help button of its row; the button plays no click of its own. */
export function HelpRow({ state, label, helpKey }: StateProps & { label: string; helpKey: string }): ReactElement {
  return (
    <div className="calc-help-row">
      <FitLabel text={label} />
      <button
        type="button"
        className="calc-help-button"
        data-testid={`help-${helpKey}`}
        aria-label={`${label} ?`}
        onClick={() => void state.showQuestionMes(helpKey)}
      >
        <IonIcon icon={help} aria-hidden="true" />
      </button>
    </div>
  );
}

/** A row's label, with its help button on the forms that have one. */
export function RowLabel({ state, label, helpKey }: StateProps & { label: string; helpKey?: string }): ReactElement {
  return helpKey ? <HelpRow state={state} label={label} helpKey={helpKey} /> : <FitLabel text={label} />;
}

/**
 * A numeric entry. A text input with a decimal keyboard rather than a number input, which has
 * no caret to keep; every edit goes through the entry's formatter, and the caret it returns is
 * set before the page re-renders, so React finds the text already shown and leaves the caret.
 */
export function EntryInput({ state, id }: StateProps & { id: EntryId }): ReactElement {
  const { controller, focus, alert } = state.entry(id);
  const large = keepsLargeScrollMargin(ENTRIES[id].kind);
  return (
    <input
      ref={(el) => focus.attach(el)}
      className={`calc-entry${alert ? ' calc-entry-alert' : ''}${large ? ' calc-entry-margin' : ''}`}
      data-testid={`entry-${id}`}
      aria-invalid={alert}
      type="text"
      inputMode="decimal"
      enterKeyHint="done"
      autoComplete="off"
      spellCheck={false}
      value={controller.text}
      onFocus={(e) => state.focusEntry(id, selectionOf(e.currentTarget))}
      onBlur={() => state.blurEntry(id)}
      onSelect={(e) => state.selectInEntry(id, selectionOf(e.currentTarget))}
      onKeyDown={(e) => {
        if (e.key === 'Enter') focus.unfocus();
      }}
      onChange={(e) => {
        const input = e.currentTarget;
        const shown = state.editEntry(id, { text: input.value, caret: input.selectionStart ?? input.value.length });
        input.value = shown.text;
        input.setSelectionRange(shown.caret, shown.caret);
      }}
    />
  );
}

/**
 * Two segments side by side. Hand-made: the toolkit's segment has no look with one filled
 * colour per state and a fixed segment width.
 */
export function SegmentSwitch({
  labels,
  selected,
  onSelect,
  testId,
}: {
  labels: readonly [string, string];
  selected: UnitIndex;
  onSelect: (index: UnitIndex) => void;
  testId: string;
}): ReactElement {
  return (
    <div className="calc-switch" role="radiogroup" data-testid={testId}>
      {labels.map((label, index) => (
        <button
          key={index}
          type="button"
          role="radio"
          aria-checked={index === selected}
          className={`calc-segment${index === selected ? ' calc-segment-on' : ''}`}
          data-testid={`${testId}-${index}`}
          onClick={() => onSelect(index as UnitIndex)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** A term or %/$ entry with its switch beside it. */
export function EntryWithSwitch({ state, id }: StateProps & { id: UnitEntryId }): ReactElement {
  const t = useL10n();
  const labels: readonly [string, string] =
    ENTRIES[id].kind === 'unit' ? ['%', '$'] : [t.titYear.toUpperCase(), t.titMonth.toUpperCase()];
  return (
    <div className="calc-entry-row">
      <EntryInput state={state} id={id} />
      <SegmentSwitch
        labels={labels}
        selected={state.unitOf(id)}
        onSelect={(index) => state.switchUnit(id, index)}
        testId={`switch-${id}`}
      />
    </div>
  );
}

/** A drop-down of list keys (shown by their labels) or years. */
export function ListButton({
  state,
  field,
  items,
  label,
  years = false,
}: StateProps & { field: ListField; items: readonly string[]; label: string; years?: boolean }): ReactElement {
  const t = useL10n();
  return (
    <IonSelect
      className="calc-list"
      data-testid={`list-${field}`}
      aria-label={label}
      interface="popover"
      // An outline fill makes the menu as wide as the button; the stylesheet hides the outline.
      fill="outline"
      justify="space-between"
      interfaceOptions={{
        // The menu is placed outside the page: its text size comes with a class of the screen's class.
        cssClass: `calc-list-menu calc-list-menu-${state.screenClass ?? 'largePhone'}`,
        side: 'bottom',
        alignment: 'start',
        size: 'cover',
      }}
      placeholder={t.titChoose}
      value={state[field]}
      onIonChange={(e) => state.chooseListItem(field, String(e.detail.value))}
    >
      {items.map((item) => (
        <IonSelectOption key={item} value={item}>
          {years ? item : state.getLocalizedListItem(item)}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}

const MONTHS = Array.from({ length: 12 }, (_, k) => `m${k + 1}`);

/** The first payment's month and year, side by side. */
export function DateRow({ state, month, year }: StateProps & { month: ListField; year: ListField }): ReactElement {
  const t = useL10n();
  return (
    <div className="calc-date-row">
      <ListButton state={state} field={month} items={MONTHS} label={t.titFirstPaymentDate} />
      <ListButton state={state} field={year} items={state.yearList()} label={t.titFirstPaymentDate} years />
    </div>
  );
}

export function CalculateButton({ state, kind }: StateProps & { kind: CalcKind }): ReactElement {
  const t = useL10n();
  return (
    <button
      type="button"
      className="calc-calculate"
      data-testid={`calculate-${kind}`}
      onClick={() => state.calculatePressed(kind)}
    >
      {t.titCalculate.toUpperCase()}
    </button>
  );
}

const RESULT_BLOCKS = { loan: 'resultBlockLoan', mort: 'resultBlockMort', exp: 'resultBlockExp' } as const;

/** The result of the form's last calculation, under its Calculate button. */
export function ResultArea({ state, kind }: StateProps & { kind: CalcKind }): ReactElement {
  const block: ReactNode[] = state[RESULT_BLOCKS[kind]];
  return (
    <div
      className="calc-result"
      data-testid={`result-${kind}`}
      data-calc-id={block.length > 0 ? state.calcID : undefined}
      ref={(el) => state.resultKeyOf(kind).attach(el)}
    >
      {block}
    </div>
  );
}

/** One form: a centred column of rows. */
export function FormColumn({ testId, children }: { testId: string; children: ReactNode }): ReactElement {
  return (
    <div className="calc-form" data-testid={testId}>
      {children}
    </div>
  );
}
