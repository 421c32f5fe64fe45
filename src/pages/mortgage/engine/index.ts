export { calculate } from './engine';
export { mathRoundDouble, paymentCharges, paymentDue, roundCents, roundHalfAwayFromZero } from './math';
export { dayDateText, moneyText, monthDateText, plainNumberText, wholeMoneyText } from './format';
export { monthOf } from './dates';
export { ROW_STYLE, rowKind } from './rows';
export { createCalcID } from './calcId';
export {
  initialCalcInputs,
  initialCalcResults,
  type CalcInputs,
  type CalcKind,
  type CalcResults,
  type DayStamp,
  type LocaleCode,
  type RowKind,
  type UnitIndex,
} from './types';
export { fractionThousandths, percentThousandths } from './inputChecks';
export { periodsAfterFixedYears } from './plan';
