/**
 * Payment and amortization engine: turns the inputs of one calculation into
 * its schedule, sums, chart series and summary values, payment by payment.
 * Pure and synchronous; every amount is rounded to cents at each step, in the
 * order below, because the cents of a long schedule depend on that order.
 */
import { packedDate, type DayStamp } from './dates';
import {
  dayDateTextOfPacked,
  monthDateText,
  monthDateTextOfPacked,
  monthDateTextPlain,
  moneyText,
  percentText,
  wholeMoneyText,
} from './format';
import { firstBadInput } from './inputChecks';
import { doublePow, fixedPayment, paymentCharges, paymentDue, roundCents, roundHalfAwayFromZero } from './math';
import { SchedulePlan } from './plan';
import { ROW_STYLE } from './rows';
import { SCHEDULE_TEXT_LISTS, ScheduleTable } from './scheduleTable';
import { scheduleTexts, type ScheduleTexts } from './texts';
import { initialCalcResults, type CalcInputs, type CalcOutcome, type CalcResults } from './types';

/** The chart origin lies 432,000 seconds (five days) before the first payment. */
const CHART_ORIGIN_OFFSET_MS = 432_000 * 1000;

/**
 * Runs one calculation. `texts` carries the header and totals texts of the
 * schedule (the page passes its `AppLocalizations`); by default those of
 * `inputs.localeCode`. Inputs outside the forms' ranges and schedules whose
 * figures the arithmetic cannot carry come back as a failure, never as a
 * record of NaN or infinite amounts.
 */
export function calculate(inputs: CalcInputs, texts?: ScheduleTexts): CalcOutcome {
  const badField = firstBadInput(inputs);
  if (badField !== null) return { ok: false, failure: { kind: 'badInput', field: badField } };
  const results = runSchedule(inputs, texts ?? scheduleTexts(inputs.localeCode));
  if (!hasOnlyFiniteFigures(results)) return { ok: false, failure: { kind: 'overflow' } };
  return { ok: true, results };
}

function runSchedule(inputs: CalcInputs, texts: ScheduleTexts): CalcResults {
  const plan = new SchedulePlan(inputs);
  const res = initialCalcResults();
  writeParameters(res, plan);
  startSeries(res, plan);
  // The lists are sized for the longest schedule: every planned payment, a year row per year and four more.
  const { plannedPayments, periodsPerYear } = plan;
  const capacity = plannedPayments + Math.ceil(plannedPayments / periodsPerYear) + 4;
  const table = new ScheduleTable(res, capacity, paymentDayText(plan));
  table.addHeaderAndOpening(texts, plan.startBalance);
  if (plan.isAccelerated) runUnacceleratedPass(res, plan);
  new PaymentLoop(res, plan, table, texts.titTotals).run();
  table.finish();
  return res;
}

const TEXT_LISTS: ReadonlySet<string> = new Set(SCHEDULE_TEXT_LISTS);

/** True when no number of the record, alone or in a list, is NaN or infinite. */
function hasOnlyFiniteFigures(res: CalcResults): boolean {
  // The schedule's texts hold no numbers, and are written only when read.
  return Object.keys(res).every((key) => {
    if (TEXT_LISTS.has(key)) return true;
    const value: unknown = res[key as keyof CalcResults];
    if (typeof value === 'number') return Number.isFinite(value);
    if (!Array.isArray(value)) return true;
    return value.every((item: unknown) => typeof item !== 'number' || Number.isFinite(item));
  });
}

function writeParameters(res: CalcResults, plan: SchedulePlan): void {
  res.paymentFrequency = plan.paymentFrequency;
  res.periodsPerYear = plan.periodsPerYear;
  res.cPer = plan.compoundingPerYear;
  res.term = plan.termYears;
  res.rate = plan.startRate;
  res.payTax = plan.taxPerPayment;
  res.payInsurance = plan.insurancePerPayment;
  res.payPMI = plan.pmiPerPayment;
  res.fullPeriod = plan.plannedPayments;
  if (plan.isExpert) {
    res.balDate = plan.balanceDate;
    res.balDateTxt = monthDateText(plan.balanceDate, plan.locale);
  }
}

