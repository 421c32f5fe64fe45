import { describe, expect, it } from 'vitest';
import {
  convertUnitText,
  downPaymentAmount,
  formatMaskEdit,
  formatMoneyEdit,
  formatPercentEdit,
  moneyForm,
  numericText,
  percentForm,
  readMoney,
  readPercent,
  type EditedText,
} from './entryText';

/** An edit written with "|" for the caret: "$ 2|00,000". */
function marked(text: string): EditedText {
  const caret = text.indexOf('|');
  return { text: text.replace('|', ''), caret };
}

function show(result: EditedText | null): string | null {
  return result && result.text.slice(0, result.caret) + '|' + result.text.slice(result.caret);
}

describe('numeric text', () => {
  it.each([
    ['$ 200,000', '200000'],
    ['4.500 %', '4500'],
    ['0.250 %', '250'],
    ['15', '15'],
    ['', ''],
    ['$ 0', '0'],
    ['007', '7'],
    ['-$ 5', '-5'],
    ['5-3', '53'],
  ])('of "%s" is "%s"', (text, expected) => {
    expect(numericText(text)).toBe(expected);
  });
});

describe('money and percent forms', () => {
  it.each([
    [20000, '$ 20,000'],
    [0, '$ 0'],
    [999.99, '$ 999'],
    [999999999, '$ 999,999,999'],
    [-5, '-$ 5'],
  ])('money form of %d is "%s"', (value, expected) => {
    expect(moneyForm(value)).toBe(expected);
  });

  it.each([
    [10, '10.000 %'],
    [1.6666666666666667, '1.666 %'],
    [1234.5, '1,234.500 %'],
    [0.0001, '0.000 %'],
    [Infinity, '0.000 %'],
    [NaN, '0.000 %'],
  ])('percent form of %d is "%s"', (value, expected) => {
    expect(percentForm(value)).toBe(expected);
  });

  it('reads a percent entry by its three decimals', () => {
    expect(readPercent('4.500 %')).toBe(4.5);
    expect(readPercent('0.250 %')).toBe(0.25);
    expect(readMoney('$ 200,000')).toBe(200000);
    expect(readMoney('')).toBe(0);
  });
});

describe('money entry formatter', () => {
  it.each([
    ['typing in the middle keeps the caret after the digit', '$ 2,000', '$ 25|,000', '$ 25|,000'],
    ['a digit that adds a group', '$ 200,000', '$ 25|00,000', '$ 2,5|00,000'],
    ['a digit at the end', '$ 200,000', '$ 200,0005|', '$ 2,000,005|'],
    ['a digit before the symbol', '$ 200', '5|$ 200', '$ 5|,200'],
    ['deleting a digit', '$ 200,000', '$ |00,000', '$ |0'],
    ['deleting everything', '$ 200,000', '|', '$ 0|'],
    ['a digit after the zero', '$ 0', '$ 05|', '$ 5|'],
    ['a backspace over a comma deletes the digit before it', '$ 200,000', '$ 200|000', '$ 20|,000'],
    ['a paste with letters keeps the digits', '$ 0', '$ 0a1b2|', '$ 12|'],
  ])('%s', (_name, previous, edit, expected) => {
    expect(show(formatMoneyEdit(previous, marked(edit)))).toBe(expected);
  });

  it('takes 9 digits and refuses a tenth', () => {
    expect(show(formatMoneyEdit('$ 99,999,999', marked('$ 99,999,9999|')))).toBe('$ 999,999,999|');
    expect(formatMoneyEdit('$ 999,999,999', marked('$ 999,999,9991|'))).toBeNull();
  });
});

describe('percent entry formatter', () => {
  it.each([
    ['a digit in the whole part', '4.500 %', '41|.500 %', '41|.500 %'],
    ['a digit inside the decimals pushes the last one out', '4.500 %', '4.57|00 %', '4.57|0 %'],
    ['a fourth decimal is cut', '4.500 %', '4.5007| %', '4.500| %'],
    ['a deleted decimal is filled with a zero', '4.500 %', '4.5|0 %', '4.5|00 %'],
    ['the whole part deleted leaves 0', '4.500 %', '|.500 %', '0|.500 %'],
    ['a group in the whole part', '999.000 %', '9991|.000 %', '9,991|.000 %'],
  ])('%s', (_name, previous, edit, expected) => {
    expect(show(formatPercentEdit(previous, marked(edit)))).toBe(expected);
  });

  it.each([
    ['clearing the text', '|'],
    ['deleting the point', '4|500 %'],
  ])('refuses %s', (_name, edit) => {
    expect(formatPercentEdit('4.500 %', marked(edit))).toBeNull();
  });
});

describe('digit masks', () => {
  it.each([
    [2, '3|15', '3|1'],
    [2, '153|', '15|'],
    [2, '|', '|'],
    [2, '1a|5', '1|'],
    [3, '1234|', '123|'],
    [3, '99|', '99|'],
  ])('mask of %i digits makes "%s" into "%s"', (length, edit, expected) => {
    expect(show(formatMaskEdit(length, marked(edit)))).toBe(expected);
  });
});

describe('%/$ conversion', () => {
  const mortBase = 200000 - downPaymentAmount(200000, '10.000 %', 0);

  it.each([
    ['Mortgage tax to %', '$ 3,000', 1, 0, mortBase, '1.666 %'],
    ['Mortgage tax back to $', '1.666 %', 0, 1, mortBase, '$ 2,999'],
    ['tax to % with $ 50,000 down', '$ 3,000', 1, 0, 200000 - downPaymentAmount(200000, '$ 50,000', 1), '2.000 %'],
    ['down payment to $', '10.000 %', 0, 1, 200000, '$ 20,000'],
    ['down payment back to %', '$ 20,000', 1, 0, 200000, '10.000 %'],
    ['insurance to % on a price of 300,000', '$ 1,000', 1, 0, 300000, '0.333 %'],
    ['insurance back to $', '0.333 %', 0, 1, 300000, '$ 999'],
    ['a base of 0', '$ 3,000', 1, 0, 0, '0.000 %'],
    ['a half dollar rounds away from zero', '0.250 %', 0, 1, 200, '$ 1'],
  ] as const)('%s', (_name, text, from, to, base, expected) => {
    expect(convertUnitText(text, from, to, base)).toBe(expected);
  });

  it('leaves the text alone when the unit stays', () => {
    expect(convertUnitText('$ 3,000', 1, 1, 180000)).toBeNull();
  });

  it('takes the whole down payment as the loan amount at 100 %', () => {
    expect(convertUnitText('$ 1,200', 1, 0, 200000 - downPaymentAmount(200000, '100.000 %', 0))).toBe('0.000 %');
  });
});
