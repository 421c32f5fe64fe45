/**
 * Payment and amortization engine: turns the inputs of one calculation into
 * its schedule, sums, chart series and summary values, payment by payment.
 * Pure and synchronous; every amount is rounded to cents at each step, in the
 * order below, because the cents of a long schedule depend on that order.
 */
import { addDays, dayStamp, monthOf, packedDate, yearOf, type DayStamp } from './dates';
import {
  dayDateTextOfPacked,
  monthDateText,
  monthDateTextOfPacked,
  monthDateTextPlain,
  moneyText,
  percentText,
  wholeMoneyText,
} from './format';
import { doublePow, fixedPayment, roundCents as R, roundHalfAwayFromZero } from './math';
import { ROW_STYLE } from './rows';
import { SCHEDULE_TEXTS, type ScheduleTexts } from './texts';
import { initialCalcResults, type CalcInputs, type CalcResults } from './types';

/** The chart origin lies 432,000 seconds (five days) before the first payment. */
const CHART_ORIGIN_OFFSET_MS = 432_000 * 1000;

const PERIODS_PER_YEAR_BY_FREQUENCY: Readonly<Record<number, number>> = { 1: 12, 2: 24, 3: 26, 4: 52, 5: 26, 6: 52 };

/** Payments a year for a payment frequency 1 to 6. */
export function periodsPerYearOf(frequency: number): number {
  return PERIODS_PER_YEAR_BY_FREQUENCY[frequency] ?? 12;
}

/** The periodic rate of an annual rate `a` (a fraction); never simplified, its last bits matter. */
export function periodicRate(a: number, cPer: number, periodsPerYear: number): number {
  return doublePow(1 + a / cPer, cPer / periodsPerYear) - 1;
}

/**
 * Date of payment i (1-based). Monthly and semi-monthly payments fall on day 1
 * (and 15) of a month counted from the first; bi-weekly and weekly ones every
 * 14 or 7 calendar days.
 */
function paymentDay(first: DayStamp, year: number, month: number, periodsPerYear: number, i: number): DayStamp {
  switch (periodsPerYear) {
    case 12:
      return dayStamp(year, month + i - 1, 1);
    case 24:
      return dayStamp(year, month + Math.floor((i - 1) / 2), i % 2 === 1 ? 1 : 15);
    case 26:
      return addDays(first, (i - 1) * 14);
    default:
      return addDays(first, (i - 1) * 7);
  }
}

/** A payment in December whose successor falls in January closes a year (dates packed as yyyymmdd). */
function closesYear(dayPacked: number, nextPacked: number): boolean {
  return Math.floor(dayPacked / 100) % 100 === 12 && Math.floor(nextPacked / 100) % 100 === 1;
}

