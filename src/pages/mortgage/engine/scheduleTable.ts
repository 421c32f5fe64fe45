import { wholeMoneyText } from './format';
import { ROW_STYLE } from './rows';
import type { ScheduleTexts } from './texts';
import type { CalcResults } from './types';

/**
 * Writes the schedule's nine parallel lists of the results, one row at a
 * time. The lists are sized once for the longest schedule the plan allows and
 * cut to the rows written at the end.
 */
export class ScheduleTable {
  private rows = 0;

  constructor(
    private readonly res: CalcResults,
    capacity: number,
  ) {
    res.dateList = new Array<string>(capacity);
    res.tableRate = new Array<string>(capacity);
    res.dateInterest = new Array<string>(capacity);
    res.datePrincipal = new Array<string>(capacity);
    res.arrTip = new Array<string>(capacity);
    res.arrPayDue = new Array<string>(capacity);
    res.dateBalance = new Array<string>(capacity);
    res.arrTaxReturned = new Array<string>(capacity);
    res.dateStyle = new Array<number>(capacity);
  }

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
    const { res, rows } = this;
    res.dateList[rows] = date;
    res.tableRate[rows] = rateText;
    res.dateInterest[rows] = interest;
    res.datePrincipal[rows] = principal;
    res.arrTip[rows] = tip;
    res.arrPayDue[rows] = payDue;
    res.dateBalance[rows] = balance;
    res.arrTaxReturned[rows] = taxReturned;
    res.dateStyle[rows] = style;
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

  /** Cuts the lists to the rows written. */
  finish(): void {
    const { res, rows } = this;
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
  }
}
