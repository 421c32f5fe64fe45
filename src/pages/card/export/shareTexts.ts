/**
 * What the share box hands to the share sheet: the links, each contact field alone, and all the
 * contact data in one text. Pure functions of the card's loaded fields.
 */
import type { AppTexts } from '@/l10n/AppTexts';
import { toPhoneNumber } from '@/shared/StringExtension';
import { agentHostAddress } from '../agentHost';

/** The card fields the share box reads (as the card's load leaves them). */
export interface ShareFields {
  agentName: string;
  officeName: string;
  officeAddress: string;
  agentPhone: string;
  officePhone: string;
  workPhone: string;
  /** Lower-cased by the load. */
  agentEmail: string;
  workEmail: string;
  clientHost: string;
  agentRole: string;
  birthDay: string;
  agentSocial: string;
  /** The recognised "Name|||URL" entries of agentSocial. */
  socialList: readonly string[];
}

export type ShareLinkKey = 'WebSite' | 'GoogleMap' | 'WebVCard';
export type ShareContactKey =
  | 'AllData'
  | 'agentPhone'
  | 'officePhone'
  | 'workPhone'
  | 'agentEmail'
  | 'workEmail'
  | 'agentName'
  | 'officeName'
  | 'officeAddress'
  | 'clientHost';
export type ShareKey = ShareLinkKey | ShareContactKey;

export interface ShareContext {
  demoMode: boolean;
  makerHost: string;
  /** The map search of an address, as the card opens it. */
  mapSearchUrl: (address: string) => string;
}

/** The agent's website as the share box hands it out; null without a host that makes an address. */
function websiteText(clientHost: string): string | null {
  return clientHost === '' ? null : agentHostAddress(clientHost, '/');
}

/** The link buttons the data offers, in order: the two on the agent's host only when it makes an address. */
export function shareLinkKeys(data: ShareFields): ShareLinkKey[] {
  const onHost = websiteText(data.clientHost) !== null;
  const keys: ShareLinkKey[] = [];
  if (onHost) keys.push('WebSite');
  if (data.officeAddress !== '') keys.push('GoogleMap');
  if (onHost) keys.push('WebVCard');
  return keys;
}

const CONTACT_FIELDS = [
  'agentPhone',
  'officePhone',
  'workPhone',
  'agentEmail',
  'workEmail',
  'agentName',
  'officeName',
  'officeAddress',
  'clientHost',
] as const;

/** The contact buttons the data offers, in order: all data first, then each field that is set. */
export function shareContactKeys(data: ShareFields): ShareContactKey[] {
  return ['AllData', ...CONTACT_FIELDS.filter((key) => data[key] !== '')];
}

/** Each contact button's two-line label, before it is upper-cased. */
export function shareContactLabel(key: ShareContactKey, t: AppTexts): string {
  const labels: Record<ShareContactKey, string> = {
    AllData: t.titShareAllData,
    agentPhone: t.titQrAgentPhone,
    officePhone: t.titQrOfficePhone,
    workPhone: t.titQrWorkPhone,
    agentEmail: t.titQrAgentEmail,
    workEmail: t.titQrWorkEmail,
    agentName: t.titShareAgentName,
    officeName: t.titShareOfficeName,
    officeAddress: t.titShareOfficeAddress,
    clientHost: t.titQrAgentWebsite,
  };
  return labels[key];
}

export function shareLinkLabel(key: ShareLinkKey, t: AppTexts): string {
  const labels: Record<ShareLinkKey, string> = {
    WebSite: t.titQrWebSite,
    GoogleMap: t.titQrGoogleMap,
    WebVCard: t.titQrWebVCard,
  };
  return labels[key];
}

/** The URL of a "Name|||URL" entry. */
export function socialEntryUrl(entry: string): string {
  return entry.split('|||')[1] ?? '';
}

/**
 * All contact data in one line: each item only when its field is set, joined by ", ". Phones
 * are in their display form; the social networks make one item that ends with "; ".
 */
export function allDataText(data: ShareFields, t: AppTexts): string {
  const items: string[] = [];
  const add = (value: string, label?: string) => {
    if (value !== '') items.push(label === undefined ? value : `${label}: ${value}`);
  };
  add(data.agentName);
  add(data.officeName, t.titDataCompany);
  for (const phone of [data.agentPhone, data.officePhone, data.workPhone]) {
    if (phone !== '') add(toPhoneNumber(phone), t.titDataPhone);
  }
  add(data.agentEmail, 'Email');
  add(data.workEmail, 'Email');
  add(websiteText(data.clientHost) ?? '', t.titDataWebsite);
  add(data.officeAddress, t.titDataAddress);
  add(data.agentRole, t.titDataRole);
  add(data.birthDay, t.titDataBirthday);
  if (data.agentSocial !== '') {
    items.push(data.socialList.map((entry) => `${entry.split('|||')[0]}: ${socialEntryUrl(entry)}; `).join(''));
  }
  return items.join(', ');
}

/** The text a share key hands out: links as URLs, phones as stored, the host bare. */
export function shareText(key: ShareKey, data: ShareFields, t: AppTexts, context: ShareContext): string {
  switch (key) {
    case 'WebSite':
      return websiteText(data.clientHost) ?? '';
    case 'GoogleMap':
      return context.mapSearchUrl(data.officeAddress);
    case 'WebVCard':
      // The demo account has no card of its own: the maker's sample card stands in.
      return context.demoMode
        ? `https://${context.makerHost}/virtual_card/`
        : (agentHostAddress(data.clientHost, '/virtual_card/') ?? '');
    case 'AllData':
      return allDataText(data, t);
    default:
      return data[key];
  }
}
