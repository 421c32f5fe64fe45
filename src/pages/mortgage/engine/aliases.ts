import type { CalcInputs } from './types';

/**
 * The result view and the report also name some inputs differently; these
 * are the same values under those names.
 */
export interface InputAliases {
  /** `localeCode`. */
  languageCode: CalcInputs['localeCode'];
  /** `calcView`. */
  amortizationView: number;
  /** `calcRateType`. */
  rateTypeIndex: number;
  /** `calcRateType` is 2 at calculation time (the form's live flag is the page's own). */
  variableRate: boolean;
  /** `calcTermUnit` is 1. */
  termInMonths: boolean;
  /** `calcMonth`. */
  firstPaymentMonth: number;
  /** `calcTax`, `calcIns`, `calcPmi`: the numbers entered. */
  taxValue: number;
  insuranceValue: number;
  pmiValue: number;
  /** `calcDownAmount`. */
  downPayment: number;
  /** `calcBracket`, percent. */
  taxBracket: number;
}

export function inputAliases(inputs: CalcInputs): InputAliases {
  return {
    languageCode: inputs.localeCode,
    amortizationView: inputs.calcView,
    rateTypeIndex: inputs.calcRateType,
    variableRate: inputs.calcRateType === 2,
    termInMonths: inputs.calcTermUnit === 1,
    firstPaymentMonth: inputs.calcMonth,
    taxValue: inputs.calcTax,
    insuranceValue: inputs.calcIns,
    pmiValue: inputs.calcPmi,
    downPayment: inputs.calcDownAmount,
    taxBracket: inputs.calcBracket,
  };
}
