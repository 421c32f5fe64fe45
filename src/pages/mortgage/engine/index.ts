export { calculate, periodicRate, periodsPerYearOf } from './engine';
export {
  doublePow,
  fixedPayment,
  mathRoundDouble,
  paymentCharges,
  paymentDue,
  roundCents,
  roundHalfAwayFromZero,
} from './math';
export {
  dayDateText,
  decimalText,
  moneyText,
  monthDateText,
  monthDateTextPlain,
  percentText,
  plainNumberText,
  wholeMoneyText,
  yearText,
} from './format';
export { addDays, dayOf, dayStamp, dayToLocalDate, monthOf, MS_PER_DAY, yearOf } from './dates';
export { ROW_STYLE, rowKind } from './rows';
export { SCHEDULE_TEXTS, type ScheduleTexts } from './texts';
export { inputAliases, type InputAliases } from './aliases';
export { calcInputText, DOUBLE_INPUTS, type NumericInput } from './inputText';
export { createCalcID, isSafeFileName } from './calcId';
export {
  initialCalcInputs,
  initialCalcResults,
  type CalcFailure,
  type CalcInputs,
  type CalcKind,
  type CalcOutcome,
  type CalcResults,
  type DayStamp,
  type LocaleCode,
  type RowKind,
  type UnitIndex,
} from './types';
export { fractionThousandths, percentThousandths } from './inputChecks';
export { periodsAfterFixedYears } from './plan';
