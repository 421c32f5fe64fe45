/**
 * The A4 page set-up shared by the report and the business card: size, margins, the fonts,
 * the background drawn on every page and the "Page N of M" footer.
 */
export const PAGE_WIDTH = 595.28;
export const PAGE_HEIGHT = 841.89;

/** Left, top, right, bottom, in points. */
export const PAGE_MARGINS = { left: 13, top: 15, right: 13, bottom: 5 } as const;
export const CONTENT_WIDTH = PAGE_WIDTH - PAGE_MARGINS.left - PAGE_MARGINS.right;

/** The footer line sits 3 pt below the body, in bold 14; the bottom margin makes room for it. */
const FOOTER_GAP = 3;
const FOOTER_SIZE = 14;
const FOOTER_HEIGHT = FOOTER_GAP + Math.ceil(FOOTER_SIZE * 1.4);

/** Font families as the documents name them. */
export const PDF_FONT = 'OpenSans';

export type PdfFontStyle = 'normal' | 'bold' | 'italics' | 'bolditalics';

/** The assets of each style, read in this order. */
export const PDF_FONT_ASSETS: Readonly<Record<PdfFontStyle, string>> = {
  normal: 'res/fonts/OpenSans-Regular.ttf',
  bold: 'res/fonts/OpenSans-Bold.ttf',
  italics: 'res/fonts/OpenSans-Italic.ttf',
  bolditalics: 'res/fonts/OpenSans-BoldItalic.ttf',
};

export const BACKGROUND_ASSET = 'res/img/resume.svg';

/** A pdfmake content node; the writer's own shapes are too loose to be worth typing here. */
export type PdfContent = Record<string, unknown> | string | PdfContent[];

export interface PdfPageFrame {
  pageSize: { width: number; height: number };
  pageOrientation: 'portrait';
  /** [left, top, right, bottom]. */
  pageMargins: [number, number, number, number];
  background: () => PdfContent;
  footer?: (currentPage: number, pageCount: number) => PdfContent;
  /** The images that the pages name, each stored once in the file. */
  images?: Record<string, Uint8Array>;
}

export interface PdfPageFrameOptions {
  /** The text of the footer of page N of M; no footer without it (one-page documents). */
  footerText?: (page: number, pages: number) => string;
  /**
   * The whole page's background already drawn as an image (`pageBackgroundSvg`, as a JPEG):
   * stored once and shown on every page, where the drawing would be parsed and drawn anew for
   * each page.
   */
  backgroundImage?: Uint8Array;
}

const BACKGROUND_IMAGE = 'pageBackground';

/** The page set-up, given the background SVG's text. */
export function makePdfPageFrame(backgroundSvgText: string, options: PdfPageFrameOptions = {}): PdfPageFrame {
  const { footerText, backgroundImage } = options;
  const bottom = PAGE_MARGINS.bottom + (footerText ? FOOTER_HEIGHT : 0);
  const whole = { width: PAGE_WIDTH, height: PAGE_HEIGHT, absolutePosition: { x: 0, y: 0 } };
  const background = backgroundImage ? BACKGROUND_IMAGE : pageBackgroundSvg(backgroundSvgText);
  return {
    pageSize: { width: PAGE_WIDTH, height: PAGE_HEIGHT },
    pageOrientation: 'portrait',
    pageMargins: [PAGE_MARGINS.left, PAGE_MARGINS.top, PAGE_MARGINS.right, bottom],
    background: backgroundImage ? () => ({ image: background, ...whole }) : () => ({ svg: background, ...whole }),
    images: backgroundImage ? { [BACKGROUND_IMAGE]: backgroundImage } : undefined,
    footer: footerText
      ? (page, pages) => ({
          text: footerText(page, pages),
          alignment: 'right',
          bold: true,
          fontSize: FOOTER_SIZE,
          color: '#000000',
          margin: [PAGE_MARGINS.left, FOOTER_GAP, PAGE_MARGINS.right, 0],
        })
      : undefined,
  };
}

interface SvgBox {
  width: number;
  height: number;
  viewBox: string;
  inner: string;
}

function numberAttribute(tag: string, name: string): number | null {
  const match = new RegExp(`\\s${name}\\s*=\\s*["']\\s*([0-9.]+)\\s*(?:px|pt)?\\s*["']`).exec(tag);
  return match ? Number(match[1]) : null;
}

/** The root element's declared size, its view box and its content. */
export function parseSvgBox(text: string): SvgBox {
  const open = /<svg\b[^>]*>/i.exec(text);
  const close = text.lastIndexOf('</svg>');
  if (!open || close < 0) throw new Error('the background is not an SVG image');
  const tag = open[0];
  const viewBoxMatch = /\sviewBox\s*=\s*["']([^"']+)["']/.exec(tag);
  const viewNumbers = viewBoxMatch
    ? viewBoxMatch[1]
        .trim()
        .split(/[\s,]+/)
        .map(Number)
    : [];
  const width = numberAttribute(tag, 'width') ?? viewNumbers[2];
  const height = numberAttribute(tag, 'height') ?? viewNumbers[3];
  if (!(width > 0) || !(height > 0)) throw new Error('the background SVG declares no size');
  return {
    width,
    height,
    viewBox: viewBoxMatch ? viewBoxMatch[1] : `0 0 ${width} ${height}`,
    inner: text.slice(open.index + tag.length, close),
  };
}

/**
 * The page's background as one SVG: the image at its declared size (never larger than the
 * page) in the top-left corner, and again turned half a turn in the bottom-right corner;
 * whatever falls outside the page is cut off by the page-sized view.
 */
export function pageBackgroundSvg(text: string): string {
  const box = parseSvgBox(text);
  const scale = Math.min(1, PAGE_WIDTH / box.width, PAGE_HEIGHT / box.height);
  const w = box.width * scale;
  const h = box.height * scale;
  const copy = (x: number, y: number) =>
    `<svg x="${x}" y="${y}" width="${w}" height="${h}" viewBox="${box.viewBox}" preserveAspectRatio="xMidYMid meet">${box.inner}</svg>`;
  const x2 = PAGE_WIDTH - w;
  const y2 = PAGE_HEIGHT - h;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${PAGE_WIDTH}" height="${PAGE_HEIGHT}" viewBox="0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}">` +
    copy(0, 0) +
    `<g transform="rotate(180 ${x2 + w / 2} ${y2 + h / 2})">${copy(x2, y2)}</g>` +
    '</svg>'
  );
}
