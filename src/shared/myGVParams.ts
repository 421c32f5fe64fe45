import { MyData, cssColour, type Argb } from '../app/MyData';

export interface Shadow {
  color: Argb;
  spread: number;
  blur: number;
  offsetX: number;
  offsetY: number;
}

const GREY: Argb = 0xff9e9e9e;

/**
 * The app's shadow presets: one shadow in the pack's shadow colour, or the start button's two
 * grey ones; null for a name that is no preset. An unknown pack (the default "") gives white.
 */
export function myGVParams(preset: 'butStartShadow', options?: { tCol?: string }): Shadow[];
export function myGVParams(
  preset: 'butShadow' | 'butDisabledShadow' | 'boxShadow',
  options?: { tCol?: string },
): Shadow;
export function myGVParams(preset: string, options?: { tCol?: string }): Shadow | Shadow[] | null;
export function myGVParams(preset: string, { tCol = '' }: { tCol?: string } = {}): Shadow | Shadow[] | null {
  const shed = () => MyData.getCol(tCol, 'shedColor');
  switch (preset) {
    case 'butShadow':
      return { color: shed(), spread: 1, blur: 3, offsetX: 0, offsetY: 0 };
    case 'butDisabledShadow':
      return { color: shed(), spread: 0, blur: 2, offsetX: 0, offsetY: 0 };
    case 'boxShadow':
      return { color: shed(), spread: 1, blur: 3, offsetX: 1, offsetY: 1 };
    case 'butStartShadow':
      return [
        { color: GREY, spread: 3, blur: 3, offsetX: 0, offsetY: 0 },
        { color: GREY, spread: 5, blur: 2, offsetX: 0, offsetY: 0 },
      ];
    default:
      return null;
  }
}

/** CSS `box-shadow` text of a preset's result ("none" for none). */
export function shadowCss(shadow: Shadow | readonly Shadow[] | null): string {
  if (shadow === null) return 'none';
  const list = Array.isArray(shadow) ? shadow : [shadow as Shadow];
  if (list.length === 0) return 'none';
  // Listed shadows paint one over the other, the last on top; CSS puts the first on top.
  return [...list]
    .reverse()
    .map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blur}px ${s.spread}px ${cssColour(s.color)}`)
    .join(', ');
}

/** The CSS `box-shadow` of a preset for a pack, in one call. */
export function myGVShadow(preset: string, tCol = ''): string {
  return shadowCss(myGVParams(preset, { tCol }));
}
