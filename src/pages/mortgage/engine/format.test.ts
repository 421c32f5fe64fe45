import { dayStamp } from './dates';
import {
  dayDateText,
  decimalText,
  formatDayPattern,
  moneyText,
  monthDateText,
  monthDateTextPlain,
  percentText,
  plainNumberText,
  wholeMoneyText,
  yearText,
} from './format';
import { mathRoundDouble } from './math';
import { capitalizeFirst } from '@/shared/StringExtension';

describe('money texts', () => {
  it.each([
    [16.875, '$16.87', '$16', '16.87%'],
    [2.5, '$2.50', '$2', '2.50%'],
    [0, '$0.00', '$0', '0.00%'],
    [-0, '$0.00', '$0', '0.00%'],
    [200000, '$200,000.00', '$200,000', '200,000.00%'],
    [999.999, '$999.99', '$999', '999.99%'],
    [9.5, '$9.50', '$9', '9.50%'],
    [-5.5, '-$5.50', '-$5', '-5.50%'],
    // A cut value of zero has no sign.
    [-0.001, '$0.00', '$0', '0.00%'],
    [-0.5, '-$0.50', '$0', '-0.50%'],
    [1234567.891, '$1,234,567.89', '$1,234,567', '1,234,567.89%'],
    [1000, '$1,000.00', '$1,000', '1,000.00%'],
    [999999.99, '$999,999.99', '$999,999', '999,999.99%'],
    [0.07, '$0.07', '$0', '0.07%'],
    [2.5e-7, '$0.00', '$0', '0.00%'],
    [1e21, '$1,000,000,000,000,000,000,000.00', '$1,000,000,000,000,000,000,000', '1,000,000,000,000,000,000,000.00%'],
  ])('%d reads %s, %s and %s', (value, money, whole, percent) => {
    expect(moneyText(value)).toBe(money);
    expect(wholeMoneyText(value)).toBe(whole);
    expect(percentText(value)).toBe(percent);
  });

  it.each([
    // Binary noise of a computed value is not a cut decimal.
    [0.22999999999999998, '$0.23'], // (0.23 / 100) × 100
    [147 / 12 + 2981 / 12 + 1000 / 12, '$344.00'], // 343.99999999999994
    [5.250000000000001, '$5.25'],
    [1.6666666666666667, '$1.66'],
  ])('drops binary noise before cutting: %d reads %s', (value, money) => {
    expect(moneyText(value)).toBe(money);
  });

  it('rounds a sum to cents before it is written', () => {
    expect(moneyText(mathRoundDouble(336.53 + 351.32 + 237.5, 2))).toBe('$925.35');
  });

  it('never writes NaN or Infinity', () => {
    for (const value of [NaN, Infinity, -Infinity]) {
      expect(moneyText(value)).toBe('$0.00');
      expect(percentText(value)).toBe('0.00%');
    }
  });
});

describe('plain numbers', () => {
  it.each([
    [15, '15.0'],
    [4.365, '4.365'],
    [3, '3.0'],
    [0.0025, '0.0025'],
    [-0, '0.0'],
    [1e-7, '0.0000001'],
    [1e21, '1000000000000000000000.0'],
    [NaN, '0.0'],
  ])('%d reads %s', (value, text) => {
    expect(plainNumberText(value)).toBe(text);
  });

  it.each([
    [1.5e-7, '0.00000015'],
    [-1.2345e21, '-1234500000000000000000'],
    [1.2345e-5, '0.000012345'],
    [123.5, '123.5'],
  ])('decimalText(%d) is %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
    expect(Number(text)).toBe(value);
  });
});

describe('date texts', () => {
  it.each([
    [dayStamp(2038, 5, 5), 'en', 'May 2038', 'May 5, 2038', 'May 2038'],
    [dayStamp(2025, 1, 15), 'es', 'Ene 2025', 'Ene 15, 2025', 'ene 2025'],
    [dayStamp(2027, 5, 1), 'es', 'May 2027', 'May 1, 2027', 'may 2027'],
    [dayStamp(2024, 12, 31), 'en', 'Dec 2024', 'Dec 31, 2024', 'Dec 2024'],
  ] as const)('%d in %s', (stamp, code, month, day, plain) => {
    expect(monthDateText(stamp, code)).toBe(month);
    expect(dayDateText(stamp, code)).toBe(day);
    expect(monthDateTextPlain(stamp, code)).toBe(plain);
  });

  it.each(['en', 'es'] as const)('writes what date-fns writes, in %s', (code) => {
    for (let day = 0; day < 800; day += 3) {
      const stamp = dayStamp(2027, 12, 20 + day);
      expect(monthDateTextPlain(stamp, code)).toBe(formatDayPattern(stamp, 'MMM yyyy', code));
      expect(monthDateText(stamp, code)).toBe(capitalizeFirst(formatDayPattern(stamp, 'MMM yyyy', code)));
      expect(dayDateText(stamp, code)).toBe(capitalizeFirst(formatDayPattern(stamp, 'MMM d, yyyy', code)));
    }
  });

  it('writes a four-figure year', () => {
    expect(yearText(dayStamp(2025, 6, 1))).toBe('2025');
  });
});
