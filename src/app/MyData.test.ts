import { MyData, cssColour, colourKeys } from './MyData';

describe('MyData', () => {
  it('has two packs of the same fifteen keys, White first', () => {
    expect([...MyData.myThemePACKS.keys()]).toEqual(['White', 'Black']);
    for (const pack of MyData.myThemePACKS.values()) expect([...pack.keys()]).toEqual([...colourKeys]);
  });

  it.each([
    ['Black', 'txtColor', 0xffffffff],
    ['Black', 'bgColor', 0xff000000],
    ['White', 'colBut', 0xff0194ff],
    ['Black', 'colBut', 0xfffa6600],
    ['White', 'linkColor', 0xff2196f3],
    ['Grey', 'txtColor', 0xffffffff],
    ['White', 'noSuchKey', 0xffffffff],
    ['', 'bgColor', 0xffffffff],
  ])('getCol(%j, %j) is %s', (pack, key, colour) => {
    expect(MyData.getCol(pack, key)).toBe(colour);
  });

  it.each([
    ['White', 'dark'],
    ['Black', 'light'],
    ['', 'dark'],
    ['Grey', 'dark'],
  ])('getBCol(%j) is %s', (pack, brightness) => {
    expect(MyData.getBCol(pack)).toBe(brightness);
  });

  it('falls back to the first key for stored values outside a table', () => {
    expect(MyData.validPack('Grey')).toBe('White');
    expect(MyData.validPack(null)).toBe('White');
    expect(MyData.validPack('Black')).toBe('Black');
    expect(MyData.validKey('jazz', MyData.myAudioBackground.keys())).toBe('jazz');
    expect(MyData.validKey('rock', MyData.myAudioBackground.keys())).toBe('none');
    expect(MyData.validKey('v9', MyData.myAudioClicks.keys())).toBe('none');
    expect(MyData.validSwitch('on')).toBe('on');
    expect(MyData.validSwitch('ON')).toBe('off');
    expect(MyData.validSwitch(null)).toBe('off');
  });

  it('maps "none" to the asset "none" in both sound tables', () => {
    expect(MyData.myAudioBackground.get('none')).toBe('none');
    expect(MyData.myAudioClicks.get('none')).toBe('none');
    expect(MyData.myAudioClicks.get('v3')).toBe('res/audio/click_tnt.mp3');
  });

  it('gives a new information list on every read', () => {
    const a = MyData.vantoButList;
    const b = MyData.vantoButList;
    expect(a).not.toBe(b);
    a.push('changed');
    expect(b).toEqual(['News', 'Support', 'About']);
    expect(MyData.vantoButList).toEqual(['News', 'Support', 'About']);
  });

  it('lists 23 filter codes without a status-4 code', () => {
    expect(MyData.myListingsSort).toHaveLength(23);
    expect(MyData.myListingsSort).not.toContain('LIS4');
    expect(MyData.myListingsSort.slice(0, 4)).toEqual(['ALL', 'ACTIVE', 'LIS1', 'LIS2']);
  });

  it('writes ARGB as CSS', () => {
    expect(cssColour(0xff2196f3)).toBe('rgb(33, 150, 243)');
    expect(cssColour(0x80000000)).toBe('rgba(0, 0, 0, 0.502)');
  });
});
