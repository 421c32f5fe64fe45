import type { CSSProperties } from 'react';
import type { FramePageState } from './FramePageState';
import { myGVShadow } from '../myGVParams';

/** CSS custom properties of a page: a name without its leading dashes and its value. */
export type PageVars = Record<string, string | number>;

function px(value: number): string {
  return `${value}px`;
}

/** Custom properties as a style object; numbers become pixels. */
export function cssVars(vars: PageVars): CSSProperties {
  const style: Record<string, string> = {};
  for (const [name, value] of Object.entries(vars)) style[`--${name}`] = typeof value === 'number' ? px(value) : value;
  return style as CSSProperties;
}

/**
 * What the frame's stylesheets read from the page: the colours and shadows of the page's pack
 * and the app bar's sizes for its screen class. Set once on the page (and on the popovers the
 * page opens, which the toolkit draws outside it).
 */
export function frameVars(state: FramePageState<unknown>): PageVars {
  const gv = state.gv;
  return {
    'pack-bg': state.col('bgColor'),
    'pack-txt': state.col('txtColor'),
    'pack-but': state.col('butColor'),
    'pack-link': state.col('linkColor'),
    'pack-shed': state.col('shedColor'),
    'but-shadow': myGVShadow('butShadow', state.themePack),
    'box-shadow-preset': myGVShadow('boxShadow', state.themePack),
    'icon-nav-size': gv.iconNavSize,
    'icon-set-size': gv.iconSetSize,
    'flag-size': gv.flagSize,
    'pad-back-left': gv.padBackLeft,
    'pad-lang-right': gv.padLangRight,
    'pad-set-right': gv.padSetRight,
  };
}
