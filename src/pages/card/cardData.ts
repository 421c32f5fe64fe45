import type { ScreenClass } from '@/app/MyGlobalVars';
import type { AgentKey } from '@/app/MyAgentData';
import { agentHostAddress } from './agentHost';

/** The social networks the card knows, in the order of their stored indexes. */
export const SOCIAL_NAMES = ['Facebook', 'Twitter', 'Instagram', 'LinkedIn', 'Reddit', 'Youtube'] as const;
export const VOIP_NAMES = ['Skype', 'WhatsApp', 'Viber'] as const;
export type SocialName = (typeof SOCIAL_NAMES)[number];
export type VoipName = (typeof VOIP_NAMES)[number];
export type BrandName = SocialName | VoipName;

/** The agent fields the card reads, in the order it reads them (a subset of the store's, in its own order). */
export const CARD_FIELDS = [
  'agentName',
  'agentEmail',
  'agentPhone',
  'officeName',
  'officeAddress',
  'officePhone',
  'agentSocial',
  'clientHost',
  'workEmail',
  'workPhone',
  'agentRole',
  'contactSkype',
  'contactWhatsApp',
  'contactViber',
  'nameFirst',
  'nameMiddle',
  'nameLast',
  'namePrefix',
  'nameSuffix',
  'birthDay',
  'addressStreet',
  'addressCity',
  'addressZip',
  'addressState',
  'addressCountry',
  'agentID',
  'agentWebsite',
] as const satisfies readonly AgentKey[];
export type CardField = (typeof CARD_FIELDS)[number];
export type CardFields = Record<CardField, string>;

/** The card's remembered choices as the preference store holds them (null when absent). */
export interface StoredChoices {
  curPhone: number | null;
  curEmail: number | null;
  socialVersion: string | null;
  voipVersion: string | null;
  qqVersion: string | null;
}

export const CHOICE_KEYS = {
  curPhone: 'curPhone',
  curEmail: 'curEmail',
  socialVersion: 'socialVersion',
  voipVersion: 'voipVersion',
  qqVersion: 'qqVersion',
} as const;

/** The recognised entries of the stored social links. */
export interface SocialEntries {
  /** Each entry whole, as stored. */
  socialList: string[];
  /** Each entry's network index in SOCIAL_NAMES, as decimal text. */
  socialIndexes: string[];
  socialNetworks: SocialName[];
  /** Each entry's URL, by position. */
  socialUrls: string[];
  /** The URL of each network; of two entries of one network, the later one's. */
  socialLinks: Map<SocialName, string>;
}

function isSocialName(name: string): name is SocialName {
  return (SOCIAL_NAMES as readonly string[]).includes(name);
}

/**
 * Parses "Name|||URL:::Name|||URL". Only the six names, spelled exactly, are recognised; an
 * entry without "|||" has no URL and is skipped; fields after the URL are ignored.
 */
export function parseAgentSocial(agentSocial: string): SocialEntries {
  const entries: SocialEntries = {
    socialList: [],
    socialIndexes: [],
    socialNetworks: [],
    socialUrls: [],
    socialLinks: new Map(),
  };
  for (const piece of agentSocial.split(':::')) {
    const [name, url] = piece.split('|||');
    if (url === undefined || !isSocialName(name)) continue;
    entries.socialList.push(piece);
    entries.socialIndexes.push(String(SOCIAL_NAMES.indexOf(name)));
    entries.socialNetworks.push(name);
    entries.socialUrls.push(url);
    entries.socialLinks.set(name, url);
  }
  return entries;
}

export interface VoipEntries {
  /** The messengers with a contact, always in the order Skype, WhatsApp, Viber. */
  voipList: VoipName[];
  voipContacts: string[];
  voipContactMap: Map<VoipName, string>;
}

export function voipEntries(
  fields: Pick<CardFields, 'contactSkype' | 'contactWhatsApp' | 'contactViber'>,
): VoipEntries {
  const contacts: Record<VoipName, string> = {
    Skype: fields.contactSkype,
    WhatsApp: fields.contactWhatsApp,
    Viber: fields.contactViber,
  };
  const entries: VoipEntries = { voipList: [], voipContacts: [], voipContactMap: new Map() };
  for (const name of VOIP_NAMES) {
    if (contacts[name] === '') continue;
    entries.voipList.push(name);
    entries.voipContacts.push(contacts[name]);
    entries.voipContactMap.set(name, contacts[name]);
  }
  return entries;
}

/** Everything the card and its tools show, computed from the agent fields and stored choices. */
export interface CardData extends CardFields, SocialEntries, VoipEntries {
  phoneList: string[];
  emailList: string[];
  curPhone: number;
  curEmail: number;
  socialVersion: string;
  /** Position in socialList of the selected entry; -1 without entries. */
  socialPosition: number;
  voipVersion: string;
  qqVersion: string;
  linkCount: number;
}

