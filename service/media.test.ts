import { startService } from './server.mjs';
import { sampleAgents } from './agents.mjs';

type Service = Awaited<ReturnType<typeof startService>>;
let service: Service;

beforeAll(async () => {
  service = await startService({ testControls: false });
});
afterAll(async () => {
  await service.close();
});

const JPEG = [0xff, 0xd8, 0xff];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

describe('the sample agents’ images', () => {
  it('are named by the agents’ answers', () => {
    const urls = [...sampleAgents(service.host).values()].flatMap((a) => [a.agentPhoto, a.officeLogotype]);
    expect(urls.filter(Boolean).map((u) => new URL(u).pathname)).toEqual([
      '/media/demo/photo.jpg',
      '/media/demo/logo.png',
      '/media/maria/photo.JPG',
      '/media/maria/logo.png',
      '/media/broken/photo.jpg',
      '/media/maria/logo.png',
    ]);
  });

  it.each([
    ['/media/demo/photo.jpg', 'image/jpeg', JPEG],
    ['/media/demo/logo.png', 'image/png', PNG],
    ['/media/maria/photo.JPG', 'image/jpeg', JPEG],
    ['/media/maria/logo.png', 'image/png', PNG],
  ])('%s is a small %s open to every origin', async (path, type, signature) => {
    const res = await fetch(`${service.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const bytes = new Uint8Array(await res.arrayBuffer());
    expect([...bytes.subarray(0, signature.length)]).toEqual(signature);
    expect(bytes.length).toBeGreaterThan(500);
    expect(bytes.length).toBeLessThan(20_000);
  });

  it.each([
    ['/media/broken/photo.jpg', 404, 'text/plain'],
    ['/media/html/photo.png', 200, 'text/html'],
  ])('%s answers %i with %s', async (path, status, type) => {
    const res = await fetch(`${service.url}${path}`);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});
