/** A card with photo, logo, a role, some contacts and two networks, for the export tests. */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { BACKGROUND_ASSET, PDF_FONT_ASSETS } from '@/shared/pdf';
import { publicAssets } from '@/test/publicAssets';
import { createCanvas } from '@napi-rs/canvas';
import type { PngSurface } from '@/platform/canvas';
import type { CardPdfFields } from './cardPdf';
import type { PdfJs } from './cardImage';

// From the working folder: a module URL is no file path in every test environment.
const media = (name: string) => new Uint8Array(readFileSync(resolve('service/media/maria', name)));

const TWO_NETWORKS = ['Facebook|||https://fb.example/maria', 'Instagram|||https://ig.example/maria'];

export const CARD: CardPdfFields = {
  photoBytes: media('photo.jpg'),
  logoBytes: media('logo.png'),
  agentName: 'María López',
  officeName: 'Casa Sol Realty',
  agentRole: 'Broker',
  agentPhone: '3055550101',
  officePhone: '',
  workPhone: '',
  agentEmail: 'maria@example.com',
  workEmail: '',
  agentWebsite: 'https://maria.example.com/',
  officeAddress: '12 Palm Ave, Miami',
  contactSkype: 'maria.skype',
  contactWhatsApp: '',
  contactViber: '',
  agentSocial: TWO_NETWORKS.join(':::'),
  socialList: TWO_NETWORKS,
};

export const cardAssets = () =>
  publicAssets([PDF_FONT_ASSETS.normal, PDF_FONT_ASSETS.bold, PDF_FONT_ASSETS.bolditalics, BACKGROUND_ASSET]);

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
