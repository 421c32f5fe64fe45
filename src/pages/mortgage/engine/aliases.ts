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
  // `variableRate` (follows the Rate Type drop-down) and `rateTypeIndex` (of the last Expert calculation) are the page's own.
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
    termInMonths: inputs.calcTermUnit === 1,
    firstPaymentMonth: inputs.calcMonth,
    taxValue: inputs.calcTax,
    insuranceValue: inputs.calcIns,
    pmiValue: inputs.calcPmi,
    downPayment: inputs.calcDownAmount,
    taxBracket: inputs.calcBracket,
  };
}
