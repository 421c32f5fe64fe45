import { AppLocalizationsEn } from '@/l10n/AppLocalizations';
import { AppLocalizationsEs } from '@/l10n/AppLocalizationsEs';
import { cardData, nextIndex, parseAgentSocial, photoSize, type CardField, type StoredChoices } from './cardData';
import { mapSearchUrl, qrItem, qrTextButtons, socialDisplayText } from './cardLinks';

const NONE: StoredChoices = { curPhone: null, curEmail: null, socialVersion: null, voipVersion: null, qqVersion: null };

const load = (fields: Partial<Record<CardField, string>>, stored: Partial<StoredChoices> = {}) =>
  cardData((key) => fields[key] ?? '', { ...NONE, ...stored });

describe('parseAgentSocial', () => {
  it.each([
    ['', [], []],
    [
      'Facebook|||https://fb.example/a:::Myspace|||https://ms.example/a:::Instagram|||https://ig.example/a',
      ['0', '2'],
      [],
    ],
    ['facebook|||https://fb.example/a:::  Facebook|||https://fb.example/b', [], []],
    ['Reddit|||https://r.example/a:::Youtube|||https://yt.example/a', ['4', '5'], []],
    // Without "|||" there is no URL to open: skipped.
    ['Facebook:::Twitter|||https://tw.example/a', ['1'], []],
    ['LinkedIn|||https://li.example/a|||extra', ['3'], ['https://li.example/a']],
  ])('%j gives the networks %j', (stored, indexes, urls) => {
    const entries = parseAgentSocial(stored);
    expect(entries.socialIndexes).toEqual(indexes);
    if (urls.length > 0) expect(entries.socialUrls).toEqual(urls);
    expect(entries.socialList).toHaveLength(indexes.length);
  });

  it('keeps both entries of one network, the map holding the later URL', () => {
    const entries = parseAgentSocial('Instagram|||https://ig.example/one:::Instagram|||https://ig.example/two');
    expect(entries.socialList).toEqual(['Instagram|||https://ig.example/one', 'Instagram|||https://ig.example/two']);
    expect(entries.socialUrls).toEqual(['https://ig.example/one', 'https://ig.example/two']);
    expect(entries.socialLinks.get('Instagram')).toBe('https://ig.example/two');
  });
});

