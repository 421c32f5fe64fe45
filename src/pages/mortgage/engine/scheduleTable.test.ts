import { SCHEDULE_TEXT_LISTS } from './scheduleTable';
import { expertInputs, mortgageInputs, resultsOf, VARIABLE_DEFAULTS } from './testing';
import { initialCalcResults, type CalcResults } from './types';

const isWritten = (res: CalcResults, key: string) => 'value' in (Object.getOwnPropertyDescriptor(res, key) ?? {});

/** The record as a reader sees it, field by field. */
const fieldByField = (res: CalcResults) =>
  Object.fromEntries(Object.keys(res).map((key) => [key, res[key as keyof CalcResults]]));

describe('the schedule texts, written when read', () => {
  it('writes a list on its first read, once, and keeps it as a plain list', () => {
    const res = resultsOf(expertInputs(VARIABLE_DEFAULTS));
    expect(SCHEDULE_TEXT_LISTS.some((key) => isWritten(res, key))).toBe(false);
    const dates = res.dateList;
    expect(Array.isArray(dates)).toBe(true);
    expect(res.dateList).toBe(dates);
    expect(isWritten(res, 'dateList')).toBe(true);
    // The other lists wait for their own reader.
    expect(isWritten(res, 'dateInterest')).toBe(false);
    expect(res.dateInterest).toHaveLength(dates.length);
  });

  it.each([
    ['structured clone', (res: CalcResults) => structuredClone(res)],
    ['spread', (res: CalcResults) => ({ ...res })],
    ['JSON', (res: CalcResults) => JSON.parse(JSON.stringify(res)) as unknown],
  ])('reads the same through a %s as field by field', (_, copy) => {
    const inputs = mortgageInputs({ localeCode: 'es' });
    expect(copy(resultsOf(inputs))).toEqual(fieldByField(resultsOf(inputs)));
  });

  it('keeps the fields of the record, in their order', () => {
    expect(Object.keys(resultsOf(mortgageInputs()))).toEqual(Object.keys(initialCalcResults()));
  });

  it('takes a list assigned before it is read as the list', () => {
    const res = resultsOf(mortgageInputs());
    res.dateBalance = ['mine'];
    expect(res.dateBalance).toEqual(['mine']);
    res.dateBalance.push('too');
    expect(res.dateBalance).toEqual(['mine', 'too']);
  });
});
