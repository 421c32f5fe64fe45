/**
 * The set-up of one calculation: everything the payment loop needs that the
 * inputs fix before the first payment (payment counts, charges, the rate rule
 * and the payment calendar).
 */
import { addDays, dayStamp, monthOf, yearOf, type DayStamp } from './dates';
import type { LocaleCode } from './format';
import { doublePow, roundHalfAwayFromZero } from './math';
import type { CalcInputs } from './types';

const PERIODS_PER_YEAR_BY_FREQUENCY: Readonly<Record<number, number>> = { 1: 12, 2: 24, 3: 26, 4: 52, 5: 26, 6: 52 };

/** Payments a year for a payment frequency 1 to 6. */
export function periodsPerYearOf(frequency: number): number {
  return PERIODS_PER_YEAR_BY_FREQUENCY[frequency] ?? 12;
}

/** The periodic rate of an annual rate (a fraction); never simplified, its last bits matter. */
export function periodicRate(annualRate: number, compoundingPerYear: number, periodsPerYear: number): number {
  return doublePow(1 + annualRate / compoundingPerYear, compoundingPerYear / periodsPerYear) - 1;
}

/**
 * The largest balance that carries no PMI: the loan left by a 20 % down
 * payment, whole dollars rounded exactly as the form rounds a percent down
 * payment, so that 20 % down never charges PMI for a price whose 80 % falls
 * between two dollars.
 */
export function pmiBalanceLimit(price: number): number {
  return price - roundHalfAwayFromZero((price * 20000) / 100000);
}

/**
 * Tax, insurance or PMI per payment: dollars a year spread over the payments,
 * or a percentage of the starting balance. `entered` is the percent as read
 * from its "x.xxx %" entry, whose digits are the percent × 1000.
 */
function perPaymentCharge(entered: number, unit: number, startBalance: number, periodsPerYear: number): number {
  if (unit === 1) return entered / periodsPerYear;
  const thousandths = Math.round(entered * 1000);
  return (startBalance * thousandths) / (periodsPerYear * 100000);
}

/** Planned number of payments. */
function plannedPaymentCount(inputs: CalcInputs, isExpert: boolean, periodsPerYear: number): number {
  const { calcTerm, calcTermUnit } = inputs;
  if (calcTermUnit !== 1) return isExpert ? periodsPerYear * calcTerm : calcTerm * 12;
  if (!isExpert || periodsPerYear === 12) return calcTerm;
  if (periodsPerYear === 24) return 2 * calcTerm;
  // Bi-weekly or weekly over a term in months: drop the last payment when it
  // would fall past the term's last month.
  let count = Math.ceil((periodsPerYear * calcTerm) / 12);
  const lastDay = dayStamp(inputs.calcYear, inputs.calcMonth, 1 + Math.trunc(((count - 1) * 7 * 52) / periodsPerYear));
  const monthsSpanned = (yearOf(lastDay) - inputs.calcYear) * 12 + monthOf(lastDay) - inputs.calcMonth + 1;
  if (monthsSpanned > calcTerm) count -= 1;
  return count;
}

/**
 * Expert: the payment periods left after the years the rate remains fixed, counted in payments
 * of the chosen frequency, whether the term is in years or in months.
 */
export function periodsAfterFixedYears(inputs: CalcInputs): number {
  const periodsPerYear = periodsPerYearOf(inputs.calcFreq);
  return plannedPaymentCount(inputs, true, periodsPerYear) - periodsPerYear * inputs.calcFixed;
}

export class SchedulePlan {
  readonly locale: LocaleCode;
  readonly isExpert: boolean;
  /** Mortgage and Expert charge tax, insurance and PMI. */
  readonly hasCharges: boolean;
  /** Every payment gets a row (all but the Loan and Mortgage year view). */
  readonly perPaymentView: boolean;
  readonly paymentFrequency: number;
  /** Accelerated bi-weekly (5) or weekly (6): the schedule also has an unaccelerated twin. */
  readonly isAccelerated: boolean;
  readonly periodsPerYear: number;
  readonly compoundingPerYear: number;
  /** Term in years (a fraction for a term in months). */
  readonly termYears: number;
  /** The starting annual rate, a fraction. */
  readonly startRate: number;
  readonly startBalance: number;
  readonly plannedPayments: number;
  readonly firstDay: DayStamp;
  readonly taxPerPayment: number;
  readonly insurancePerPayment: number;
  readonly pmiPerPayment: number;
  /** PMI is charged while the balance before a payment is above this. */
  readonly pmiBalanceLimit: number;
  /** Expert: the date of the balance at a specified date; never reached otherwise. */
  readonly balanceDate: DayStamp;
  readonly taxBracketPercent: number;