describe('cardData', () => {
  it('lists the non-empty phones and e-mails in order, only the agent e-mail lower-cased', () => {
    const data = load({
      officePhone: '3055550101',
      workPhone: '3055550102',
      agentEmail: 'Ana@X.example',
      workEmail: 'Office@X.example',
    });
    expect(data.phoneList).toEqual(['3055550101', '3055550102']);
    expect(data.emailList).toEqual(['ana@x.example', 'Office@X.example']);
  });

  it.each([
    ['', '', 'https:///'],
    ['agent.example', '', 'https://agent.example/'],
    ['agent.example', 'https://own.example/', 'https://own.example/'],
    // A host that is no plain host name makes no address.
    ['a@evil.example', '', ''],
    ['a@evil.example', 'https://own.example/', 'https://own.example/'],
  ])('host %j and website %j give the website %j', (clientHost, agentWebsite, expected) => {
    expect(load({ clientHost, agentWebsite }).agentWebsite).toBe(expected);
  });

  it('keeps the phone and e-mail indexes as stored, past the end too', () => {
    const data = load({ agentPhone: '1' }, { curPhone: 2, curEmail: 5 });
    expect([data.curPhone, data.curEmail]).toEqual([2, 5]);
  });

  const social = 'Reddit|||https://r.example/a:::Youtube|||https://yt.example/a';
  it.each([
    [social, null, '4', 0],
    [social, '0', '4', 0],
    [social, '5', '5', 1],
    ['', '3', '3', -1],
  ])('agentSocial %j with stored network %j selects %j at position %i', (agentSocial, stored, version, position) => {
    const data = load({ agentSocial }, { socialVersion: stored });
    expect(data.socialVersion).toBe(version);
    expect(data.socialPosition).toBe(position);
  });

  it.each([
    [{ contactSkype: 's', contactViber: 'v' }, '2', '0'],
    [{ contactSkype: 's', contactWhatsApp: 'w', contactViber: 'v' }, '2', '2'],
    [{}, '1', '0'],
    [{ contactSkype: 's', contactWhatsApp: 'w' }, 'x', '0'],
    [{ contactSkype: 's', contactWhatsApp: 'w' }, '-1', '0'],
    [{ contactSkype: 's', contactWhatsApp: 'w' }, null, '0'],
  ])('messengers %j with stored %j select %j', (contacts, stored, expected) => {
    expect(load(contacts, { voipVersion: stored }).voipVersion).toBe(expected);
  });

  it('keeps the messengers in the order Skype, WhatsApp, Viber and counts every link', () => {
    const data = load({
      contactViber: 'viber-1',
      contactSkype: 'skype-1',
      agentSocial: 'Facebook|||https://fb.example/a:::Twitter|||https://tw.example/a',
    });
    expect(data.voipList).toEqual(['Skype', 'Viber']);
    expect(data.voipContacts).toEqual(['skype-1', 'viber-1']);
    expect(data.linkCount).toBe(4);
  });

  it.each([
    [{ agentPhone: '3055551234' }, null, 'agentPhone'],
    [{ agentPhone: '3055551234', workEmail: 'w@x.example' }, 'workEmail', 'workEmail'],
    // The stored item is gone: the first item offered instead.
    [{ agentPhone: '3055551234' }, 'Instagram', 'agentPhone'],
    [{ agentPhone: '3055551234' }, 'workPhone', 'agentPhone'],
    [{ agentPhone: '3055551234' }, 'nonsense', 'agentPhone'],
    [{ workEmail: 'w@x.example' }, null, 'workEmail'],
    [{}, 'agentPhone', 'WebVCard'],
    [{ contactViber: 'v' }, 'Viber', 'Viber'],
    [{ officeAddress: '1 Main St' }, 'GoogleMap', 'GoogleMap'],
  ])('fields %j with the stored QR item %j show %j', (fields, stored, expected) => {
    expect(load(fields, { qqVersion: stored }).qqVersion).toBe(expected);
  });
});

describe('nextIndex', () => {
  it.each([
    [0, 1, 0],
    [0, 3, 1],
    [2, 3, 0],
    [5, 3, 0],
    [-1, 2, 0],
  ])('%i of %i goes to %i', (current, count, next) => expect(nextIndex(current, count)).toBe(next));
});

describe('photoSize', () => {
  it.each([
    ['smallPhone', 360, 640, 0, 163.888, 30],
    ['smallPhone', 360, 640, 6, 163.888, 25],
    ['largePhone', 412, 915, 3, 275.806, 40],
    ['largePhone', 412, 915, 9, 275.806, 29],
    ['tablet', 800, 1280, 2, 400, 50],
    // A short, wide screen: the height rules; a narrow one: the width.
    ['smallPhone', 300, 2000, 1, 300 - 80 - 26 - 4, 30],
  ] as const)('%s %i × %i with %i networks', (screenClass, width, height, count, photoHeight, icon) => {
    const size = photoSize(screenClass, width, height, count);
    expect(size.photoHeight).toBeCloseTo(photoHeight, 2);
    expect(size.selectorIconSize).toBe(icon);
  });
});

describe('links', () => {
  it.each([
    ['100 Ocean Drive Miami', 'https://www.google.com/maps/search/100+Ocean+Drive+Miami'],
    ['Suite  3, Miami', 'https://www.google.com/maps/search/Suite++3%2C+Miami'],
    ['Unit #4? Núñez & Co', 'https://www.google.com/maps/search/Unit+%234%3F+N%C3%BA%C3%B1ez+%26+Co'],
    ['', 'https://www.google.com/maps/search/'],
  ])('the map search of %j', (address, url) => {
    expect(mapSearchUrl(address)).toBe(url);
    expect(new URL(url).hash).toBe('');
  });

  it.each([
    ['HTTPS://WWW.Facebook.example/Ana', 'https://www.facebook.example/ana'],
    ['https://www.instagram.example/Ana', 'instagram.example/ana'],
    ['http://linkedin.example/in/ana', 'linkedin.example/in/ana'],
  ])('shows %j as %j', (url, shown) => expect(socialDisplayText(url)).toBe(shown));
});

