import { readFile } from 'node:fs/promises';
import { startService } from '../../service/server.mjs';
import { FetchHttp } from '../platform/http';
import { resetPlatform, setPlatform } from '../platform/registry';
import { MemoryPreferences, MemorySecureStore } from '../platform/testing';
import { AgentDataAnswer } from './AgentDataAnswer';
import { MyAgentData } from './MyAgentData';
import { bytesToBase64 } from '@/platform/base64';
import { expectReportedError } from '@/test/reportedErrors';

type Service = Awaited<ReturnType<typeof startService>>;
let service: Service;
let preferences: MemoryPreferences;
let secureStore: MemorySecureStore;
let data: MyAgentData;

async function control(path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(
    `${service.url}/__control/${path}`,
    body === undefined
      ? {}
      : {
          method: 'POST',
          body: JSON.stringify(body),
        },
  );
  return res.json();
}
const fault = (f: unknown) => control('fault', { script: 'agentdata', fault: f });
const requests = () => control('requests') as Promise<{ path: string; query: Record<string, string> }[]>;
const media = (file: string) => readFile(new URL(`../../service/media/${file}`, import.meta.url));

beforeAll(async () => {
  service = await startService({ testControls: true });
});
afterAll(async () => {
  await service.close();
});
beforeEach(async () => {
  await control('reset', {});
  preferences = new MemoryPreferences();
  secureStore = new MemorySecureStore();
  setPlatform({ preferences, secureStore, http: new FetchHttp() });
  data = new MyAgentData({ timeoutMs: 300 });
});
afterEach(async () => {
  // A photo download a test started must not end in the next test, on another platform.
  await data.downloadsEnded();
  resetPlatform();
});

async function signedIn(code: string): Promise<void> {
  await data.setAgentData('clientHost', service.host);
  await data.setAgentData('clientCode', code);
}

describe('refreshData against the stand-in', () => {
  it('stores every field the agent host answers, the login pair in the protected store', async () => {
    await signedIn('123456789');
    expect(await data.refreshData()).toBe('DONE');
    // "DONE" comes only once the fields are written.
    expect(data.getAgentData('agentName')).toBe('María José Núñez de la Peña-Ibáñez');
    expect(preferences.values.get('officeName')).toBe('Inmobiliaria Peña & Asociados');
    expect(Object.fromEntries(secureStore.values)).toEqual({
      websiteL: 'maría.josé',
      websiteP: 'Contraseña+Segura/2026',
    });
    expect(preferences.values.has('websiteP')).toBe(false);
    expect((await requests())[0]).toMatchObject({
      path: '/wp-content/themes/vanto/assets/php/controls/get_app_data.php',
      query: { key: '123456789' },
    });

    await vi.waitFor(() => {
      expect(preferences.values.get('agentPhotoMimeType')).toBe('image/jpeg');
      expect(preferences.values.get('officeLogotypeMimeType')).toBe('image/png');
    });
    expect(preferences.values.get('agentPhotoBase64')).toBe(bytesToBase64(await media('maria/photo.jpg')));
    const logo = await data.getSavedImage('officeLogotypeBase64', { fit: 'contain' });
    expect(logo).toMatchObject({ mimeType: 'image/png', fit: 'contain' });
    expect(logo?.bytes).toEqual(new Uint8Array(await media('maria/logo.png')));
  });

  it.each([
    ['an unknown code', null],
    ['the word "ERROR" with a message', { kind: 'error-word', message: 'Cuenta suspendida' }],
    ['"DONE" without "|z|"', { kind: 'done-bare' }],
    ['another word', { kind: 'unknown-word' }],
    ['an HTML page', { kind: 'garbage' }],
    ['an empty body', { kind: 'empty' }],
    ['HTTP 500', { kind: 'status', status: 500 }],
    ['a whole "DONE" answer under HTTP 500', { kind: 'status', status: 500, withAnswer: true }],
    ['a whole "DONE" answer under HTTP 203', { kind: 'status', status: 203, withAnswer: true }],
    ['no answer in time', { kind: 'hang' }],
    ['a body that stops half-way', { kind: 'stall-body' }],
  ])('reports "ERROR" and stores nothing for %s', async (_what, f) => {
    await signedIn(f ? '123456789' : '999999999');
    if (f) await fault(f);
    const before = new Map(preferences.values);
    expect(await data.refreshData()).toBe('ERROR');
    expect(preferences.values).toEqual(before);
    expect(secureStore.values.size).toBe(0);
    expect(await requests()).toHaveLength(1);
  });

  it('reads an ISO-8859-1 answer that names no charset', async () => {
    await signedIn('123456789');
    await fault({ kind: 'latin1' });
    expect(await data.refreshData()).toBe('DONE');
    expect(data.getAgentData('agentName')).toBe('María José Núñez de la Peña-Ibáñez');
    expect(secureStore.values.get('websiteP')).toBe('Contraseña+Segura/2026');
  });

  it("keeps no field of the agent before when another agent's answer leaves the login pair out", async () => {
    await signedIn('123456789');
    expect(await data.refreshData()).toBe('DONE');
    expect(secureStore.values.get('websiteP')).toBe('Contraseña+Segura/2026');
    const signIn = await fetch(`${service.url}/korvel/data/scripts/get_apps_data.php?key=246813579`);
    const answer = AgentDataAnswer.parse(await signIn.text());
    expect(await data.setLoginData(answer.entries, '246813579')).toBe(true);
    expect(secureStore.values.size).toBe(0);
    expect(data.getAgentData('websiteL')).toBe('');
    expect(data.getAgentData('officeName')).toBe('');
    expect(data.getAgentData('agentName')).toBe('Noa Brandt');
  });

  it('reports "ERROR" when the answered fields cannot be written', async () => {
    // The photo and logo downloads of the sign-in may fail on the broken store too.
    expectReportedError(/^MyAgentData\./);
    await signedIn('418275396');
    preferences.failWrites = true;
    expect(await data.refreshData()).toBe('ERROR');
  });

  it('sends nothing when the stored host is not a plain host', async () => {
    await signedIn('123456789');
    await data.setAgentData('clientHost', `${service.host}/elsewhere?x=`);
    expect(await data.refreshData()).toBe('ERROR');
    expect(await requests()).toEqual([]);
  });

  it('sends the code percent-encoded', async () => {
    await signedIn('123 456&key=418275396');
    expect(await data.refreshData()).toBe('ERROR');
    expect((await requests())[0].query).toEqual({ key: '123 456&key=418275396' });
  });
});

describe('convertImage against the stand-in', () => {
  beforeEach(() => {
    preferences.values.set('officeLogotypeBase64', 'b2xk');
    preferences.values.set('officeLogotypeMimeType', 'image/gif');
  });

  it('stores a real PNG with its type', async () => {
    expect(await data.convertImage('officeLogotypeBase64', `${service.url}/media/demo/logo.png`)).toBe('DONE');
    expect(preferences.values.get('officeLogotypeBase64')).toBe(bytesToBase64(await media('demo/logo.png')));
    expect(preferences.values.get('officeLogotypeMimeType')).toBe('image/png');
  });

  it.each([
    ['an HTML page answered with 200', '/media/html/photo.png'],
    ['a missing image', '/media/broken/photo.jpg'],
  ])('keeps the stored image and type for %s', async (_what, path) => {
    expect(await data.convertImage('officeLogotypeBase64', `${service.url}${path}`)).toBe('ERROR');
    expect(preferences.values.get('officeLogotypeBase64')).toBe('b2xk');
    expect(preferences.values.get('officeLogotypeMimeType')).toBe('image/gif');
  });
});