/** Entry 0 of every balance series: the chart origin, the starting balance and payment 0. */
function startSeries(res: CalcResults, plan: SchedulePlan): void {
  const origin = plan.firstDay - CHART_ORIGIN_OFFSET_MS;
  const { startBalance, plannedPayments } = plan;
  res.arrYearMonth = new Array<number>(plannedPayments + 1);
  res.arrBalance = new Array<number>(plannedPayments + 1);
  res.arrYearMonth[0] = origin;
  res.arrBalance[0] = startBalance;
  res.arrYearBalance.push(origin);
  res.lxdSum.push(startBalance);
  res.lxdSumIndex.push(0);
  res.arrYearMonthAx.push(origin);
  res.arrBalanceAx.push(startBalance);
  res.arrYearBalanceAx.push(origin);
  res.lxdSumAx.push(startBalance);
  res.lxdSumIndexAx.push(0);
}

/** Where a pass through the schedule stands before a payment. */
interface PassState {
  /** Balance before the payment. */
  balance: number;
  /** The scheduled payment, renewed whenever the annual rate changes (0 before payment 1). */
  scheduledPayment: number;
  /** Annual rate of the previous payment (0 before payment 1). */
  previousRate: number;
}

interface AmortizationStep {
  annualRate: number;
  interest: number;
  payment: number;
  principal: number;
  balanceAfter: number;
  scheduledPayment: number;
}

/** The scheduled payment from a payment on, at its annual and periodic rates. */
type SchedulePayment = (paymentNumber: number, balance: number, annualRate: number, periodicRate: number) => number;

/** The annuity of the remaining planned payments. */
function annuityPayment(plan: SchedulePlan): SchedulePayment {
  return (paymentNumber, balance, _annualRate, periodicRate) =>
    roundCents(-fixedPayment(plan.plannedPayments - paymentNumber + 1, balance, periodicRate));
}

/**
 * Accelerated frequencies pay half (bi-weekly) or a quarter (weekly) of the
 * monthly annuity over the remaining planned time, at the monthly equivalent rate.
 */
function acceleratedPayment(plan: SchedulePlan): SchedulePayment {
  const { paymentFrequency, compoundingPerYear, plannedPayments } = plan;
  const paymentsPerYear = paymentFrequency === 5 ? 26 : 52;
  const paymentsPerMonth = paymentFrequency === 5 ? 2 : 4;
  return (paymentNumber, balance, annualRate) => {
    const monthlyRate = doublePow(1 + annualRate / compoundingPerYear, compoundingPerYear / 12) - 1;
    const monthsLeft = ((plannedPayments - paymentNumber + 1) * 12) / paymentsPerYear;
    const monthlyAnnuity = -fixedPayment(monthsLeft, balance, monthlyRate);
    return roundCents(monthlyAnnuity / paymentsPerMonth);
  };
}

/** One payment of a pass: its rate, interest, payment, principal and the balance left. */
function amortizationStep(
  plan: SchedulePlan,
  pass: PassState,
  paymentNumber: number,
  schedulePayment: SchedulePayment,
): AmortizationStep {
  const { balance, previousRate } = pass;
  const annualRate = plan.annualRateOf(paymentNumber, previousRate);
  const periodicRate = plan.periodicRateOf(annualRate);
  const interest = roundCents(periodicRate * balance);
  let { scheduledPayment } = pass;
  let payment: number;
  if (paymentNumber === plan.plannedPayments) payment = roundCents(balance + interest);
  else {
    if (annualRate !== previousRate)
      scheduledPayment = schedulePayment(paymentNumber, balance, annualRate, periodicRate);
    payment = roundCents(Math.min(balance + interest, scheduledPayment));
  }
  const principal = roundCents(payment - interest);
  const balanceAfter = roundCents(balance - principal);
  return { annualRate, interest, payment, principal, balanceAfter, scheduledPayment };
}

