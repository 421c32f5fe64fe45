import type { LocaleCode } from './format';

/**
 * The texts the schedule's header and totals rows carry. `AppLocalizations`
 * has getters of these names, so it can be passed as is; the tables below are
 * the same texts for callers without it (tests, the benchmark).
 */
export interface ScheduleTexts {
  readonly titDate: string;
  readonly titInterestRateBR: string;
  readonly titInterest: string;
  readonly titPrincipal: string;
  readonly titInsuranceTaxPMI: string;
  readonly titPaymentDueBR: string;
  readonly titBalance: string;
  readonly titTaxReturnedBR: string;
  readonly titTotals: string;
}

export const SCHEDULE_TEXTS: Readonly<Record<LocaleCode, ScheduleTexts>> = {
  en: {
    titDate: 'Date',
    titInterestRateBR: 'Interest\nRate',
    titInterest: 'Interest',
    titPrincipal: 'Principal',
    titInsuranceTaxPMI: 'Insurance\nTax & PMI',
    titPaymentDueBR: 'Payment\nDue',
    titBalance: 'Balance',
    titTaxReturnedBR: 'Tax\nReturned',
    titTotals: 'Totals',
  },
  es: {
    titDate: 'Fecha',
    // The stored Spanish text has no "I" after the line break; it is shown that way.
    titInterestRateBR: 'Tipo de\nnterés',
    titInterest: 'Interés',
    titPrincipal: 'Principal',
    titInsuranceTaxPMI: 'Seguros\nTax y SHP',
    titPaymentDueBR: 'Pago\nVencido',
    titBalance: 'Balance',
    titTaxReturnedBR: 'Impuesto\nDevuelto',
    titTotals: 'Totales',
  },
};
