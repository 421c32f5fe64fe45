import { myGVParams, myGVShadow, shadowCss } from './myGVParams';

describe('myGVParams', () => {
  it.each([
    ['butShadow', 'Black', { color: 0xffbbbbbb, spread: 1, blur: 3, offsetX: 0, offsetY: 0 }],
    ['butDisabledShadow', 'Black', { color: 0xffbbbbbb, spread: 0, blur: 2, offsetX: 0, offsetY: 0 }],
    ['boxShadow', 'Black', { color: 0xffbbbbbb, spread: 1, blur: 3, offsetX: 1, offsetY: 1 }],
    ['butShadow', '', { color: 0xffffffff, spread: 1, blur: 3, offsetX: 0, offsetY: 0 }],
    ['shadow', 'Black', null],
  ])('%s of the pack %j', (preset, tCol, expected) => {
    expect(myGVParams(preset, { tCol })).toEqual(expected);
  });

  it('gives the start button two grey shadows whatever the pack', () => {
    const grey = 0xff9e9e9e;
    const expected = [
      { color: grey, spread: 3, blur: 3, offsetX: 0, offsetY: 0 },
      { color: grey, spread: 5, blur: 2, offsetX: 0, offsetY: 0 },
    ];
    expect(myGVParams('butStartShadow', { tCol: 'Black' })).toEqual(expected);
    expect(myGVParams('butStartShadow')).toEqual(expected);
  });

  it('writes presets as CSS box shadows, the later shadow painted on top', () => {
    expect(myGVShadow('boxShadow', 'Black')).toBe('1px 1px 3px 1px rgb(187, 187, 187)');
    expect(myGVShadow('butStartShadow')).toBe('0px 0px 2px 5px rgb(158, 158, 158), 0px 0px 3px 3px rgb(158, 158, 158)');
    expect(shadowCss(null)).toBe('none');
  });
});