/** A payment closes a year when it falls in December and the next one in January (dates packed as yyyymmdd). */
function closesYear(dayPacked: number, nextPacked: number): boolean {
  return Math.floor(dayPacked / 100) % 100 === 12 && Math.floor(nextPacked / 100) % 100 === 1;
}

/** The current and the next payment date of a pass, also packed as yyyymmdd. */
class PaymentCalendar {
  day: DayStamp;
  next: DayStamp;
  dayPacked: number;
  nextPacked: number;

  constructor(private readonly plan: SchedulePlan) {
    this.day = plan.firstDay;
    this.next = plan.firstDay;
    this.dayPacked = packedDate(plan.firstDay);
    this.nextPacked = this.dayPacked;
  }

  moveTo(paymentNumber: number): void {
    this.day = this.next;
    this.dayPacked = this.nextPacked;
    this.next = this.plan.paymentDayOf(paymentNumber + 1);
    this.nextPacked = packedDate(this.next);
  }

  get closesYear(): boolean {
    return closesYear(this.dayPacked, this.nextPacked);
  }
}

/**
 * The same schedule without acceleration, for the comparison chart: every
 * planned payment, no early stop, only the twin series written.
 */
function runUnacceleratedPass(res: CalcResults, plan: SchedulePlan): void {
  const calendar = new PaymentCalendar(plan);
  const schedulePayment = annuityPayment(plan);
  const pass: PassState = { balance: plan.startBalance, scheduledPayment: 0, previousRate: 0 };
  for (let paymentNumber = 1; paymentNumber <= plan.plannedPayments; paymentNumber++) {
    calendar.moveTo(paymentNumber);
    const step = amortizationStep(plan, pass, paymentNumber, schedulePayment);
    res.arrYearMonthAx.push(calendar.day);
    res.arrBalanceAx.push(step.balanceAfter);
    if (paymentNumber === plan.plannedPayments || calendar.closesYear) {
      res.arrYearBalanceAx.push(calendar.day);
      res.lxdSumAx.push(step.balanceAfter);
      res.lxdSumIndexAx.push(paymentNumber);
    }
    pass.balance = step.balanceAfter;
    pass.previousRate = step.annualRate;
    pass.scheduledPayment = step.scheduledPayment;
  }
  res.curDayAx = calendar.day;
  res.nextDayAx = calendar.next;
}

/** The date text of a payment row: the month alone for monthly payments, else the day. */
function paymentDayText(plan: SchedulePlan): (packed: number) => string {
  const write = plan.periodsPerYear === 12 ? monthDateTextOfPacked : dayDateTextOfPacked;
  return (packed) => write(packed, plan.locale);
}

/**
 * The payment loop: every payment's amounts, charges and row, the year rows
 * and the totals row. It writes the sums and the last payment's values
 * straight into the results, whose start values are the loop's.
 */
class PaymentLoop {
  private readonly calendar: PaymentCalendar;
  private readonly pass: PassState;
  private readonly schedulePayment: SchedulePayment;
  private readonly dayText: (packed: number) => string;
  private paymentsInYear = 0;
  private paymentsInTotal = 0;
  private lastPaymentMade = 0;

  constructor(
    private readonly res: CalcResults,
    private readonly plan: SchedulePlan,
    private readonly table: ScheduleTable,
    private readonly totalsTitle: string,
  ) {
    this.calendar = new PaymentCalendar(plan);
    this.pass = { balance: plan.startBalance, scheduledPayment: 0, previousRate: 0 };
    this.schedulePayment = plan.isAccelerated ? acceleratedPayment(plan) : annuityPayment(plan);
    this.dayText = paymentDayText(plan);
  }

