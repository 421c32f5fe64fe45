import type { ScreenClass } from '@/app/MyGlobalVars';
import { FramePageState } from '@/shared/frame/FramePageState';
import { goOtherPage } from '@/shared/links';

export interface PrivacySizes {
  title: number;
  contents: number;
  sectionHeading: number;
  /** The effective date and the sub-headings. */
  subHeading: number;
  /** Paragraphs, minor headings, bullets and link rows (their bullets and prefixes too). */
  body: number;
  sideMargin: number;
  topMargin: number;
}

export const PRIVACY_SIZES: Record<ScreenClass, PrivacySizes> = {
  smallPhone: { title: 34, contents: 16, sectionHeading: 22, subHeading: 18, body: 18, sideMargin: 13, topMargin: 30 },
  largePhone: { title: 36, contents: 18, sectionHeading: 24, subHeading: 20, body: 20, sideMargin: 13, topMargin: 32 },
  tablet: { title: 42, contents: 24, sectionHeading: 30, subHeading: 26, body: 26, sideMargin: 19, topMargin: 38 },
};

/** The empty space after the contact block, in every class. */
export const PRIVACY_END_SPACE = 300;
export const PARAGRAPH_INDENT = '    ';
export const BULLET_INDENT = '  ';

/**
 * Where a jump from the contents scrolls to: the heading block comes to rest `margin` below the
 * top of the screen, from wherever the page stood (the browser keeps the offset in range).
 */
export function jumpOffset(scrollOffset: number, blockTopOnScreen: number, margin: number): number {
  return scrollOffset + blockTopOnScreen - margin;
}

/** The privacy policy page. */
export class PrivacyPageState extends FramePageState {
  sizes: PrivacySizes = PRIVACY_SIZES.smallPhone;

  protected override setSizes(screenClass: ScreenClass): void {
    this.sizes = PRIVACY_SIZES[screenClass];
  }

  /** Links open outside the app, without click sound. */
  openLink(url: string): Promise<void> {
    return goOtherPage(url);
  }
}
