import { calcInputText } from './inputText';
import { expertInputs, loanInputs } from './testing';

describe('calcInputText', () => {
  it('writes the Loan defaults of a December 2024 start as the calculation ID records them', () => {
    const inputs = loanInputs({ calcMonth: 12, calcYear: 2024 });
    const fields = ['calcPrice', 'calcTerm', 'calcTermUnit', 'calcRate', 'calcMonth', 'calcYear', 'calcView'] as const;
    expect(fields.map((f) => calcInputText(inputs, f))).toEqual(['200000', '15', '0', '4.5', '12', '2024', '1']);
  });

  it.each([
    ['calcDown', 10, '10.0'],
    ['calcTax', 3000, '3000.0'],
    ['calcCap', 0.12, '0.12'],
    ['calcAdj', 0.0025, '0.0025'],
    ['calcBracket', 3, '3.0'],
    ['calcDownAmount', 20000, '20000'],
    ['calcPeriods', 12, '12'],
  ] as const)('writes %s = %d as %s', (field, value, text) => {
    expect(calcInputText(expertInputs({ [field]: value }), field)).toBe(text);
  });
});