  private readonly inputs: CalcInputs;
  private lastAnnualRate = NaN;
  private lastPeriodicRate = 0;

  constructor(inputs: CalcInputs) {
    this.inputs = inputs;
    this.locale = inputs.localeCode;
    this.isExpert = inputs.calcKind === 'exp';
    this.hasCharges = inputs.calcKind !== 'loan';
    this.perPaymentView = this.isExpert || inputs.calcView !== 2;
    this.paymentFrequency = this.isExpert ? inputs.calcFreq : 1;
    this.isAccelerated = this.paymentFrequency === 5 || this.paymentFrequency === 6;
    this.periodsPerYear = this.isExpert ? periodsPerYearOf(inputs.calcFreq) : 12;
    this.compoundingPerYear = this.isExpert && inputs.calcComp === 2 ? 2 : 12;
    this.termYears = inputs.calcTermUnit === 1 ? inputs.calcTerm / 12 : inputs.calcTerm;
    this.startRate = inputs.calcRate / 100;
    this.startBalance = inputs.calcPrice - inputs.calcDownAmount;
    this.plannedPayments = plannedPaymentCount(inputs, this.isExpert, this.periodsPerYear);
    this.firstDay = dayStamp(inputs.calcYear, inputs.calcMonth, 1);
    this.taxPerPayment = this.chargePerPayment(inputs.calcTax, inputs.calcTaxUnit);
    this.insurancePerPayment = this.chargePerPayment(inputs.calcIns, inputs.calcInsUnit);
    this.pmiPerPayment = this.chargePerPayment(inputs.calcPmi, inputs.calcPmiUnit);
    this.pmiBalanceLimit = pmiBalanceLimit(inputs.calcPrice);
    this.balanceDate = this.isExpert ? this.specifiedBalanceDate() : Infinity;
    this.taxBracketPercent = inputs.calcBracket;
  }

  private chargePerPayment(entered: number, unit: number): number {
    return this.hasCharges ? perPaymentCharge(entered, unit, this.startBalance, this.periodsPerYear) : 0;
  }

  private specifiedBalanceDate(): DayStamp {
    const { calcYear, calcMonth, calcBal, calcBalUnit } = this.inputs;
    return calcBalUnit === 1 ? dayStamp(calcYear, calcMonth + calcBal, 1) : dayStamp(calcYear + calcBal, calcMonth, 1);
  }

  /** The annual rate of a payment (1-based), given the previous payment's rate. */
  annualRateOf(paymentNumber: number, previousRate: number): number {
    const { calcRateType, calcFixed, calcPeriods, calcCap, calcMin, calcAdj } = this.inputs;
    if (calcRateType !== 2 || paymentNumber === 1) return this.startRate;
    if (paymentNumber < this.periodsPerYear * calcFixed) return this.startRate;
    if ((paymentNumber - 1) % calcPeriods !== 0) return Math.min(calcCap, previousRate);
    return Math.min(calcCap, Math.max(calcMin, previousRate + calcAdj));
  }

  /** The periodic rate of an annual rate; the last one is kept, as rates change rarely. */
  periodicRateOf(annualRate: number): number {
    if (annualRate !== this.lastAnnualRate) {
      this.lastAnnualRate = annualRate;
      this.lastPeriodicRate = periodicRate(annualRate, this.compoundingPerYear, this.periodsPerYear);
    }
    return this.lastPeriodicRate;
  }

  /**
   * Date of a payment (1-based). Monthly and semi-monthly payments fall on day
   * 1 (and 15) of a month counted from the first; bi-weekly and weekly ones
   * every 14 or 7 calendar days.
   */
  paymentDayOf(paymentNumber: number): DayStamp {
    const { calcYear, calcMonth } = this.inputs;
    switch (this.periodsPerYear) {
      case 12:
        return dayStamp(calcYear, calcMonth + paymentNumber - 1, 1);
      case 24:
        return dayStamp(calcYear, calcMonth + Math.floor((paymentNumber - 1) / 2), paymentNumber % 2 === 1 ? 1 : 15);
      case 26:
        return addDays(this.firstDay, (paymentNumber - 1) * 14);
      default:
        return addDays(this.firstDay, (paymentNumber - 1) * 7);
    }
  }
}
