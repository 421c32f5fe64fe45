/** A card's fields without its images: the bench's card and the tests' (which add the images). */
import type { CardExportFields } from '../cardExport';

/**
 * Each entry is a name and a URL around exactly one "|||"; vCardText splits on it and skips an
 * entry that gives any other number of parts.
 */
const SOCIAL = ['Facebook|||https://fb.example/maria', 'Instagram|||https://ig.example/maria'];

/**
 * The type leaves out the two byte images, so whoever spreads this must supply them. agentSocial
 * is joined from SOCIAL to keep both forms equal.
 */
export const SAMPLE_CARD: Omit<CardExportFields, 'photoBytes' | 'logoBytes'> = {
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
  agentSocial: SOCIAL.join(':::'),
  socialList: SOCIAL,
  nameFirst: 'María',
  nameMiddle: '',
  nameLast: 'López',
  namePrefix: '',
  nameSuffix: '',
  agentID: '42',
  addressStreet: '',
  addressCity: '',
  addressState: '',
  addressZip: '',
  addressCountry: '',
  birthDay: '',
  agentPhotoBase64: '',
  officeLogotypeBase64: '',
};
