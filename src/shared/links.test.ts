import type { AgentKey } from '@/app/MyAgentData';
import { config } from '../config';
import { setPlatform } from '../platform/registry';
import { RecordingLinks } from '../platform/testing';
import { setDialogPresenterForTests, type MyDialogOptions } from './myDialog';
import { utf8ToBase64 as base64Utf8 } from '@/platform/base64';
import {
  goOtherPage,
  goSupportPage,
  goWebsiteAdmin,
  goWebsitePage,
  openCustomUrl,
  type AgentFieldReader,
} from './links';
import { expectReportedError } from '@/test/reportedErrors';

const app = vi.hoisted(() => ({ locale: 'en' as 'en' | 'es', fields: {} as Record<string, string> }));
vi.mock('@/app/appInstances', () => ({
  appInstances: {
    myHomeLocale: {
      get locale() {
        return app.locale;
      },
    },
    agentData: { getAgentData: (key: string) => app.fields[key] ?? '' },
    playerClick: { playClick: () => undefined },
  },
}));

let links: RecordingLinks;
let dialogs: MyDialogOptions[];

beforeEach(() => {
  app.locale = 'en';
  app.fields = {};
  links = new RecordingLinks();
  setPlatform({ links });
  dialogs = [];
  setDialogPresenterForTests(async (options) => {
    dialogs.push(options);
    return false;
  });
});
afterEach(() => setDialogPresenterForTests(null));

const scheme = config.urlScheme;

describe('goWebsitePage', () => {
  it.each([
    [{}, 'https://a.example/x/?pass=app_out'],
    [{ query: 'id=7' }, 'https://a.example/x/?id=7&pass=app_out'],
    [{ query: 'id=7', type: 'admin' }, 'https://a.example/x/?id=7'],
    [{ type: 'admin' }, 'https://a.example/x/'],
  ] as const)('%j opens %s', async (options, expected) => {
    await goWebsitePage('https://a.example/x/', options);
    expect(links.opened).toEqual([expected]);
  });
});

describe('goWebsiteAdmin', () => {
  const fields: Partial<Record<AgentKey, string>> = {
    clientHost: 'agent.example',
    agentID: '1207',
    websiteP: 'Ñu~~>?',
    websiteL: 'agente',
  };
  const agent: AgentFieldReader = { getAgentData: (key) => fields[key] ?? '' };
  const now = () => 1736935200123;

  it('signs the link with the percent-encoded base64 of id, password and login', async () => {
    // "+" and "=" of the base64 must not reach the site as a space and a separator.
    expect(base64Utf8('1207|||Ñu~~>?|||agente')).toBe('MTIwN3x8fMORdX5+Pj98fHxhZ2VudGU=');
    await goWebsiteAdmin('/vanto-admin/', 'page=listings_add', { agent, now });
    expect(links.opened).toEqual([
      `${scheme}://agent.example/vanto-admin/?page=listings_add&t=1736935200123&pass=app&code=MTIwN3x8fMORdX5%2BPj98fHxhZ2VudGU%3D`,
    ]);
    const code = new URL(links.opened[0]).searchParams.get('code')!;
    expect(new TextDecoder().decode(Uint8Array.from(atob(code), (c) => c.charCodeAt(0)))).toBe(
      '1207|||Ñu~~>?|||agente',
    );
    expect(dialogs).toEqual([]);
  });

  it('puts no "&" before the time when the query is empty', async () => {
    await goWebsiteAdmin('/vanto-admin/', '', { agent, now });
    expect(links.opened[0]).toBe(
      `${scheme}://agent.example/vanto-admin/?t=1736935200123&pass=app&code=MTIwN3x8fMORdX5%2BPj98fHxhZ2VudGU%3D`,
    );
  });

  it('reads the agent data store by default', async () => {
    app.fields = { clientHost: 'own.example:8443', agentID: '9', websiteP: 'p', websiteL: 'l' };
    await goWebsiteAdmin('/vanto-admin/', 'page=listings_edit&pid=44', { now });
    expect(links.opened[0]).toBe(
      `${scheme}://own.example:8443/vanto-admin/?page=listings_edit&pid=44&t=1736935200123&pass=app&code=${encodeURIComponent(btoa('9|||p|||l'))}`,
    );
  });

  it.each([
    '',
    'evil.example/x?',
    'a.example@b.example',
    'agent.example#',
    'agent example',
    // Read by the URL parser as 127.0.0.1, or refused by it: no DNS name.
    '2130706433',
    '0x7f.1',
    '99999999999',
    'xn--a.example',
  ])('opens nothing and shows the error dialog for the host %j', async (clientHost) => {
    app.locale = 'es';
    app.fields = { clientHost, agentID: '1', websiteP: 'secret', websiteL: 'l' };
    await goWebsiteAdmin('/vanto-admin/', 'page=listings_add', { now });
    expect(links.opened).toEqual([]);
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).toMatchObject({ dialogType: 'error', title: 'Espera', btnOkColor: 0xfff44336 });
    expect(JSON.stringify(dialogs[0])).not.toContain('secret');
  });
});

describe('goOtherPage and goSupportPage', () => {
  it('opens the link unchanged', async () => {
    await goOtherPage('https://www.google.com/maps/search/1+Main+St', '');
    expect(links.opened).toEqual(['https://www.google.com/maps/search/1+Main+St']);
  });

  it('opens the support page on the maker site', async () => {
    await goSupportPage();
    expect(links.opened).toEqual([`${scheme}://${config.makerHost}/vanto-support/`]);
  });

  it('refuses links of other schemes without failing', async () => {
    await expect(goOtherPage('javascript:alert(1)')).resolves.toBeUndefined();
    expect(links.opened).toEqual([]);
    expect(links.refused).toEqual(['javascript:alert(1)']);
  });

  it('keeps a failing launcher to itself', async () => {
    expectReportedError();
    links.answer = new Error('no app for the link');
    await expect(goOtherPage('tel:+13055550123')).resolves.toBeUndefined();
  });
});

describe('openCustomUrl', () => {
  it('asks first: "Open" (the cancel button) opens the link, "Close" only closes', async () => {
    app.locale = 'es';
    await openCustomUrl('https://agent.example', 'Abrir el Sitio Web?');
    expect(dialogs).toHaveLength(1);
    const d = dialogs[0];
    expect(d).toMatchObject({
      title: 'Abrir el Sitio Web?',
      desc: 'https://agent.example',
      btnOkText: 'Cerrar',
      btnCancelText: 'Abrir',
    });
    expect(d.customHeader).toBeDefined();
    expect(d.btnOkOnPress).toBeUndefined();
    expect(links.opened).toEqual([]);

    await d.btnCancelOnPress!();
    expect(links.opened).toEqual(['https://agent.example']);
  });

  it.each(['facebook.example/ana', 'javascript:alert(1)', 'tel:+13055550123', 'https://', 'https://bad host/'])(
    'offers no Open button for %j, and names it in a warning',
    async (url) => {
      await openCustomUrl(url, 'Open Facebook Page?');
      expect(dialogs).toHaveLength(1);
      expect(dialogs[0]).toMatchObject({ dialogType: 'warning', title: 'This address cannot be opened', desc: url });
      expect(dialogs[0].btnCancelOnPress).toBeUndefined();
      expect(links.opened).toEqual([]);
    },
  );
});
