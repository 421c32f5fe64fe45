import ICAL from 'ical.js';
import { readFileSync } from 'node:fs';
import { setPlatform } from '@/platform/registry';
import { RecordingFiles } from '@/platform/testing';
import { bytesToBase64 } from '@/platform/base64';
import { foldLine, generateVCard, isoBirthday, vCardText, type VCardFields } from './vCard';

const photo = new Uint8Array(readFileSync(new URL('../../../../service/media/maria/photo.jpg', import.meta.url)));
const logo = new Uint8Array(readFileSync(new URL('../../../../service/media/maria/logo.png', import.meta.url)));

const EMPTY: VCardFields = {
  agentName: '',
  agentWebsite: 'https:///',
  nameFirst: '',
  nameMiddle: '',
  nameLast: '',
  namePrefix: '',
  nameSuffix: '',
  agentID: '',
  officeName: '',
  officeAddress: '',
  addressStreet: '',
  addressCity: '',
  addressState: '',
  addressZip: '',
  addressCountry: '',
  agentRole: '',
  birthDay: '',
  agentPhone: '',
  officePhone: '',
  workPhone: '',
  agentEmail: '',
  workEmail: '',
  socialList: [],
  contactSkype: '',
  contactWhatsApp: '',
  contactViber: '',
  agentPhotoBase64: '',
  officeLogotypeBase64: '',
};

const FULL: VCardFields = {
  agentName: 'María José López-Ñúñez',
  agentWebsite: 'https://maria.example.com/',
  nameFirst: 'María',
  nameMiddle: 'José',
  nameLast: 'López-Ñúñez',
  namePrefix: 'Dr.',
  nameSuffix: 'Jr.',
  agentID: 'A-1042',
  officeName: 'Casa Sol Realty',
  officeAddress: '12 Palm Ave, Suite 3; Miami',
  addressStreet: '12 Palm Ave',
  addressCity: 'Miami',
  addressState: 'FL',
  addressZip: '33101',
  addressCountry: 'USA',
  agentRole: 'Broker',
  birthDay: '04/15/1980',
  agentPhone: '3055550101',
  officePhone: '3055550102',
  workPhone: '3055550103',
  agentEmail: 'maria@example.com',
  workEmail: 'Office@Example.com',
  socialList: ['Facebook|||https://fb.example/maria', 'Youtube|||https://yt.example/@maria'],
  contactSkype: 'maria.skype',
  contactWhatsApp: '+13055550101',
  contactViber: '+13055550104',
  agentPhotoBase64: bytesToBase64(photo),
  officeLogotypeBase64: bytesToBase64(logo),
};

/**
 * The card as a strict parser reads it. ical.js keeps "\;" in a single text value (vCard 4's
 * rule), where vCard 3.0 escapes it too; that one escape is undone here.
 */
function parse(text: string) {
  const card = new ICAL.Component(ICAL.parse(text));
  const one = (name: string) => {
    const value = card.getFirstPropertyValue(name);
    return typeof value === 'string' ? value.replaceAll('\\;', ';') : value;
  };
  return { card, one };
}

