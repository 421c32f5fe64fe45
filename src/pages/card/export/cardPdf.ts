/**
 * The business card as one A4 page: the office logo top right and bottom left, and between
 * them, centred, the photo in its frame, the name, office and role, and the contact box. Every
 * size is in points; when the rows would not fit the page, all texts shrink together.
 */
import type { AppTexts } from '@/l10n/AppTexts';
import { bytesToBase64 } from '@/platform/base64';
import { toPhoneNumber } from '@/shared/StringExtension';
import {
  BACKGROUND_ASSET,
  CONTENT_WIDTH,
  PAGE_HEIGHT,
  PAGE_MARGINS,
  PAGE_WIDTH,
  isWholePdf,
  loadPdfFonts,
  pdfTextWidth,
  writePdf,
  type MakingHost,
  type PdfContent,
} from '@/shared/pdf';
import { imageSize } from './imageSize';
import { normalLineBreaks, textHeight } from './textFit';

export interface CardPdfFields {
  photoBytes: Uint8Array;
  logoBytes: Uint8Array;
  agentName: string;
  officeName: string;
  agentRole: string;
  agentPhone: string;
  officePhone: string;
  workPhone: string;
  agentEmail: string;
  workEmail: string;
  agentWebsite: string;
  officeAddress: string;
  contactSkype: string;
  contactWhatsApp: string;
  contactViber: string;
  agentSocial: string;
  socialList: readonly string[];
}

const CONTENT_HEIGHT = PAGE_HEIGHT - PAGE_MARGINS.top - PAGE_MARGINS.bottom;
/** Room left for the writer's rounding, so that the last logo never spills onto a second page. */
const SAFETY = 4;
const LOGO_BOX = { width: PAGE_WIDTH / 2, height: PAGE_HEIGHT / 20 };
const BOTTOM_LOGO_GAP = 13;
const PHOTO = PAGE_HEIGHT / 5;
const PHOTO_MARGIN = { left: 13, top: 13, right: 13, bottom: 8 };
const FRAME = 2;
const BOX_MARGIN = { side: 13, top: 3, bottom: 3 };
const BOX_PADDING = { side: 20, top: 10, bottom: 5 };
const BOX_WIDTH = CONTENT_WIDTH - 2 * BOX_MARGIN.side;
const ROW_WIDTH = BOX_WIDTH - 2 * FRAME - 2 * BOX_PADDING.side;
const LABEL_GAP = 13;
const ROW_GAP = 3;
const NAME_GAP = 1;
const ROLE_GAP = 5;

/** The text sizes at full scale. */
export const CARD_SIZES = { name: 20, office: 16, role: 12, label: 14, value: 16 } as const;

export interface CardRow {
  label: string;
  value: string;
  /** The website keeps its lines left-aligned when it wraps. */
  leftLines?: boolean;
}

/** The texts of the card's labels, in the app language of the tap. */
export type CardTexts = Pick<
  AppTexts,
  | 'titQrAgentPhone'
  | 'titQrOfficePhone'
  | 'titQrWorkPhone'
  | 'titQrAgentEmail'
  | 'titQrWorkEmail'
  | 'titQrAgentWebsite'
  | 'titShareOfficeAddress'
>;

/** The labels alone: plain strings, which a message to the PDF worker can carry. */
export function cardTexts(t: CardTexts): CardTexts {
  return {
    titQrAgentPhone: t.titQrAgentPhone,
    titQrOfficePhone: t.titQrOfficePhone,
    titQrWorkPhone: t.titQrWorkPhone,
    titQrAgentEmail: t.titQrAgentEmail,
    titQrWorkEmail: t.titQrWorkEmail,
    titQrAgentWebsite: t.titQrAgentWebsite,
    titShareOfficeAddress: t.titShareOfficeAddress,
  };
}

const labelOf = (text: string) => text.replace('\n', ' ') + ':';

/** The contact rows, each only when its value is set; networks only when there are two or more. */
export function cardRows(f: CardPdfFields, t: CardTexts): CardRow[] {
  const rows: CardRow[] = [
    { label: labelOf(t.titQrAgentPhone), value: f.agentPhone && toPhoneNumber(f.agentPhone) },
    { label: labelOf(t.titQrOfficePhone), value: f.officePhone && toPhoneNumber(f.officePhone) },
    { label: labelOf(t.titQrWorkPhone), value: f.workPhone && toPhoneNumber(f.workPhone) },
    { label: labelOf(t.titQrAgentEmail), value: f.agentEmail },
    { label: labelOf(t.titQrWorkEmail), value: f.workEmail },
    { label: labelOf(t.titQrAgentWebsite), value: f.agentWebsite, leftLines: true },
    { label: labelOf(t.titShareOfficeAddress), value: f.officeAddress },
    { label: 'Skype', value: f.contactSkype },
    { label: 'WhatsApp', value: f.contactWhatsApp },
    { label: 'Viber', value: f.contactViber },
  ];
  if (f.agentSocial !== '' && f.socialList.length >= 2) rows.push(...f.socialList.map(socialLinkPDF));
  return rows.filter((row) => row.value !== '');
}

