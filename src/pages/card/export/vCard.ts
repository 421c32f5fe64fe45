/**
 * The agent's contact as a vCard 3.0 file (RFC 2426): values escaped so that no field can end
 * its line or split its property, CRLF line ends, long lines folded, the photo and logo inline
 * when there are images. The same data always gives the same bytes.
 */
import { base64ToBytes } from '@/platform/base64';
import { documentsPath, writeWholeFile } from '@/shared/files';

export interface VCardFields {
  agentName: string;
  agentWebsite: string;
  nameFirst: string;
  nameMiddle: string;
  nameLast: string;
  namePrefix: string;
  nameSuffix: string;
  agentID: string;
  officeName: string;
  officeAddress: string;
  addressStreet: string;
  addressCity: string;
  addressState: string;
  addressZip: string;
  addressCountry: string;
  agentRole: string;
  birthDay: string;
  agentPhone: string;
  officePhone: string;
  workPhone: string;
  agentEmail: string;
  workEmail: string;
  socialList: readonly string[];
  contactSkype: string;
  contactWhatsApp: string;
  contactViber: string;
  agentPhotoBase64: string;
  officeLogotypeBase64: string;
}

/** Text value escaping of RFC 2426: backslash, line break, comma and semicolon. */
export function escapeText(value: string): string {
  return value.replace(/\r\n|[\r\n\\,;]/g, (ch) =>
    ch === '\\' ? '\\\\' : ch === ',' || ch === ';' ? '\\' + ch : '\\n',
  );
}

/** A structured value: its parts escaped, joined by ";". */
function structured(...parts: string[]): string {
  return parts.map(escapeText).join(';');
}

const FOLD_OCTETS = 75;

/** UTF-8 octets of the code point that starts at `i` (a lone surrogate is written as U+FFFD: 3). */
function utf8Octets(text: string, i: number): { octets: number; units: number } {
  const code = text.codePointAt(i)!;
  if (code < 0x800) return { octets: 2, units: 1 };
  if (code < 0x10000) return { octets: 3, units: 1 };
  return { octets: 4, units: 2 };
}

const NON_ASCII = /[\u0080-\uffff]/g;

/**
 * Folds a line into pieces of at most 75 octets, never inside a UTF-8 character. ASCII runs are
 * cut by slicing (a photo line is megabytes of base64); other characters are counted one by one.
 */
export function foldLine(line: string): string {
  const pieces: string[] = [];
  let piece = '';
  let octets = 0;
  const newPiece = () => {
    pieces.push(piece);
    // The continuation's leading space counts towards its 75 octets.
    piece = ' ';
    octets = 1;
  };
  const addAscii = (from: number, to: number) => {
    for (let at = from; at < to;) {
      if (octets === FOLD_OCTETS) newPiece();
      const take = Math.min(to - at, FOLD_OCTETS - octets);
      piece += line.slice(at, at + take);
      octets += take;
      at += take;
    }
  };
  let done = 0;
  for (const { index } of line.matchAll(NON_ASCII)) {
    // The second half of a surrogate pair went with the first.
    if (index < done) continue;
    addAscii(done, index);
    const { octets: size, units } = utf8Octets(line, index);
    if (octets + size > FOLD_OCTETS) newPiece();
    piece += line.slice(index, index + units);
    octets += size;
    done = index + units;
  }
  addAscii(done, line.length);
  pieces.push(piece);
  return pieces.join('\r\n');
}

/** "04/15/1980" or "1980-04-15" as "1980-04-15" when it is a real date; null otherwise. */
export function isoBirthday(text: string): string | null {
  const us = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text.trim());
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  const [year, month, day] = us ? [us[3], us[1], us[2]] : iso ? [iso[1], iso[2], iso[3]] : [];
  if (year === undefined) return null;
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  const real = date.getUTCFullYear() === Number(year) && date.getUTCMonth() === Number(month) - 1;
  return real && date.getUTCDate() === Number(day) ? `${year}-${month}-${day}` : null;
}

/** The vCard TYPE of an image by its leading bytes; null when it is none the format names. */
export function imageType(base64: string): { type: 'JPEG' | 'PNG' | 'GIF'; base64: string } | null {
  const clean = base64.replace(/\s+/g, '');
  const bytes = clean === '' ? null : base64ToBytes(clean);
  if (bytes === null) return null;
  const head = bytes.subarray(0, 4);
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return { type: 'JPEG', base64: clean };
  if (head[0] === 0x89 && head[1] === 0x50 && head[2] === 0x4e && head[3] === 0x47)
    return { type: 'PNG', base64: clean };
  if (head[0] === 0x47 && head[1] === 0x49 && head[2] === 0x46) return { type: 'GIF', base64: clean };
  return null;
}