/** A formatter that reuses its last text while the value repeats (tip, rate and payment rarely change). */
function memoised(write: (value: number) => string): (value: number) => string {
  let lastValue = NaN;
  let lastText = '';
  return (value) => {
    if (value !== lastValue) {
      lastValue = value;
      lastText = write(value);
    }
    return lastText;
  };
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

/**
 * The largest balance that carries no PMI: the loan left by a 20 % down
 * payment, whole dollars rounded exactly as the form rounds a percent down
 * payment, so that 20 % down never charges PMI for a price whose 80 % falls
 * between two dollars.
 */
export function pmiBalanceLimit(price: number): number {
  return price - roundHalfAwayFromZero((price * 20000) / 100000);
}

/** Planned number of payments. */
function plannedPayments(inputs: CalcInputs, isExpert: boolean, periodsPerYear: number): number {
  const { calcTerm, calcTermUnit } = inputs;
  if (calcTermUnit !== 1) return isExpert ? periodsPerYear * calcTerm : calcTerm * 12;
  if (!isExpert || periodsPerYear === 12) return calcTerm;
  if (periodsPerYear === 24) return 2 * calcTerm;
  // Bi-weekly or weekly over a term in months: drop the last payment when it
  // would fall past the term's last month.
  let n = Math.ceil((periodsPerYear * calcTerm) / 12);
  const lastDay = dayStamp(inputs.calcYear, inputs.calcMonth, 1 + Math.trunc(((n - 1) * 7 * 52) / periodsPerYear));
  const monthsSpanned = (yearOf(lastDay) - inputs.calcYear) * 12 + monthOf(lastDay) - inputs.calcMonth + 1;
  if (monthsSpanned > calcTerm) n -= 1;
  return n;
}

/**
 * Runs one calculation. `texts` carries the header and totals texts of the
 * schedule (the page passes its `AppLocalizations`); by default the built-in
 * texts of `inputs.localeCode`.
 */
export function calculate(inputs: CalcInputs, texts: ScheduleTexts = SCHEDULE_TEXTS[inputs.localeCode]): CalcResults {
  const res = initialCalcResults();
  const locale = inputs.localeCode;
  const kind = inputs.calcKind;
  const isExpert = kind === 'exp';
  const hasCharges = kind !== 'loan';
  const perPaymentView = isExpert || inputs.calcView !== 2;
  const variable = inputs.calcRateType === 2;
  const { calcCap, calcMin, calcAdj, calcPeriods, calcFixed, calcPrice, calcBracket } = inputs;

  const firstYear = inputs.calcYear;
  const firstMonth = inputs.calcMonth;
  const first = dayStamp(firstYear, firstMonth, 1);

  const paymentFrequency = isExpert ? inputs.calcFreq : 1;
  const periodsPerYear = isExpert ? periodsPerYearOf(inputs.calcFreq) : 12;
  const cPer = isExpert && inputs.calcComp === 2 ? 2 : 12;
  const term = inputs.calcTermUnit === 1 ? inputs.calcTerm / 12 : inputs.calcTerm;
  const rate = inputs.calcRate / 100;
  const startBalance = calcPrice - inputs.calcDownAmount;

  res.paymentFrequency = paymentFrequency;
  res.periodsPerYear = periodsPerYear;
  res.cPer = cPer;
  res.term = term;
  res.rate = rate;

  let payTax = 0;
  let payInsurance = 0;
  let payPMI = 0;
  if (hasCharges) {
    payTax = perPaymentCharge(inputs.calcTax, inputs.calcTaxUnit, startBalance, periodsPerYear);
    payInsurance = perPaymentCharge(inputs.calcIns, inputs.calcInsUnit, startBalance, periodsPerYear);
    payPMI = perPaymentCharge(inputs.calcPmi, inputs.calcPmiUnit, startBalance, periodsPerYear);
  }
  res.payTax = payTax;
  res.payInsurance = payInsurance;
  res.payPMI = payPMI;

  let balDate: DayStamp = Infinity;
  if (isExpert) {
    balDate =
      inputs.calcBalUnit === 1
        ? dayStamp(firstYear, firstMonth + inputs.calcBal, 1)
        : dayStamp(firstYear + inputs.calcBal, firstMonth, 1);
    res.balDate = balDate;
    res.balDateTxt = monthDateText(balDate, locale);
  }

  const planned = plannedPayments(inputs, isExpert, periodsPerYear);
  res.fullPeriod = planned;

  // The annual rate of payment i, given the previous payment's rate q.
  const annualRate = (i: number, q: number): number => {
    if (!variable || i === 1) return rate;
    if (i < periodsPerYear * calcFixed) return rate;
    if ((i - 1) % calcPeriods !== 0) return Math.min(calcCap, q);
    return Math.min(calcCap, Math.max(calcMin, q + calcAdj));
  };
  // Periodic rate of the last annual rate seen; rates change rarely.
  let lastAnnual = NaN;
  let lastPeriodic = 0;
  const periodic = (a: number): number => {
    if (a !== lastAnnual) {
      lastAnnual = a;
      lastPeriodic = periodicRate(a, cPer, periodsPerYear);
    }
    return lastPeriodic;
  };

  // Series and schedule start.
  const origin = first - CHART_ORIGIN_OFFSET_MS;
  res.arrYearMonth = new Array<number>(planned + 1);
  res.arrBalance = new Array<number>(planned + 1);
  res.arrYearMonth[0] = origin;
  res.arrYearBalance.push(origin);
  res.arrBalance[0] = startBalance;
  res.lxdSum.push(startBalance);
  res.lxdSumIndex.push(0);
  res.arrYearMonthAx.push(origin);
  res.arrYearBalanceAx.push(origin);
  res.arrBalanceAx.push(startBalance);
  res.lxdSumAx.push(startBalance);
  res.lxdSumIndexAx.push(0);

  // The schedule's lists are sized once for the longest schedule the plan allows.
  const rowCapacity = planned + Math.ceil(planned / periodsPerYear) + 4;
  res.dateList = new Array<string>(rowCapacity);
  res.tableRate = new Array<string>(rowCapacity);
  res.dateInterest = new Array<string>(rowCapacity);
  res.datePrincipal = new Array<string>(rowCapacity);
  res.arrTip = new Array<string>(rowCapacity);
  res.arrPayDue = new Array<string>(rowCapacity);
  res.dateBalance = new Array<string>(rowCapacity);
  res.arrTaxReturned = new Array<string>(rowCapacity);
  res.dateStyle = new Array<number>(rowCapacity);
  let rows = 0;
  const addRow = (
    date: string,
    rateText: string,
    interest: string,
    principal: string,
    tip: string,
    payDue: string,
    balance: string,
    taxReturned: string,
    style: number,
  ): void => {
    res.dateList[rows] = date;
    res.tableRate[rows] = rateText;
    res.dateInterest[rows] = interest;
    res.datePrincipal[rows] = principal;
    res.arrTip[rows] = tip;
    res.arrPayDue[rows] = payDue;
    res.dateBalance[rows] = balance;
    res.arrTaxReturned[rows] = taxReturned;
    res.dateStyle[rows] = style;
    rows++;
  };
  addRow(
    texts.titDate.toUpperCase(),
    texts.titInterestRateBR.toUpperCase(),
    texts.titInterest.toUpperCase(),
    texts.titPrincipal.toUpperCase(),
    texts.titInsuranceTaxPMI.toUpperCase(),
    texts.titPaymentDueBR.toUpperCase(),
    texts.titBalance.toUpperCase(),
    texts.titTaxReturnedBR.toUpperCase(),
    ROW_STYLE.headerOrYear,
  );
  addRow('', '', '', '', '', '', wholeMoneyText(startBalance), '', ROW_STYLE.opening);

  // The same schedule without acceleration, for the comparison chart.
  if (paymentFrequency === 5 || paymentFrequency === 6) {
    let b = startBalance;
    let s = 0;
    let q = 0;
    let day: DayStamp = first;
    let next: DayStamp = first;
    let nextPacked = packedDate(first);
    for (let i = 1; i <= planned; i++) {
      const a = annualRate(i, q);
      day = next;
      next = paymentDay(first, firstYear, firstMonth, periodsPerYear, i + 1);
      const dayPacked = nextPacked;
      nextPacked = packedDate(next);
      const r = periodic(a);
      const interest = R(r * b);
      let payment: number;
      if (i === planned) payment = R(b + interest);
      else {
        if (a !== q) s = R(-fixedPayment(planned - i + 1, b, r));
        payment = R(Math.min(b + interest, s));
      }
      const principal = R(payment - interest);
      const c = R(b - principal);
      res.arrYearMonthAx.push(day);
      res.arrBalanceAx.push(c);
      if (i === planned || closesYear(dayPacked, nextPacked)) {
        res.arrYearBalanceAx.push(day);
        res.lxdSumAx.push(c);
        res.lxdSumIndexAx.push(i);
      }
      b = c;
      q = a;
    }
    res.curDayAx = day;
    res.nextDayAx = next;
  }

  // The payment loop.
  const dayTextOfPacked = periodsPerYear === 12 ? monthDateTextOfPacked : dayDateTextOfPacked;
  const rateText = memoised(percentText);
  const tipText = memoised(moneyText);
  const payDueText = memoised(moneyText);
  const taxReturnedText = memoised(moneyText);
  const pmiLimit = pmiBalanceLimit(calcPrice);
  let b = startBalance;
  let s = 0;
  let q = 0;
  let paymentsInYear = 0;
  let paymentsInTotal = 0;
  let interestYear = 0;
  let interestTot = 0;
  let principalPaidYear = 0;
  let principalPaidTot = 0;
  let tipYear = 0;
  let tipTot = 0;
  let taxReturnedYear = 0;
  let taxReturnedTot = 0;
  let taxTot = 0;
  let insuranceTot = 0;
  let pmiTot = 0;
  let curRateYear = 0;
  let curRateTotal = 0;
  let interest = 0;
  let payment = 0;
  let principalPaid = 0;
  let tip = 0;
  let taxReturned = 0;
  let curDay: DayStamp = first;
  let nextDay: DayStamp = first;
  let curPacked = packedDate(first);
  let nextPacked = curPacked;
  let lastMade = 0;

  for (let i = 1; i <= planned; i++) {
    const a = annualRate(i, q);
    paymentsInYear++;
    paymentsInTotal++;
    curRateYear += a;
    curRateTotal += a;
    curDay = nextDay;
    curPacked = nextPacked;
    nextDay = paymentDay(first, firstYear, firstMonth, periodsPerYear, i + 1);
    nextPacked = packedDate(nextDay);

    const r = periodic(a);
    interest = R(r * b);
    interestYear = R(interestYear + interest);
    interestTot = R(interestTot + interest);

    if (i === planned) payment = R(b + interest);
    else {
      if (a !== q) {
        if (paymentFrequency === 5 || paymentFrequency === 6) {
          // Half (a quarter) of the monthly annuity of the remaining planned time, at the monthly equivalent rate.
          const perYear = paymentFrequency === 5 ? 26 : 52;
          const rm = doublePow(1 + a / cPer, cPer / 12) - 1;
          const h = -fixedPayment(((planned - i + 1) * 12) / perYear, b, rm);
          s = R(h / (paymentFrequency === 5 ? 2 : 4));
        } else {
          s = R(-fixedPayment(planned - i + 1, b, r));
        }
      }
      payment = R(Math.min(b + interest, s));
    }
    principalPaid = R(payment - interest);
    let c = R(b - principalPaid);
    const isLast = i === planned || roundHalfAwayFromZero(c) === 0;
    if (isLast) {
      // The last payment clears the balance, also when fewer than 50 cents would be left.
      payment = R(b + interest);
      principalPaid = b;
      c = 0;
    }
    principalPaidYear = R(principalPaidYear + principalPaid);
    principalPaidTot = R(principalPaidTot + principalPaid);
    if (i === 1) res.paymentFirst = R(principalPaid + interest);
    res.arrYearMonth[i] = curDay;

    // PMI is charged while the balance before the payment is more than 80 % of the price.
    const carriesPmi = hasCharges && b > pmiLimit;
    if (hasCharges) {
      if (carriesPmi) {
        tip = payTax * 1 + payInsurance * 1 + payPMI * 1;
        pmiTot = R(pmiTot + payPMI);
      } else {
        tip = payTax * 1 + payInsurance * 1;
        if (res.testPmi) {
          res.pmiDate = monthDateTextPlain(curDay, locale);
          res.testPmi = false;
        }
      }
      taxTot = R(taxTot + payTax);
      insuranceTot = R(insuranceTot + payInsurance);
      tipYear = R(tipYear + tip);
      tipTot = R(tipTot + tip);
    }

    if (isExpert) {
      taxReturned = (calcBracket * interest) / 100;
      taxReturnedYear = R(taxReturnedYear + taxReturned);
      taxReturnedTot = R(taxReturnedTot + taxReturned);
      if (res.balTest && balDate <= curDay) {
        res.balInterest = interestTot;
        res.balPrincipal = principalPaidTot;
        res.balTax = taxTot;
        res.balInsurance = insuranceTot;
        res.balPMI = pmiTot;
        res.balTot = c;
        res.balTest = false;
      }
      res.loanPayMin = R(Math.min(payment, res.loanPayMin));
      res.loanPayMax = R(Math.max(payment, res.loanPayMax));
      const withCharges = payment + tip;
      if (carriesPmi) {
        res.payPMIMin = R(Math.min(withCharges, res.payPMIMin));
        res.payPMIMax = R(Math.max(withCharges, res.payPMIMax));
      } else {
        res.payAfterPMIMin = R(Math.min(withCharges, res.payAfterPMIMin));
        res.payAfterPMIMax = R(Math.max(withCharges, res.payAfterPMIMax));
      }
    }

    res.arrBalance[i] = c;
    if (perPaymentView) {
      addRow(
        dayTextOfPacked(curPacked, locale),
        rateText(a * 100),
        moneyText(interest),
        moneyText(principalPaid),
        tipText(tip),
        payDueText(R(interest + principalPaid + tip)),
        moneyText(c),
        taxReturnedText(taxReturned),
        ROW_STYLE.payment,
      );
    }

    if (isLast || closesYear(curPacked, nextPacked)) {
      const year = String(Math.floor(curPacked / 10000)).padStart(4, '0');
      addRow(
        year,
        percentText(R((curRateYear * 100) / paymentsInYear)),
        moneyText(interestYear),
        moneyText(principalPaidYear),
        moneyText(tipYear),
        moneyText(R(interestYear + principalPaidYear + tipYear)),
        moneyText(c),
        moneyText(taxReturnedYear),
        perPaymentView ? ROW_STYLE.headerOrYear : ROW_STYLE.yearOfYearView,
      );
      res.arrYear.push(year);
      res.arrPrincipal.push(principalPaidYear);
      res.arrInterest.push(interestYear);
      res.arrTipYear.push(tipYear);
      res.arrTaxReturnedYear.push(taxReturnedYear);
      res.arrYearBalance.push(curDay);
      res.lxdSum.push(c);
      res.lxdSumIndex.push(i);
      if (!isLast) {
        interestYear = 0;
        principalPaidYear = 0;
        tipYear = 0;
        taxReturnedYear = 0;
        curRateYear = 0;
        paymentsInYear = 0;
      }
    }

    lastMade = i;
    if (isLast) {
      addRow(
        texts.titTotals,
        percentText(R((curRateTotal * 100) / paymentsInTotal)),
        moneyText(interestTot),
        wholeMoneyText(principalPaidTot),
        moneyText(tipTot),
        moneyText(R(interestTot + principalPaidTot + tipTot)),
        '',
        moneyText(taxReturnedTot),
        ROW_STYLE.totals,
      );
      break;
    }
    b = c;
    q = a;
    s = payment;
  }

  // A specified date past the payoff sees the loan paid: the final totals and no balance.
  if (isExpert && res.balTest) {
    res.balInterest = interestTot;
    res.balPrincipal = principalPaidTot;
    res.balTax = taxTot;
    res.balInsurance = insuranceTot;
    res.balPMI = pmiTot;
    res.balTot = 0;
    res.balTest = false;
  }

  for (const list of [
    res.dateList,
    res.tableRate,
    res.dateInterest,
    res.datePrincipal,
    res.arrTip,
    res.arrPayDue,
    res.dateBalance,
    res.arrTaxReturned,
    res.dateStyle,
  ]) {
    list.length = rows;
  }
  res.arrYearMonth.length = lastMade + 1;
  res.arrBalance.length = lastMade + 1;
  res.fullPeriod = lastMade;
  res.curDay = curDay;
  res.nextDay = nextDay;
  res.dayTxt = dayTextOfPacked(curPacked, locale);
  res.interest = interest;
  res.payment = payment;
  res.principalPaid = principalPaid;
  res.tip = tip;
  res.taxReturned = taxReturned;
  res.interestYear = interestYear;
  res.interestTot = interestTot;
  res.principalPaidYear = principalPaidYear;
  res.principalPaidTot = principalPaidTot;
  res.tipYear = tipYear;
  res.tipTot = tipTot;
  res.taxReturnedYear = taxReturnedYear;
  res.taxReturnedTot = taxReturnedTot;
  res.taxTot = taxTot;
  res.insuranceTot = insuranceTot;
  res.pmiTot = pmiTot;
  res.curRateYear = curRateYear;
  res.curRateTotal = curRateTotal;
  return res;
}