const nonEmpty = (values: string[]) => values.filter((v) => v !== '');

/** The stored network when the data still has it, else the first entry's; kept without entries. */
function validSocialVersion(stored: string | null, socialIndexes: string[]): string {
  const version = stored ?? '0';
  if (socialIndexes.length === 0 || socialIndexes.includes(version)) return version;
  return socialIndexes[0];
}

/** A stored messenger index that is a whole number below the count; "0" otherwise. */
function validVoipVersion(stored: string | null, count: number): string {
  const version = stored ?? '0';
  return /^\d+$/.test(version) && Number(version) < count ? String(Number(version)) : '0';
}

/**
 * The card's whole state from the agent fields and the stored choices. The phone and e-mail
 * indexes are kept as stored (an index past the end shows nothing until the next tap); the
 * network, messenger and QR choices fall back when the data no longer has them.
 */
export function cardData(read: (key: CardField) => string, stored: StoredChoices): CardData {
  const fields = {} as CardFields;
  for (const key of CARD_FIELDS) fields[key] = read(key);
  fields.agentEmail = fields.agentEmail.toLowerCase();
  if (fields.agentWebsite === '') fields.agentWebsite = agentHostAddress(fields.clientHost, '/') ?? '';

  const social = parseAgentSocial(fields.agentSocial);
  const voip = voipEntries(fields);
  const socialVersion = validSocialVersion(stored.socialVersion, social.socialIndexes);
  const data: CardData = {
    ...fields,
    ...social,
    ...voip,
    phoneList: nonEmpty([fields.agentPhone, fields.officePhone, fields.workPhone]),
    emailList: nonEmpty([fields.agentEmail, fields.workEmail]),
    curPhone: stored.curPhone ?? 0,
    curEmail: stored.curEmail ?? 0,
    socialVersion,
    socialPosition: social.socialIndexes.indexOf(socialVersion),
    voipVersion: validVoipVersion(stored.voipVersion, voip.voipList.length),
    qqVersion: '',
    linkCount: social.socialList.length + voip.voipList.length,
  };
  data.qqVersion = validQqVersion(stored.qqVersion ?? 'agentPhone', data);
  return data;
}

/** The fixed QR items, in the order of their buttons. */
export const QR_CONTACT_KEYS = ['agentPhone', 'officePhone', 'workPhone', 'agentEmail', 'workEmail'] as const;

/** Whether the QR box offers its two items on the agent's host (not for a host that makes no address). */
export function hasQrWebItems(data: Pick<CardFields, 'clientHost'>): boolean {
  return agentHostAddress(data.clientHost, '/') !== null;
}

/** The QR items the data offers, in button order: contacts, map, virtual card, website, brands. */
export function qrKeys(data: CardData): string[] {
  const keys: string[] = QR_CONTACT_KEYS.filter((key) => data[key] !== '');
  if (data.officeAddress !== '') keys.push('GoogleMap');
  if (hasQrWebItems(data)) keys.push('WebVCard', 'WebSite');
  keys.push(...data.socialNetworks, ...data.voipList);
  return keys;
}

/** A stored QR choice whose item the data no longer has falls back to the first item offered. */
export function validQqVersion(stored: string, data: CardData): string {
  const keys = qrKeys(data);
  return keys.includes(stored) ? stored : keys[0];
}

/** The next index of a cycling choice: one on, back to 0 past the end. */
export function nextIndex(current: number, count: number): number {
  const next = current + 1;
  return next < count ? next : 0;
}

export interface PhotoSize {
  photoHeight: number;
  selectorIconSize: number;
}

/** a, b: height share; c: selector column width; d: side margin; m: largest selector icon. */
export const PHOTO_RULES: Readonly<Record<ScreenClass, { a: number; b: number; c: number; d: number; m: number }>> = {
  smallPhone: { a: 50, b: 3.6, c: 40, d: 13, m: 30 },
  largePhone: { a: 60, b: 3.1, c: 50, d: 13, m: 40 },
  tablet: { a: 80, b: 3.0, c: 80, d: 20, m: 50 },
};

/** The photo's height on a screen of `width` × `height`, and the social selectors' icon size. */
export function photoSize(screenClass: ScreenClass, width: number, height: number, socialCount: number): PhotoSize {
  const { a, b, c, d, m } = PHOTO_RULES[screenClass];
  const photoHeight = Math.min((height - a) / b, width - 2 * c - 2 * d - 4);
  // Math.round takes halves up, which for these positive sizes is away from zero.
  const perEntry = socialCount === 0 ? Infinity : Math.round(photoHeight / socialCount) - 2;
  return { photoHeight, selectorIconSize: Math.min(m, perEntry) };
}