/** The row of one "Name|||URL" entry: the bare network name and its URL. */
export function socialLinkPDF(entry: string): CardRow {
  const [label, value = ''] = entry.split('|||');
  return { label, value };
}

interface FittedImage {
  dataUrl: string;
  width: number;
  height: number;
}

/** The image scaled into the box, proportions kept; null when it is no JPEG or PNG. */
function fitImage(bytes: Uint8Array, boxWidth: number, boxHeight: number): FittedImage | null {
  const size = imageSize(bytes);
  if (size === null) return null;
  const factor = Math.min(boxWidth / size.width, boxHeight / size.height);
  const type = bytes[0] === 0x89 ? 'image/png' : 'image/jpeg';
  return {
    dataUrl: `data:${type};base64,${bytesToBase64(bytes)}`,
    width: size.width * factor,
    height: size.height * factor,
  };
}

function rowHeight(row: CardRow, scale: number): number {
  const labelSize = CARD_SIZES.label * scale;
  const valueSize = CARD_SIZES.value * scale;
  const labelWidth = pdfTextWidth(row.label, labelSize, true);
  const valueWidth = Math.max(1, ROW_WIDTH - labelWidth - LABEL_GAP);
  return (
    Math.max(textHeight(row.label, labelSize, true, ROW_WIDTH), textHeight(row.value, valueSize, false, valueWidth)) +
    ROW_GAP
  );
}

interface MiddleLayout {
  scale: number;
  officeGap: number;
  rowsHeight: number;
  height: number;
}

function middleHeight(f: CardPdfFields, rows: CardRow[], scale: number): MiddleLayout {
  const officeGap = f.agentRole === '' ? 5 : 3;
  const line = (text: string, size: number, bold: boolean) =>
    textHeight(text || ' ', size * scale, bold, CONTENT_WIDTH);
  const rowsHeight = rows.reduce((sum, row) => sum + rowHeight(row, scale), 0);
  const height =
    PHOTO_MARGIN.top +
    PHOTO +
    PHOTO_MARGIN.bottom +
    NAME_GAP +
    line(f.agentName, CARD_SIZES.name, true) +
    line(f.officeName, CARD_SIZES.office, false) +
    officeGap +
    (f.agentRole === '' ? 0 : line(f.agentRole.toUpperCase(), CARD_SIZES.role, true) + ROLE_GAP) +
    BOX_MARGIN.top +
    2 * FRAME +
    BOX_PADDING.top +
    rowsHeight +
    BOX_PADDING.bottom +
    BOX_MARGIN.bottom;
  return { scale, officeGap, rowsHeight, height };
}

/** The largest text scale (in steps of 5 %) at which the middle block fits its height. */
function fitMiddle(f: CardPdfFields, rows: CardRow[], available: number): MiddleLayout {
  let layout = middleHeight(f, rows, 1);
  for (let step = 19; step >= 6 && layout.height > available; step--) layout = middleHeight(f, rows, step / 20);
  return layout;
}

/** An invisible square that gives a canvas its full size. */
const spacer = (w: number, h: number) => ({ type: 'rect', x: 0, y: 0, w, h, lineWidth: 0, strokeOpacity: 0 });

function logoNode(logo: FittedImage | null, alignment: 'left' | 'right', top = 0): PdfContent {
  if (logo === null) return { canvas: [spacer(1, LOGO_BOX.height)], margin: [0, top, 0, 0] };
  return { image: logo.dataUrl, width: logo.width, height: logo.height, alignment, margin: [0, top, 0, 0] };
}

function photoNode(photo: FittedImage | null): PdfContent {
  const image = photo && {
    image: photo.dataUrl,
    width: photo.width,
    height: photo.height,
    relativePosition: { x: (PHOTO - photo.width) / 2, y: (PHOTO - photo.height) / 2 },
  };
  const frame = {
    canvas: [
      spacer(PHOTO, PHOTO),
      {
        type: 'rect',
        x: FRAME / 2,
        y: FRAME / 2,
        w: PHOTO - FRAME,
        h: PHOTO - FRAME,
        lineWidth: FRAME,
        lineColor: '#000000',
      },
    ],
  };
  return {
    columns: [
      { width: '*', text: '' },
      { width: PHOTO, stack: image ? [image, frame] : [frame] },
      { width: '*', text: '' },
    ],
    margin: [PHOTO_MARGIN.left, PHOTO_MARGIN.top, PHOTO_MARGIN.right, PHOTO_MARGIN.bottom],
  };
}