  run(): void {
    const { res, plan, calendar } = this;
    for (let paymentNumber = 1; paymentNumber <= plan.plannedPayments; paymentNumber++) {
      const isLast = this.pay(paymentNumber);
      this.lastPaymentMade = paymentNumber;
      if (isLast) break;
    }
    if (plan.isExpert && res.balTest) this.captureBalanceAtDate(0);
    res.arrYearMonth.length = this.lastPaymentMade + 1;
    res.arrBalance.length = this.lastPaymentMade + 1;
    res.fullPeriod = this.lastPaymentMade;
    res.curDay = calendar.day;
    res.nextDay = calendar.next;
    res.dayTxt = this.dayText(calendar.dayPacked);
  }

  /** Makes one payment; true when it is the last. */
  private pay(paymentNumber: number): boolean {
    const { res, plan, pass, calendar } = this;
    calendar.moveTo(paymentNumber);
    const step = amortizationStep(plan, pass, paymentNumber, this.schedulePayment);
    const isLast = paymentNumber === plan.plannedPayments || roundHalfAwayFromZero(step.balanceAfter) === 0;
    // The last payment clears the balance, also when fewer than 50 cents would be left.
    const payment = isLast ? roundCents(pass.balance + step.interest) : step.payment;
    const principal = isLast ? pass.balance : step.principal;
    const balanceAfter = isLast ? 0 : step.balanceAfter;
    this.addAmounts(step.annualRate, step.interest, payment, principal);
    if (paymentNumber === 1) res.paymentFirst = roundCents(principal + step.interest);
    res.arrYearMonth[paymentNumber] = calendar.day;
    // PMI is charged while the balance before the payment is more than 80 % of the price.
    const carriesPmi = plan.hasCharges && pass.balance > plan.pmiBalanceLimit;
    if (plan.hasCharges) this.addCharges(carriesPmi);
    if (plan.isExpert) this.addExpertFigures(balanceAfter, carriesPmi);
    res.arrBalance[paymentNumber] = balanceAfter;
    if (plan.perPaymentView) this.addPaymentRow(step.annualRate, balanceAfter);
    if (isLast || calendar.closesYear) this.closeYear(paymentNumber, balanceAfter, isLast);
    if (isLast) this.addTotalsRow();
    pass.balance = balanceAfter;
    pass.previousRate = step.annualRate;
    pass.scheduledPayment = payment;
    return isLast;
  }

  /** The payment's amounts and rate, into the last payment's values and the running sums. */
  private addAmounts(annualRate: number, interest: number, payment: number, principal: number): void {
    const { res } = this;
    this.paymentsInYear++;
    this.paymentsInTotal++;
    res.curRateYear += annualRate;
    res.curRateTotal += annualRate;
    res.interest = interest;
    res.payment = payment;
    res.principalPaid = principal;
    res.interestYear = roundCents(res.interestYear + interest);
    res.interestTot = roundCents(res.interestTot + interest);
    res.principalPaidYear = roundCents(res.principalPaidYear + principal);
    res.principalPaidTot = roundCents(res.principalPaidTot + principal);
  }

  /** Tax, insurance and PMI of the payment; records the first payment without PMI. */
  private addCharges(carriesPmi: boolean): void {
    const { res, plan } = this;
    const { taxPerPayment, insurancePerPayment, pmiPerPayment } = plan;
    res.tip = paymentCharges(taxPerPayment, insurancePerPayment, carriesPmi ? pmiPerPayment : 0);
    if (carriesPmi) res.pmiTot = roundCents(res.pmiTot + pmiPerPayment);
    else if (res.testPmi) {
      res.pmiDate = monthDateTextPlain(this.calendar.day, plan.locale);
      res.testPmi = false;
    }
    res.taxTot = roundCents(res.taxTot + taxPerPayment);
    res.insuranceTot = roundCents(res.insuranceTot + insurancePerPayment);
    res.tipYear = roundCents(res.tipYear + res.tip);
    res.tipTot = roundCents(res.tipTot + res.tip);
  }

