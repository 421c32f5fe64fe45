import { capitalizeFirst, strReplace, toPhoneLink, toPhoneNumber } from './StringExtension';

describe('capitalizeFirst', () => {
  it.each([
    ['', ''],
    ['ene 2025', 'Ene 2025'],
    ['Jan', 'Jan'],
    ['éxito', 'Éxito'],
    ['jANUARY 2025', 'January 2025'],
    ['SEPT. 5, 2031', 'Sept. 5, 2031'],
  ])('%j -> %j', (input, expected) => {
    expect(capitalizeFirst(input)).toBe(expected);
  });
});

describe('toPhoneNumber', () => {
  it.each([
    // ten characters
    ['3055550123', '+1 (305) 555-0123'],
    ['305555012x', '305555012x'],
    ['305-555-01', '305-555-01'],
    // fewer than ten: the first group may be empty
    ['5550123', '() 555-0123'],
    ['35550123', '(3) 555-0123'],
    ['305550123', '(3) 055-50123'],
    ['555-0123', '555-0123'],
    ['12345', '12345'],
    ['', ''],
    // eleven beginning with 1
    ['13055550123', '+1 (305) 555-0123'],
    ['1305555012a', '1305555012a'],
    // with separators: no run of ten numerals, unchanged
    ['305-555-0123', '305-555-0123'],
    ['(305) 555-0123', '(305) 555-0123'],
    ['+1 (305) 555-0123', '+1 (305) 555-0123'],
    // other lengths with a run of ten or more numerals: a country prefix in the same style
    ['23055550123', '+2 (305) 555-0123'],
    ['+13055550123', '+1 (305) 555-0123'],
    ['442071234567', '+44 (207) 123-4567'],
    ['tel 3055550123', 'tel (305) 555-0123'],
  ])('%j -> %j', (input, expected) => {
    expect(toPhoneNumber(input)).toBe(expected);
  });
});

describe('toPhoneLink', () => {
  it.each([
    ['3055550123', '+13055550123'],
    ['13055550123', '+13055550123'],
    ['23055550123', '23055550123'],
    ['5550123', '5550123'],
    ['+13055550123', '+13055550123'],
    ['305-555-0123', '305-555-0123'],
  ])('%j -> %j', (input, expected) => {
    expect(toPhoneLink(input)).toBe(expected);
  });
});

describe('strReplace', () => {
  it.each([
    ['Open\nWebsite', ['\n'], [' '], 'Open Website'],
    ['https://www.agent.example/', ['https://', 'http://', 'www.'], ['', '', ''], 'agent.example/'],
    // each key works on the result of the one before
    ['abc', ['a', 'b'], ['b', 'c'], 'ccc'],
    // a repeated key keeps its first place and takes the later replacement
    ['ab', ['a', 'b', 'a'], ['b', 'x', 'y'], 'yx'],
    // replacements are literal
    ['price: P', ['P'], ['$&'], 'price: $&'],
    ['a-b', ['-'], ["$1$'$`"], "a$1$'$`b"],
    ['nothing', [], [], 'nothing'],
  ])('%j with %j -> %j', (text, find, replace, expected) => {
    expect(strReplace(text, find, replace)).toBe(expected);
  });

  it('refuses lists of different lengths', () => {
    expect(() => strReplace('x', ['a', 'b'], ['c'])).toThrow(RangeError);
  });
});
