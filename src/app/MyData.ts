import { config } from '../config';
import type { IconBrightness } from '../platform/systemBars';

export const colourKeys = [
  'bgColor',
  'bg2Color',
  'txtColor',
  'shedColor',
  'alertColor',
  'butColor',
  'disableColor',
  'referralColor',
  'linkColor',
  'decoV1Color',
  'decoV2Color',
  'decoV3Color',
  'decoV4Color',
  'decoTxtColor',
  'colBut',
] as const;

export type ColourKey = (typeof colourKeys)[number];
/** A colour as 0xAARRGGBB. */
export type Argb = number;
export type ColourPack = ReadonlyMap<ColourKey, Argb>;

const WHITE: Argb = 0xffffffff;

function pack(values: Record<ColourKey, Argb>): ColourPack {
  return new Map(colourKeys.map((k) => [k, values[k]]));
}

function orderedMap<V>(entries: [string, V][]): ReadonlyMap<string, V> {
  return new Map(entries);
}

let packs: ReadonlyMap<string, ColourPack> | null = null;
let brs: ReadonlyMap<string, ReadonlyMap<'brs', IconBrightness>> | null = null;
let background: ReadonlyMap<string, string> | null = null;
let clicks: ReadonlyMap<string, string> | null = null;

/** The app's fixed tables. Settings read from storage are checked against their keys. */
export class MyData {
  private constructor() {}

  static get myThemePACKS(): ReadonlyMap<string, ColourPack> {
    packs ??= orderedMap([
      [
        'White',
        pack({
          bgColor: 0xffffffff,
          bg2Color: 0xfffafafa,
          txtColor: 0xff000000,
          shedColor: 0xff9e9e9e,
          alertColor: 0xfff44336,
          butColor: 0xfff2f2f2,
          disableColor: 0xff9e9e9e,
          referralColor: 0xffacd7e5,
          linkColor: 0xff2196f3,
          decoV1Color: 0xff4caf50,
          decoV2Color: 0xff9c27b0,
          decoV3Color: 0xff772222,
          decoV4Color: 0xfffa6600,
          decoTxtColor: 0xffffffff,
          colBut: 0xff0194ff,
        }),
      ],
      [
        'Black',
        pack({
          bgColor: 0xff000000,
          bg2Color: 0xff222222,
          txtColor: 0xffffffff,
          shedColor: 0xffbbbbbb,
          alertColor: 0xfff44336,
          butColor: 0xff333333,
          disableColor: 0xff9e9e9e,
          referralColor: 0xffacd7e5,
          linkColor: 0xff2196f3,
          decoV1Color: 0xff4caf50,
          decoV2Color: 0xff9c27b0,
          decoV3Color: 0xff772222,
          decoV4Color: 0xfffa6600,
          decoTxtColor: 0xffffffff,
          colBut: 0xfffa6600,
        }),
      ],
    ]);
    return packs;
  }

  /** Icon brightness of each pack's navigation bar. */
  static get myThemeBRS(): ReadonlyMap<string, ReadonlyMap<'brs', IconBrightness>> {
    brs ??= orderedMap<ReadonlyMap<'brs', IconBrightness>>([
      ['White', new Map([['brs', 'dark']])],
      ['Black', new Map([['brs', 'light']])],
    ]);
    return brs;
  }

  static get myAudioBackground(): ReadonlyMap<string, string> {
    background ??= orderedMap([
      ['none', 'none'],
      ['bongos', 'res/audio/music_bongos.mp3'],
      ['relax', 'res/audio/music_relax.mp3'],
      ['jazz', 'res/audio/music_jazz.mp3'],
    ]);
    return background;
  }

  static get myAudioClicks(): ReadonlyMap<string, string> {
    clicks ??= orderedMap([
      ['none', 'none'],
      ['v1', 'res/audio/click_minecraft.mp3'],
      ['v2', 'res/audio/click_plastic.mp3'],
      ['v3', 'res/audio/click_tnt.mp3'],
    ]);
    return clicks;
  }

  static readonly mySwitcher: readonly ['on', 'off'] = ['on', 'off'];

  static readonly toolsButList: readonly string[] = ['BCard', 'Mortgage'];

  static readonly myListingsSort: readonly string[] = [
    'ALL',
    'ACTIVE',
    'LIS1',
    'LIS2',
    'LIS3',
    'LIS5',
    'LIS6',
    'QOR6',
    'QOR5',
    'QOR1',
    'QOR2',
    'QOR3',
    'QOR4',
    'LST1',
    'LST2',
    'LST3',
    'LST4',
    'LST5',
    'LST6',
    'LST7',
    'LST8',
    'LST9',
    'LST10',
  ];

  /** A new list on every read, so a caller may change its copy. */
  static get vantoButList(): string[] {
    return ['News', 'Support', 'About'];
  }

  static get myContactPhone(): string {
    return config.contactPhone;
  }

  /** White when the pack or the key is unknown. */
  static getCol(packName: string, key: string): Argb {
    return MyData.myThemePACKS.get(packName)?.get(key as ColourKey) ?? WHITE;
  }

  /** Dark icons when the pack is unknown. */
  static getBCol(packName: string): IconBrightness {
    return MyData.myThemeBRS.get(packName)?.get('brs') ?? 'dark';
  }

  /** The stored value when it is one of the table's keys, else the table's first (default) key. */
  static validKey(stored: string | null | undefined, keys: Iterable<string>): string {
    const list = [...keys];
    if (list.length === 0) throw new Error('empty table');
    return validIn(stored, list, list[0]);
  }

  static validPack(stored: string | null | undefined): string {
    return MyData.validKey(stored, MyData.myThemePACKS.keys());
  }

  /** An on/off setting: "off" (element 1) unless "on" is stored. */
  static validSwitch(stored: string | null | undefined): 'on' | 'off' {
    return stored === MyData.mySwitcher[0] ? 'on' : MyData.mySwitcher[1];
  }
}

/** The stored value when it is in the list, else the fallback (which is never written back). */
export function validIn<T extends string>(stored: string | null | undefined, list: readonly T[], fallback: T): T {
  return stored != null && (list as readonly string[]).includes(stored) ? (stored as T) : fallback;
}

/** CSS text of an ARGB colour. */
export function cssColour(argb: Argb): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}
