import { capitalizeFirst } from './StringExtension';

describe('capitalizeFirst', () => {
  it.each([
    ['', ''],
    ['ene 2025', 'Ene 2025'],
    ['Jan', 'Jan'],
    ['éxito', 'Éxito'],
  ])('%j -> %j', (input, expected) => {
    expect(capitalizeFirst(input)).toBe(expected);
  });
});
