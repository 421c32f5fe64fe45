/** A card with photo, logo, a role, some contacts and two networks, for the export tests. */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { pdfAssets } from '@/test/publicAssets';
import { createCanvas } from '@napi-rs/canvas';
import type { PngSurface } from '@/platform/canvas';
import type { AppTexts } from '@/l10n/AppTexts';
import { en } from '@/l10n/en';
import type { CardExportFields } from '../cardExport';
import { cardTexts, makeCardPdf, type CardPdfFields } from '../cardPdf';
import { SAMPLE_CARD } from './sampleCard';
import type { PdfJs } from '../cardImage';

// From the working folder: a module URL is no file path in every test environment.
const media = (name: string) => new Uint8Array(readFileSync(resolve('service/media/maria', name)));

export const CARD: CardExportFields = {
  ...SAMPLE_CARD,
  photoBytes: media('photo.jpg'),
  logoBytes: media('logo.png'),
};

export const cardAssets = pdfAssets;

/** The card's PDF as the worker makes it, in-process. */
export async function cardPdfBytes(fields: CardPdfFields, texts: AppTexts = en): Promise<Uint8Array> {
  return makeCardPdf({ fields, texts: cardTexts(texts) }, { assets: cardAssets(), isMounted: () => true });
}

/** Node has no page canvas: the card's render goes onto the canvas pdfjs-dist itself uses in Node. */
export function nodePngSurface(width: number, height: number): PngSurface {
  const canvas = createCanvas(width, height);
  return {
    context: canvas.getContext('2d') as unknown as CanvasRenderingContext2D,
    encodePng: async () => new Uint8Array(await canvas.encode('png')),
  };
}

/** The build of pdfjs-dist that runs on Node 20. */
export const nodePdfJs = () => import('pdfjs-dist/legacy/build/pdf.mjs') as Promise<PdfJs>;
