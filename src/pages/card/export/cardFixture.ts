/** A card with photo, logo, a role, some contacts and two networks, for the export tests. */
import { readFileSync } from 'node:fs';
import { BACKGROUND_ASSET, PDF_FONT_ASSETS } from '@/shared/pdf';
import { publicAssets } from '@/test/publicAssets';
import type { CardPdfFields } from './cardPdf';

const media = (name: string) =>
  new Uint8Array(readFileSync(new URL(`../../../../service/media/maria/${name}`, import.meta.url)));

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