describe('vCardText', () => {
  it('round-trips every field through a strict parser, in the given order', () => {
    const text = vCardText(FULL);
    const { card, one } = parse(text);
    expect(card.getAllProperties().map((p) => p.name)).toEqual(
      'version fn url n uid org adr adr role bday tel tel tel email email x-socialprofile x-socialprofile x-socialprofile x-socialprofile x-socialprofile note photo logo'.split(
        ' ',
      ),
    );
    expect(one('fn')).toBe(FULL.agentName);
    expect(one('url')).toBe(FULL.agentWebsite);
    expect(card.getFirstProperty('n')!.getValues()[0]).toEqual(['López-Ñúñez', 'María', 'José', 'Dr.', 'Jr.']);
    expect(one('uid')).toBe('A-1042');
    expect(one('org')).toBe('Casa Sol Realty');
    const [office, street] = card.getAllProperties('adr');
    expect(office.getValues()[0]).toEqual(['', '', FULL.officeAddress, '', '', '', '']);
    expect(street.getValues()[0]).toEqual(['', '', '12 Palm Ave', 'Miami', 'FL', '33101', 'USA']);
    expect(office.getParameter('type')).toBe('WORK');
    expect(one('role')).toBe('Broker');
    expect(String(one('bday'))).toBe('1980-04-15');
    const tels = card.getAllProperties('tel').map((p) => [p.getParameter('type'), p.getFirstValue()]);
    expect(tels).toEqual([
      ['HOME', '3055550101'],
      ['CELL', '3055550102'],
      ['WORK', '3055550103'],
    ]);
    const emails = card.getAllProperties('email').map((p) => [p.getParameter('type') ?? '', p.getFirstValue()]);
    expect(emails).toEqual([
      ['', 'maria@example.com'],
      ['WORK', 'Office@Example.com'],
    ]);
    const profiles = card.getAllProperties('x-socialprofile').map((p) => [p.getParameter('type'), p.getFirstValue()]);
    expect(profiles).toEqual([
      ['facebook', 'https://fb.example/maria'],
      ['youtube', 'https://yt.example/@maria'],
      ['skype', 'maria.skype'],
      ['whatsapp', '+13055550101'],
      ['viber', '+13055550104'],
    ]);
    expect(one('note')).toBe(
      'Facebook: https://fb.example/maria; Youtube: https://yt.example/@maria; Skype: maria.skype; ' +
        'WhatsApp: +13055550101; Viber: +13055550104',
    );
    const image = (name: string) => card.getFirstProperty(name)!;
    expect([image('photo').getParameter('encoding'), image('photo').getParameter('type')]).toEqual(['b', 'JPEG']);
    expect(image('logo').getParameter('type')).toBe('PNG');
    const photoValue = image('photo').getFirstValue() as { value: string };
    expect(photoValue.value.replace(/\s/g, '')).toBe(FULL.agentPhotoBase64);
  });

  it('keeps a comma, a semicolon and a line break inside their one value: no property can be injected', () => {
    const hostile = 'Ann, Smith; Jr.\r\nEMAIL:evil@example.com\nNOTE:C:\\x';
    const text = vCardText({
      ...FULL,
      agentName: hostile,
      agentRole: hostile,
      nameLast: hostile,
      addressCity: hostile,
    });
    const { card, one } = parse(text);
    expect(one('fn')).toBe(hostile.replace('\r\n', '\n'));
    expect(one('role')).toBe(hostile.replace('\r\n', '\n'));
    expect(card.getFirstProperty('n')!.getValues()[0][0]).toBe(hostile.replace('\r\n', '\n'));
    expect(card.getAllProperties('adr')[1].getValues()[0][3]).toBe(hostile.replace('\r\n', '\n'));
    expect(card.getAllProperties('email')).toHaveLength(2);
    expect(text.split('\r\n').filter((line) => line.startsWith('NOTE'))).toHaveLength(1);
  });

  it('ends every line with CRLF and folds at 75 octets, never inside a character', () => {
    const text = vCardText({ ...FULL, officeName: 'Ñ'.repeat(100) });
    expect(text.endsWith('\r\n')).toBe(true);
    expect(text.replaceAll('\r\n', '')).not.toMatch(/[\r\n]/);
    const lines = text.split('\r\n').slice(0, -1);
    for (const line of lines) expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    expect(lines.some((line) => line.startsWith(' '))).toBe(true);
    expect(text).not.toContain('\uFFFD');
    expect(foldLine('a'.repeat(75))).toBe('a'.repeat(75));
    expect(foldLine('a'.repeat(76))).toBe('a'.repeat(75) + '\r\n a');
    expect(parse(text).one('org')).toBe('Ñ'.repeat(100));
  });

  /** The folding as it was first written, one encoded character at a time: the reference for the bytes. */
  function foldByCharacter(line: string): string {
    const encoder = new TextEncoder();
    const pieces: string[] = [];
    let piece = '';
    let octets = 0;
    for (const ch of line) {
      const size = encoder.encode(ch).length;
      if (octets + size > 75) {
        pieces.push(piece);
        piece = ' ';
        octets = 1;
      }
      piece += ch;
      octets += size;
    }
    pieces.push(piece);
    return pieces.join('\r\n');
  }

  /** A photo line as long as a 300 KB photo makes it. */
  const longPhoto = Uint8Array.from({ length: 300_000 }, (_, i) => (i * 7919) % 251);
  const photoLine = `PHOTO;ENCODING=b;TYPE=JPEG:${bytesToBase64(longPhoto)}`;
  it.each([
    ['a long photo line', photoLine],
    ['the sample photo line', `PHOTO;ENCODING=b;TYPE=JPEG:${FULL.agentPhotoBase64}`],
    ['accents, a euro sign and an emoji', 'FN:María José López-Ñúñez — 12 € 😀 '.repeat(9)],
    ['a two-octet character at the fold', 'a'.repeat(74) + 'Ñb'],
    ['a three-octet character at the fold', 'a'.repeat(73) + '€€b'],
    ['an emoji across the fold', 'a'.repeat(72) + '😀😀' + 'b'.repeat(200)],
    ['a lone surrogate', 'a'.repeat(73) + '\ud800\udc00\ud800' + 'b'.repeat(80)],
    ['exactly 75 and 149 octets', 'a'.repeat(75) + '\n' + 'a'.repeat(149)],
    ['nothing', ''],
  ])('folds %s byte for byte as before', (_name, line) => {
    expect(foldLine(line)).toBe(foldByCharacter(line));
  });
  it('with nothing set: the always-written lines only, no URL, no images, no note', () => {
    expect(vCardText(EMPTY)).toBe(
      ['BEGIN:VCARD', 'VERSION:3.0', 'FN:', 'N:;;;;', 'ADR;TYPE=WORK:;;;;;;', 'END:VCARD', ''].join('\r\n'),
    );
  });

  it('leaves out an image that is no JPEG, PNG or GIF, and a social entry that is not "name|||url"', () => {
    const text = vCardText({
      ...EMPTY,
      agentPhotoBase64: btoa('<html>not an image</html>'),
      officeLogotypeBase64: 'not base64!',
      socialList: ['Facebook|||https://fb.example/a|||extra', 'Twitter|||https://tw.example/a'],
    });
    expect(text).not.toMatch(/PHOTO|LOGO/);
    expect(text).toContain(
      'X-SOCIALPROFILE;TYPE=twitter:https://tw.example/a\r\nNOTE:Twitter: https://tw.example/a\r\n',
    );
    expect(text).not.toContain('facebook');
  });

  it.each([
    ['04/15/1980', '1980-04-15'],
    ['1980-04-15', '1980-04-15'],
    ['02/30/1980', null],
    ['15/04/1980', null],
    ['April 15', null],
    ['', null],
  ])('birthday %j is %j', (text, iso) => {
    expect(isoBirthday(text)).toBe(iso);
  });
});

describe('generateVCard', () => {
  it('writes contact.vcf under the documents folder, replacing it, byte for byte the same each time', async () => {
    const files = new RecordingFiles();
    setPlatform({ files });
    const path = await generateVCard(FULL);
    expect(path).toBe('/data/user/0/app.vanto.agent/files/vCard/exports/contact.vcf');
    const first = files.written.get(path)!;
    await generateVCard(FULL);
    expect(files.written.get(path)).toEqual(first);
    expect([...files.written.keys()]).toEqual([path]);
    expect(new TextDecoder().decode(first)).toBe(vCardText(FULL));
  });

  it('a failed write rejects and leaves no file behind', async () => {
    const files = new RecordingFiles();
    files.failWritesEndingWith = '.part';
    setPlatform({ files });
    await expect(generateVCard(FULL)).rejects.toThrow();
    expect(files.written.size).toBe(0);
  });
});
