import { AppLocalizationsEn as en } from '@/l10n/AppLocalizations';
import { AppLocalizationsEs as es } from '@/l10n/AppLocalizationsEs';
import {
  allDataText,
  shareContactKeys,
  shareLinkKeys,
  shareText,
  type ShareContext,
  type ShareFields,
  type ShareKey,
} from './shareTexts';

const EMPTY: ShareFields = {
  agentName: '',
  officeName: '',
  officeAddress: '',
  agentPhone: '',
  officePhone: '',
  workPhone: '',
  agentEmail: '',
  workEmail: '',
  clientHost: '',
  agentRole: '',
  birthDay: '',
  agentSocial: '',
  socialList: [],
};

const FULL: ShareFields = {
  agentName: 'María López',
  officeName: 'Casa Sol Realty',
  officeAddress: '12 Palm Ave #3, Miami',
  agentPhone: '3055550101',
  officePhone: '13055550102',
  workPhone: '555123',
  agentEmail: 'maria@example.com',
  workEmail: 'Office@Example.com',
  clientHost: 'maria.example.com',
  agentRole: 'Broker',
  birthDay: '04/15/1980',
  agentSocial: 'Facebook|||https://fb.example/maria:::Instagram|||https://ig.example/maria',
  socialList: ['Facebook|||https://fb.example/maria', 'Instagram|||https://ig.example/maria'],
};

const context = (demoMode = false): ShareContext => ({
  demoMode,
  makerHost: 'www.maker.example',
  mapSearchUrl: (address) => 'https://maps.example/search/' + address.split(' ').join('+'),
});

describe('the single shares', () => {
  it.each<[ShareKey, string]>([
    ['WebSite', 'https://maria.example.com/'],
    ['GoogleMap', 'https://maps.example/search/12+Palm+Ave+#3,+Miami'],
    ['WebVCard', 'https://maria.example.com/virtual_card/'],
    ['agentPhone', '3055550101'],
    ['officePhone', '13055550102'],
    ['workPhone', '555123'],
    ['agentEmail', 'maria@example.com'],
    ['workEmail', 'Office@Example.com'],
    ['agentName', 'María López'],
    ['officeName', 'Casa Sol Realty'],
    ['officeAddress', '12 Palm Ave #3, Miami'],
    ['clientHost', 'maria.example.com'],
  ])('%s shares %j', (key, text) => {
    expect(shareText(key, FULL, en, context())).toBe(text);
  });

  it("in demo mode the web card is the maker's sample; the other links stay the agent's", () => {
    expect(shareText('WebVCard', FULL, en, context(true))).toBe('https://www.maker.example/virtual_card/');
    expect(shareText('WebSite', FULL, en, context(true))).toBe('https://maria.example.com/');
  });
});

describe('the buttons offered', () => {
  it('every field that is set, in order, all data first', () => {
    expect(shareLinkKeys(FULL)).toEqual(['WebSite', 'GoogleMap', 'WebVCard']);
    expect(shareContactKeys(FULL)).toEqual([
      'AllData',
      'agentPhone',
      'officePhone',
      'workPhone',
      'agentEmail',
      'workEmail',
      'agentName',
      'officeName',
      'officeAddress',
      'clientHost',
    ]);
  });

  it('no host and no address: no link at all, and no website button', () => {
    const data = { ...FULL, clientHost: '', officeAddress: '' };
    expect(shareLinkKeys(data)).toEqual([]);
    expect(shareContactKeys(data)).not.toContain('clientHost');
    expect(shareContactKeys(EMPTY)).toEqual(['AllData']);
  });

  it('a host that is no plain host name: no link to it, and no website in the all-data text', () => {
    const data = { ...FULL, clientHost: 'a@evil.example' };
    expect(shareLinkKeys(data)).toEqual(['GoogleMap']);
    expect(allDataText(data, en)).not.toMatch(/Website|evil/);
  });
});

describe('the all-data text', () => {
  it('lists each field in order, phones formatted, networks in one item ending "; "', () => {
    expect(allDataText(FULL, en)).toBe(
      'María López, Company: Casa Sol Realty, Phone: +1 (305) 555-0101, Phone: +1 (305) 555-0102, ' +
        'Phone: 555123, Email: maria@example.com, Email: Office@Example.com, ' +
        'Website: https://maria.example.com/, Address: 12 Palm Ave #3, Miami, Role: Broker, ' +
        'Birthday: 04/15/1980, Facebook: https://fb.example/maria; Instagram: https://ig.example/maria; ',
    );
  });

  it('in Spanish, with "Email" kept', () => {
    const text = allDataText({ ...FULL, agentSocial: '', socialList: [] }, es);
    expect(text).toContain('Empresa: Casa Sol Realty, Teléfono: +1 (305) 555-0101');
    expect(text).toContain('Email: maria@example.com, Email: Office@Example.com, Página Web: https://');
    expect(text).toMatch(/Dirección: 12 Palm.*Función: Broker, Cumpleaños: 04\/15\/1980$/);
  });

  it.each([
    ['a name and one phone', { agentName: 'Sam', workPhone: '3055550199' }, 'Sam, Phone: +1 (305) 555-0199'],
    ['unknown networks only', { agentName: 'Sam', agentSocial: 'MySpace|||x' }, 'Sam, '],
    ['unknown networks and nothing else', { agentSocial: 'MySpace|||x' }, ''],
    ['nothing', {}, ''],
  ])('%s', (_name, fields, text) => {
    expect(allDataText({ ...EMPTY, ...fields }, en)).toBe(text);
  });
});