describe('QR items', () => {
  const data = load({
    agentPhone: '3055551234',
    officePhone: '13055550101',
    workPhone: '305555',
    agentEmail: 'Ana@X.example',
    workEmail: 'Office@X.example',
    clientHost: 'agent.example',
    officeAddress: '1 Main St #4',
    agentSocial: 'Instagram|||https://ig.example/one:::Instagram|||https://ig.example/two',
    contactWhatsApp: '13055550100',
  });
  const en = { t: AppLocalizationsEn, demoMode: false, makerHost: 'maker.example' };

  it.each([
    ['agentPhone', '+13055551234', 'AGENT PHONE'],
    ['officePhone', '+13055550101', 'OFFICE PHONE'],
    ['workPhone', '305555', 'WORK PHONE'],
    ['agentEmail', 'ana@x.example', 'AGENT EMAIL'],
    ['workEmail', 'Office@X.example', 'WORK EMAIL'],
    ['WebSite', 'https://agent.example/', 'WEB SITE'],
    ['WebVCard', 'https://agent.example/virtual_card/', 'WEB vCARD'],
    ['GoogleMap', 'https://www.google.com/maps/search/1+Main+St+%234', 'GOOGLE MAP'],
    ['Instagram', 'https://ig.example/two', 'INSTAGRAM'],
    ['WhatsApp', '13055550100', 'WHATSAPP'],
    ['Skype', '', 'SKYPE'],
    ['other', '', ''],
  ])('%s encodes %j under %j', (key, payload, label) => {
    expect(qrItem(key, data, en)).toEqual({ payload, label });
  });

  it('encodes the chosen entry of a network listed twice, and the maker site in demo mode', () => {
    expect(qrItem('Instagram', data, { ...en, socialPosition: 0 }).payload).toBe('https://ig.example/one');
    expect(qrItem('WebVCard', data, { ...en, demoMode: true }).payload).toBe('https://maker.example/');
    // Without a host the two web items are always there, with no host in them.
    expect(qrItem('WebSite', load({}), en).payload).toBe('https:///');
    expect(qrItem('WebVCard', load({}), en).payload).toBe('https:///virtual_card/');
  });

  it('offers no web item for a host that is no plain host name, and falls back from a stored one', () => {
    const evil = load({ clientHost: 'a@evil.example', agentPhone: '3055551234' }, { qqVersion: 'WebSite' });
    expect(qrTextButtons(evil, AppLocalizationsEn).map((b) => b.key)).toEqual(['agentPhone']);
    expect(evil.qqVersion).toBe('agentPhone');
    expect(qrItem('WebSite', evil, en).payload).toBe('');
    expect(qrItem('WebVCard', evil, en).payload).toBe('');
  });

  it('labels in Spanish keep their accents and the small v', () => {
    const es = { ...en, t: AppLocalizationsEs };
    expect(qrItem('agentPhone', data, es).label).toBe('TELÉFONO AGENTE');
    expect(qrItem('WebVCard', data, es).label).toBe('vCARD WEB');
  });

  it('offers the text buttons in order, the map and the two web items on two lines', () => {
    expect(qrTextButtons(data, AppLocalizationsEn)).toEqual([
      { key: 'agentPhone', text: 'Agent\nPhone' },
      { key: 'officePhone', text: 'Office\nPhone' },
      { key: 'workPhone', text: 'Work\nPhone' },
      { key: 'agentEmail', text: 'Agent\nEmail' },
      { key: 'workEmail', text: 'Work\nEmail' },
      { key: 'GoogleMap', text: 'GOOGLE\nMAP' },
      { key: 'WebVCard', text: 'WEB\nvCARD' },
      { key: 'WebSite', text: 'Agent\nWebsite' },
    ]);
    expect(qrTextButtons(load({}), AppLocalizationsEs).map((b) => b.text)).toEqual([
      'vCARD\nWEB',
      'Sitio Web\ndel Agente',
    ]);
  });
});
