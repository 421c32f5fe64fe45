/** Sizes of the card's two boxes, shared by the QR box and the share box. */
import type { CardLayout } from './BusinessCardPageState';

export type CardBox = 'qr' | 'share';

/** The box's width: the screen less its two margins, on a tablet too. */
export function boxWidth(layout: CardLayout, screenWidth: number): number {
  return screenWidth - 2 * layout.qrBoxMargin;
}

/** The side of a brand button, small enough for every network and messenger to fit on one row. */
export function brandSide(layout: CardLayout, screenWidth: number, linkCount: number): number {
  const room = boxWidth(layout, screenWidth) - 2 * layout.qrRowMargin;
  return Math.min(layout.qrBrandMax, room / Math.max(1, linkCount) - 2 * layout.qrButtonMargin);
}

/** How far a box stands above the screen's middle: half its close button, the QR box a little more. */
export function boxLift(layout: CardLayout, box: CardBox): number {
  return layout.qrClose / 2 + (box === 'qr' ? layout.qrOffset : 0);
}