function rowNode(row: CardRow, scale: number): PdfContent {
  const label = {
    width: 'auto',
    text: row.label,
    bold: true,
    italics: true,
    // The row's height is measured with the label on one line: the writer would otherwise narrow an
    // auto column beside a long value, or cut a label that fills it to the last rounding bit.
    noWrap: true,
    fontSize: CARD_SIZES.label * scale,
    margin: [0, 0, LABEL_GAP, 0],
  };
  const value = { text: row.value, fontSize: CARD_SIZES.value * scale };
  const columns = row.leftLines
    ? [label, { width: '*', text: '' }, { width: 'auto', ...value }]
    : [label, { width: '*', alignment: 'right', ...value }];
  return { columns, columnGap: 0, margin: [0, 0, 0, ROW_GAP] };
}

function contactBox(rows: CardRow[], layout: MiddleLayout): PdfContent {
  const height = 2 * FRAME + BOX_PADDING.top + layout.rowsHeight + BOX_PADDING.bottom;
  const box = {
    canvas: [
      {
        type: 'rect',
        x: FRAME / 2,
        y: FRAME / 2,
        w: BOX_WIDTH - FRAME,
        h: height - FRAME,
        r: 8,
        lineWidth: FRAME,
        lineColor: '#000000',
        color: '#FAFAFA',
      },
    ],
    relativePosition: { x: 0, y: 0 },
  };
  const inset = FRAME + BOX_PADDING.side;
  const body = {
    stack: rows.map((row) => rowNode(row, layout.scale)),
    margin: [inset, FRAME + BOX_PADDING.top, inset, FRAME + BOX_PADDING.bottom],
  };
  return { stack: [box, body], margin: [BOX_MARGIN.side, BOX_MARGIN.top, BOX_MARGIN.side, BOX_MARGIN.bottom] };
}

/** Every text with its line breaks in one form, so that what is measured is what the writer breaks. */
function withNormalLineBreaks(fields: CardPdfFields): CardPdfFields {
  const normal = { ...fields, socialList: fields.socialList.map(normalLineBreaks) };
  for (const [key, value] of Object.entries(normal)) {
    if (typeof value === 'string') Object.assign(normal, { [key]: normalLineBreaks(value) });
  }
  return normal;
}

/** The page's content. */
export function cardPdfContent(fields: CardPdfFields, t: CardTexts): PdfContent {
  const f = withNormalLineBreaks(fields);
  const logo = fitImage(f.logoBytes, LOGO_BOX.width, LOGO_BOX.height);
  const photo = fitImage(f.photoBytes, PHOTO, PHOTO);
  const logoHeight = logo?.height ?? LOGO_BOX.height;
  const available = CONTENT_HEIGHT - 2 * logoHeight - BOTTOM_LOGO_GAP - SAFETY;
  const rows = cardRows(f, t);
  const layout = fitMiddle(f, rows, available);
  const centring = Math.max(0, (available - layout.height) / 2);
  const centred = (text: string, size: number, bold: boolean, bottom: number) => ({
    text: text === '' ? ' ' : text,
    fontSize: size * layout.scale,
    bold,
    alignment: 'center',
    margin: [0, 0, 0, bottom],
  });
  const middle = [
    photoNode(photo),
    { ...centred(f.agentName, CARD_SIZES.name, true, 0), margin: [0, NAME_GAP, 0, 0] },
    centred(f.officeName, CARD_SIZES.office, false, layout.officeGap),
    ...(f.agentRole === '' ? [] : [centred(f.agentRole.toUpperCase(), CARD_SIZES.role, true, ROLE_GAP)]),
    contactBox(rows, layout),
  ];
  return [
    logoNode(logo, 'right'),
    { stack: middle, margin: [0, centring, 0, centring] },
    logoNode(logo, 'left', BOTTOM_LOGO_GAP),
  ];
}

export interface CardJob {
  fields: CardPdfFields;
  texts: CardTexts;
}

/**
 * The card's PDF, from the app's own fonts and background. It runs in the PDF worker
 * (src/shared/pdf/pdfMaking.ts), so its job is plain data and it reaches the page only through its host.
 */
export async function makeCardPdf({ fields, texts }: CardJob, host: MakingHost): Promise<Uint8Array> {
  const fonts = await loadPdfFonts(host.assets, ['normal', 'bold', 'bolditalics']);
  const background = await host.assets.text(BACKGROUND_ASSET);
  const content = cardPdfContent(fields, texts);
  const { bytes } = await writePdf({ content, frame: {}, maxPages: 1 }, fonts, background);
  if (!isWholePdf(bytes)) throw new Error('the PDF writer gave an incomplete file');
  return bytes;
}