/** A web address with a host (the card's default "https:///" of an agent without one has none). */
function hasHost(url: string): boolean {
  return URL.canParse(url) && new URL(url).hostname !== '';
}

function socialLines(socialList: readonly string[]): { lines: string[]; notes: string[] } {
  const lines: string[] = [];
  const notes: string[] = [];
  for (const entry of socialList) {
    const parts = entry.split('|||');
    if (parts.length !== 2) continue;
    const [name, url] = parts;
    // The entries are the recognised networks; a name that is no plain word cannot be a parameter.
    if (!/^[A-Za-z]+$/.test(name)) continue;
    lines.push(`X-SOCIALPROFILE;TYPE=${name.toLowerCase()}:${escapeText(url)}`);
    notes.push(`${name}: ${url}`);
  }
  return { lines, notes };
}

function messengerLines(fields: VCardFields): { lines: string[]; notes: string[] } {
  const lines: string[] = [];
  const notes: string[] = [];
  const messengers = [
    ['skype', 'Skype', fields.contactSkype],
    ['whatsapp', 'WhatsApp', fields.contactWhatsApp],
    ['viber', 'Viber', fields.contactViber],
  ] as const;
  for (const [type, name, contact] of messengers) {
    if (contact === '') continue;
    lines.push(`X-SOCIALPROFILE;TYPE=${type}:${escapeText(contact)}`);
    notes.push(`${name}: ${contact}`);
  }
  return { lines, notes };
}

function imageLine(property: 'PHOTO' | 'LOGO', base64: string): string[] {
  const image = imageType(base64);
  return image ? [`${property};ENCODING=b;TYPE=${image.type}:${image.base64}`] : [];
}

const when = (condition: boolean, line: string): string[] => (condition ? [line] : []);

/** The file's text. */
export function vCardText(f: VCardFields): string {
  const social = socialLines(f.socialList);
  const messengers = messengerLines(f);
  const notes = [...social.notes, ...messengers.notes];
  const birthday = isoBirthday(f.birthDay);
  const lines = [
    'BEGIN:VCARD',
    'VERSION:3.0',
    `FN:${escapeText(f.agentName)}`,
    ...when(hasHost(f.agentWebsite), `URL:${f.agentWebsite.replace(/[\r\n]/g, '')}`),
    `N:${structured(f.nameLast, f.nameFirst, f.nameMiddle, f.namePrefix, f.nameSuffix)}`,
    ...when(f.agentID !== '', `UID:${escapeText(f.agentID)}`),
    ...when(f.officeName !== '', `ORG:${escapeText(f.officeName)}`),
    ...when(f.officeAddress !== '', `ADR;TYPE=WORK:${structured('', '', f.officeAddress, '', '', '', '')}`),
    `ADR;TYPE=WORK:${structured('', '', f.addressStreet, f.addressCity, f.addressState, f.addressZip, f.addressCountry)}`,
    ...when(f.agentRole !== '', `ROLE:${escapeText(f.agentRole)}`),
    ...when(birthday !== null, `BDAY:${birthday}`),
    ...when(f.agentPhone !== '', `TEL;TYPE=HOME:${escapeText(f.agentPhone)}`),
    ...when(f.officePhone !== '', `TEL;TYPE=CELL:${escapeText(f.officePhone)}`),
    ...when(f.workPhone !== '', `TEL;TYPE=WORK:${escapeText(f.workPhone)}`),
    ...when(f.agentEmail !== '', `EMAIL:${escapeText(f.agentEmail)}`),
    ...when(f.workEmail !== '', `EMAIL;TYPE=WORK:${escapeText(f.workEmail)}`),
    ...social.lines,
    ...messengers.lines,
    ...when(notes.length > 0, `NOTE:${escapeText(notes.join('; '))}`),
    ...imageLine('PHOTO', f.agentPhotoBase64),
    ...imageLine('LOGO', f.officeLogotypeBase64),
    'END:VCARD',
  ];
  return lines.map(foldLine).join('\r\n') + '\r\n';
}

export const VCARD_FILE = 'vCard/exports/contact.vcf';

/** Writes the contact to its one file in the app's documents folder (replacing it); its path. */
export async function generateVCard(fields: VCardFields): Promise<string> {
  const path = await documentsPath(VCARD_FILE);
  await writeWholeFile(path, vCardText(fields));
  return path;
}
