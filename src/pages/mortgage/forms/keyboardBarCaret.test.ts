import { describe, expect, it } from 'vitest';
import { caretAfterKey, NO_CARET, type KeyAction } from './keyboardBarCaret';

const at = (caret: number) => ({ start: caret, end: caret });

describe('keyboard bar keys', () => {
  it.each<[KeyAction, string, number, number | null]>([
    ['left', '4.500 %', 3, 2],
    ['left', '4.500 %', 0, null],
    ['right', '4.500 %', 3, 4],
    ['right', '4.500 %', 7, null],
    ['dot', '4.500 %', 1, 2],
    ['dot', '4.500 %', 2, null],
    ['dot', '4.500 %', 0, null],
    ['dot', '$ 200,000', 3, null],
    ['dot', '1,234.500 %', 5, 6],
    ['done', '4.500 %', 3, null],
  ])('%s in "%s" with the caret at %i moves it to %s', (action, text, caret, expected) => {
    expect(caretAfterKey(action, text, at(caret))).toBe(expected);
  });

  it.each<[KeyAction, string, number | null]>([
    ['left', '$ 200,000', 0],
    ['right', '$ 200,000', 9],
    ['dot', '$ 200,000', 0],
    ['dot', '4.500 %', null],
    ['done', '4.500 %', null],
  ])('%s without a caret in "%s" gives %s', (action, text, expected) => {
    expect(caretAfterKey(action, text, NO_CARET)).toBe(expected);
  });

  it('takes a selection with one negative end as no caret', () => {
    expect(caretAfterKey('right', '15', { start: 1, end: -1 })).toBe(2);
  });

  it('moves from the start of a selection range', () => {
    expect(caretAfterKey('left', '$ 200,000', { start: 4, end: 8 })).toBe(3);
  });
});