  /** Tax returned, the balance at the specified date and the smallest and largest payments. */
  private addExpertFigures(balanceAfter: number, carriesPmi: boolean): void {
    const { res, plan } = this;
    res.taxReturned = (plan.taxBracketPercent * res.interest) / 100;
    res.taxReturnedYear = roundCents(res.taxReturnedYear + res.taxReturned);
    res.taxReturnedTot = roundCents(res.taxReturnedTot + res.taxReturned);
    if (res.balTest && plan.balanceDate <= this.calendar.day) this.captureBalanceAtDate(balanceAfter);
    res.loanPayMin = roundCents(Math.min(res.payment, res.loanPayMin));
    res.loanPayMax = roundCents(Math.max(res.payment, res.loanPayMax));
    const due = paymentDue(res.payment, res.tip);
    if (carriesPmi) {
      res.payPMIMin = Math.min(due, res.payPMIMin);
      res.payPMIMax = Math.max(due, res.payPMIMax);
    } else {
      res.payAfterPMIMin = Math.min(due, res.payAfterPMIMin);
      res.payAfterPMIMax = Math.max(due, res.payAfterPMIMax);
    }
  }

  /** The totals so far and the balance left; a date past the payoff sees the loan paid (balance 0). */
  private captureBalanceAtDate(balanceLeft: number): void {
    const { res } = this;
    res.balInterest = res.interestTot;
    res.balPrincipal = res.principalPaidTot;
    res.balTax = res.taxTot;
    res.balInsurance = res.insuranceTot;
    res.balPMI = res.pmiTot;
    res.balTot = balanceLeft;
    res.balTest = false;
  }

  private addPaymentRow(annualRate: number, balanceAfter: number): void {
    const { res } = this;
    this.table.addPayment(
      this.calendar.dayPacked,
      annualRate * 100,
      res.interest,
      res.principalPaid,
      res.tip,
      paymentDue(res.payment, res.tip),
      balanceAfter,
      res.taxReturned,
    );
  }

  /** The year row and the yearly series; the year's sums restart unless the schedule ends here. */
  private closeYear(paymentNumber: number, balanceAfter: number, isLast: boolean): void {
    const { res, plan, calendar } = this;
    const year = String(Math.floor(calendar.dayPacked / 10000)).padStart(4, '0');
    this.table.add(
      year,
      percentText(roundCents((res.curRateYear * 100) / this.paymentsInYear)),
      moneyText(res.interestYear),
      moneyText(res.principalPaidYear),
      moneyText(res.tipYear),
      moneyText(roundCents(res.interestYear + res.principalPaidYear + res.tipYear)),
      moneyText(balanceAfter),
      moneyText(res.taxReturnedYear),
      plan.perPaymentView ? ROW_STYLE.headerOrYear : ROW_STYLE.yearOfYearView,
    );
    res.arrYear.push(year);
    res.arrPrincipal.push(res.principalPaidYear);
    res.arrInterest.push(res.interestYear);
    res.arrTipYear.push(res.tipYear);
    res.arrTaxReturnedYear.push(res.taxReturnedYear);
    res.arrYearBalance.push(calendar.day);
    res.lxdSum.push(balanceAfter);
    res.lxdSumIndex.push(paymentNumber);
    if (isLast) return;
    res.interestYear = 0;
    res.principalPaidYear = 0;
    res.tipYear = 0;
    res.taxReturnedYear = 0;
    res.curRateYear = 0;
    this.paymentsInYear = 0;
  }

  private addTotalsRow(): void {
    const { res } = this;
    this.table.add(
      this.totalsTitle,
      percentText(roundCents((res.curRateTotal * 100) / this.paymentsInTotal)),
      moneyText(res.interestTot),
      wholeMoneyText(res.principalPaidTot),
      moneyText(res.tipTot),
      moneyText(roundCents(res.interestTot + res.principalPaidTot + res.tipTot)),
      '',
      moneyText(res.taxReturnedTot),
      ROW_STYLE.totals,
    );
  }
}
