import { moneyText, percentText, wholeMoneyText } from './format';
import { ROW_STYLE } from './rows';
import type { ScheduleTexts } from './texts';
import type { CalcResults } from './types';

/** The schedule's eight lists of texts, in the order of a row's texts. */
export const SCHEDULE_TEXT_LISTS = [
  'dateList',
  'tableRate',
  'dateInterest',
  'datePrincipal',
  'arrTip',
  'arrPayDue',
  'dateBalance',
  'arrTaxReturned',
] as const satisfies readonly (keyof CalcResults)[];

/** A payment row's numbers: its date packed as yyyymmdd, then its amounts in the order of the columns. */
const PAYMENT_NUMBERS = SCHEDULE_TEXT_LISTS.length;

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

/** How each column of a payment row is written from its number, given how its date is. */
function columnWriters(dayText: (packed: number) => string): ((value: number) => string)[] {
  return [
    dayText,
    memoised(percentText),
    moneyText,
    moneyText,
    memoised(moneyText),
    memoised(moneyText),
    moneyText,
    memoised(moneyText),
  ];
}

/**
 * Writes the schedule's nine parallel lists of the results, one row at a
 * time. The header, opening, year and totals rows come as texts; a payment
 * row, nearly every row of a long schedule, comes as its date and amounts,
 * and its texts are written when a list is first read: a reader gets the
 * very texts the engine would have written, and a list nobody reads (a
 * column the view does not show) costs nothing. Each list is a plain array
 * once read. The storage is sized once for the longest schedule the plan
 * allows and the lists cut to the rows written.
 */
export class ScheduleTable {
  private rows = 0;
  /** Texts of the rows that are not payment rows, by row. */
  private readonly rowTexts: (readonly string[] | undefined)[] = [];
  /** The numbers of the payment rows, `PAYMENT_NUMBERS` a row. */
  private readonly paymentNumbers: Float64Array;

  constructor(
    private readonly res: CalcResults,
    capacity: number,
    private readonly dayText: (packed: number) => string,
  ) {
    res.dateStyle = new Array<number>(capacity);
    this.paymentNumbers = new Float64Array(capacity * PAYMENT_NUMBERS);
  }

  /** A row given as its eight texts, in the order of `SCHEDULE_TEXT_LISTS`. */
  add(
    date: string,
    rateText: string,
    interest: string,
    principal: string,
    tip: string,
    payDue: string,
    balance: string,
    taxReturned: string,
    style: number,
  ): void {
    this.rowTexts[this.rows] = [date, rateText, interest, principal, tip, payDue, balance, taxReturned];
    this.res.dateStyle[this.rows] = style;
    this.rows++;
  }

  /** A payment row: its date packed as yyyymmdd, its annual rate in percent and its amounts. */
  addPayment(
    dayPacked: number,
    ratePercent: number,
    interest: number,
    principal: number,
    tip: number,
    payDue: number,
    balance: number,
    taxReturned: number,
  ): void {
    const { rows, paymentNumbers } = this;
    const at = rows * PAYMENT_NUMBERS;
    paymentNumbers[at] = dayPacked;
    paymentNumbers[at + 1] = ratePercent;
    paymentNumbers[at + 2] = interest;
    paymentNumbers[at + 3] = principal;
    paymentNumbers[at + 4] = tip;
    paymentNumbers[at + 5] = payDue;
    paymentNumbers[at + 6] = balance;
    paymentNumbers[at + 7] = taxReturned;
    this.res.dateStyle[rows] = ROW_STYLE.payment;
    this.rows = rows + 1;
  }

  /** The header row (column titles, upper case) and the opening row with the starting balance. */
  addHeaderAndOpening(texts: ScheduleTexts, startBalance: number): void {
    this.add(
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
    this.add('', '', '', '', '', '', wholeMoneyText(startBalance), '', ROW_STYLE.opening);
  }

  /** Cuts the lists to the rows written; the text lists are written when first read. */
  finish(): void {
    const { res, rows } = this;
    res.dateStyle.length = rows;
    SCHEDULE_TEXT_LISTS.forEach((key, column) => writtenOnRead(res, key, () => this.textsOf(column)));
  }

  /** The texts of one column, row by row. */
  private textsOf(column: number): string[] {
    const { rows, rowTexts, paymentNumbers } = this;
    const write = columnWriters(this.dayText)[column] ?? String;
    const texts = new Array<string>(rows);
    for (let row = 0; row < rows; row++) {
      const given = rowTexts[row];
      texts[row] = given ? (given[column] ?? '') : write(paymentNumbers[row * PAYMENT_NUMBERS + column] ?? 0);
    }
    return texts;
  }
}

/**
 * Makes `key` of the results a list written on its first read and kept from then on as a plain
 * property, as is one assigned to.
 */
function writtenOnRead(res: CalcResults, key: (typeof SCHEDULE_TEXT_LISTS)[number], write: () => string[]): void {
  const keep = (value: string[]): string[] => {
    Object.defineProperty(res, key, { value, writable: true, enumerable: true, configurable: true });
    return value;
  };
  Object.defineProperty(res, key, { get: () => keep(write()), set: keep, enumerable: true, configurable: true });
}
