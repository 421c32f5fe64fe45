import { cssColour, MyData } from '@/app/MyData';
import type { ScreenClass } from '@/app/MyGlobalVars';
import type { ChartLook } from './chartConfig';
import { chartSizes } from './chartSizes';

/** The pack's colours and the screen class's sizes that the canvas charts draw with. */
export function chartLook(themePack: string, screenClass: ScreenClass): ChartLook {
  return {
    sizes: chartSizes(screenClass),
    colour: (key, alpha = 1) => {
      const argb = MyData.getCol(themePack, key);
      const opacity = (((argb >>> 24) & 0xff) / 255) * alpha;
      return cssColour(((Math.round(opacity * 255) << 24) | (argb & 0xffffff)) >>> 0);
    },
  };
}
