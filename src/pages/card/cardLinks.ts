import { strReplace, toPhoneLink } from '@/shared/StringExtension';
import type { AppTexts } from '@/l10n/AppTexts';
import {
  QR_CONTACT_KEYS,
  SOCIAL_NAMES,
  VOIP_NAMES,
  hasQrWebItems,
  type CardData,
  type SocialName,
  type VoipName,
} from './cardData';
import { agentHostAddress } from './agentHost';

const MAP_SEARCH = 'https://www.google.com/maps/search/';

/**
 * The map search of an address: each word percent-encoded, the words joined by "+" (two blanks
 * in a row give two), so that a "#" or "?" in the address cannot cut the search short.
 */
export function mapSearchUrl(address: string): string {
  return MAP_SEARCH + address.split(' ').map(encodeURIComponent).join('+');
}

/** The agent's website as the card opens it: the bare host, no path; null for a host that makes no address. */
export function websiteUrl(clientHost: string): string | null {
  return agentHostAddress(clientHost, '');
}

/** A social URL as the card shows it: without scheme and "www.", in lower case. */
export function socialDisplayText(url: string): string {
  return strReplace(url, ['https://', 'http://', 'www.'], ['', '', '']).toLowerCase();
}

/** What one QR item encodes, and the label above and below its code. */
export interface QrItem {
  payload: string;
  label: string;
}

/** The texts of the contact items: two lines on their buttons, one line as a label. */
export function qrContactText(key: string, t: AppTexts): string | null {
  switch (key) {
    case 'agentPhone':
      return t.titQrAgentPhone;
    case 'officePhone':
      return t.titQrOfficePhone;
    case 'workPhone':
      return t.titQrWorkPhone;
    case 'agentEmail':
      return t.titQrAgentEmail;
    case 'workEmail':
      return t.titQrWorkEmail;
    default:
      return null;
  }
}

const oneLine = (text: string) => text.replace('\n', ' ').toUpperCase();

export interface QrContext {
  t: AppTexts;
  demoMode: boolean;
  makerHost: string;
  /** The socialList position a brand button chose, for a network listed twice. */
  socialPosition?: number | null;
}

/** The URL of a network's QR item: the chosen entry's, else the later entry's. */
function socialPayload(name: SocialName, data: CardData, position: number | null | undefined): string {
  if (position != null && data.socialNetworks[position] === name) return data.socialUrls[position];
  return data.socialLinks.get(name) ?? '';
}

/**
 * The payload and label of a QR item. Phones are bare international numbers, e-mails bare
 * addresses; an unknown key gives an empty payload and label.
 */
export function qrItem(key: string, data: CardData, context: QrContext): QrItem {
  const { t } = context;
  const contact = qrContactText(key, t);
  if (contact !== null) {
    const value = data[key as 'agentPhone'];
    const payload = key.endsWith('Phone') ? toPhoneLink(value) : value;
    return { payload, label: oneLine(contact) };
  }
  switch (key) {
    case 'WebSite':
      return { payload: agentHostAddress(data.clientHost, '/') ?? '', label: t.titQrWebSite };
    case 'WebVCard':
      return {
        payload: context.demoMode
          ? `https://${context.makerHost}/`
          : (agentHostAddress(data.clientHost, '/virtual_card/') ?? ''),
        label: t.titQrWebVCard,
      };
    case 'GoogleMap':
      return { payload: mapSearchUrl(data.officeAddress), label: t.titQrGoogleMap };
  }
  if ((SOCIAL_NAMES as readonly string[]).includes(key)) {
    return { payload: socialPayload(key as SocialName, data, context.socialPosition), label: key.toUpperCase() };
  }
  if ((VOIP_NAMES as readonly string[]).includes(key)) {
    return { payload: data.voipContactMap.get(key as VoipName) ?? '', label: key.toUpperCase() };
  }
  return { payload: '', label: '' };
}

/** The QR box's text buttons, in order: key and two-line text (shown upper-cased). */
export function qrTextButtons(data: CardData, t: AppTexts): { key: string; text: string }[] {
  const buttons: { key: string; text: string }[] = [];
  for (const key of QR_CONTACT_KEYS) {
    if (data[key] !== '') buttons.push({ key, text: qrContactText(key, t)! });
  }
  if (data.officeAddress !== '') buttons.push({ key: 'GoogleMap', text: t.titQrGoogleMap.replace(' ', '\n') });
  if (hasQrWebItems(data)) {
    buttons.push({ key: 'WebVCard', text: t.titQrWebVCard.replace(' ', '\n') });
    buttons.push({ key: 'WebSite', text: t.titQrAgentWebsite });
  }
  return buttons;
}
