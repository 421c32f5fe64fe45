import { MemoryAssets } from '@/platform/testing';
import {
  pdfWorkerMaker,
  workerMaker,
  type FromWorker,
  type MakingHost,
  type Makings,
  type ToWorker,
  type WorkerPort,
} from './pdfWorker';
import { servePdfMakings, type WorkerScope } from './pdfWorkerHost';
import { PdfTooLongError } from './writePdf';

/** The worker's side and the page's joined by a real message channel (structured clone and all). */
function channelWorker(makings: Makings): WorkerPort {
  const { port1, port2 } = new MessageChannel();
  const scope: WorkerScope = { postMessage: (m, transfer) => port2.postMessage(m, transfer ?? []), onmessage: null };
  port2.onmessage = (event) => scope.onmessage?.(event as MessageEvent<ToWorker>);
  servePdfMakings(makings, scope);
  const port: WorkerPort = {
    postMessage: (m) => port1.postMessage(m),
    onmessage: null,
    onerror: null,
    onmessageerror: null,
    terminate: () => {
      port1.close();
      port2.close();
    },
  };
  port1.onmessage = (event) => port.onmessage?.(event as MessageEvent<FromWorker>);
  opened.push(port);
  return port;
}

let opened: WorkerPort[] = [];
afterEach(() => {
  for (const port of opened) port.terminate();
  opened = [];
});

function host(mounted = true): MakingHost & { assets: MemoryAssets; asked: string[] } {
  const assets = new MemoryAssets();
  assets.files.set('res/fonts/a.ttf', new Uint8Array([1, 2, 3]));
  assets.files.set('res/img/b.svg', new TextEncoder().encode('<svg/>'));
  const asked: string[] = [];
  return {
    assets,
    asked,
    isMounted: () => {
      asked.push('isMounted');
      return mounted;
    },
  };
}

/** Reads a font and a text, checks the page, and answers with what it read and its job. */
const makings = {
  echo: async (job: { n: number }, h: MakingHost) => {
    const font = await h.assets.bytes('res/fonts/a.ttf');
    const svg = await h.assets.text('res/img/b.svg');
    if (!(await h.isMounted())) return null;
    return new Uint8Array([...font, svg.length, job.n]);
  },
  tooLong: async () => {
    throw new PdfTooLongError(401);
  },
  missing: async (_job: unknown, h: MakingHost) => h.assets.bytes('res/fonts/none.ttf'),
  picture: async (_job: unknown, h: MakingHost) => (await h.pageImage?.('<svg/>')) ?? null,
};

describe('a making in the worker', () => {
  it("asks the page for the assets and the page's state, in order, and hands back the bytes", async () => {
    const maker = workerMaker(() => channelWorker(makings));
    const page = host();
    const bytes = await maker.make('echo', { n: 9 }, page, async () => makings.echo);
    expect([...bytes!]).toEqual([1, 2, 3, 6, 9]);
    expect(page.assets.reads).toEqual(['res/fonts/a.ttf', 'res/img/b.svg']);
    expect(page.asked).toEqual(['isMounted']);
  });

  it.each([
    ['draws', async (svg: string) => new TextEncoder().encode(svg), [60, 115, 118, 103, 47, 62]],
    ['cannot draw', undefined, null],
  ])('asks the page for the background image, which a page that %s answers', async (_name, pageImage, expected) => {
    const maker = workerMaker(() => channelWorker(makings));
    const bytes = await maker.make('picture', {}, { ...host(), pageImage }, async () => makings.picture);
    expect(bytes && [...bytes]).toEqual(expected);
  });

  it('gives null for a page closed meanwhile', async () => {
    const maker = workerMaker(() => channelWorker(makings));
    await expect(maker.make('echo', { n: 1 }, host(false), async () => makings.echo)).resolves.toBeNull();
  });

  it.each([
    ['the page limit', 'tooLong', PdfTooLongError, 'the document would have 401 pages'],
    ['an asset the page cannot read', 'missing', Error, 'asset res/fonts/none.ttf cannot be read'],
    ['a kind the worker does not make', 'unknown', Error, 'no making of the kind "unknown"'],
  ] as const)('fails with its error: %s', async (_name, kind, type, message) => {
    const maker = workerMaker(() => channelWorker(makings));
    const making = maker.make(kind, {}, host(), async () => makings.missing);
    await expect(making).rejects.toBeInstanceOf(type);
    await expect(making).rejects.toThrow(message);
    if (kind === 'tooLong') await expect(making).rejects.toMatchObject({ pages: 401 });
  });

  it('runs one making at a time, in the order asked', async () => {
    const order: string[] = [];
    const slow = {
      step: async (job: { name: string }, h: MakingHost) => {
        order.push(`${job.name} starts`);
        await h.assets.bytes('res/fonts/a.ttf');
        order.push(`${job.name} ends`);
        return new Uint8Array();
      },
    };
    const maker = workerMaker(() => channelWorker(slow));
    const page = host();
    await Promise.all(['first', 'second'].map((name) => maker.make('step', { name }, page, async () => slow.step)));
    expect(order).toEqual(['first starts', 'first ends', 'second starts', 'second ends']);
  });

  it('a failing worker fails the making under way; the next making starts a new worker', async () => {
    const spawned: WorkerPort[] = [];
    const maker = workerMaker(() => {
      const port = channelWorker(makings);
      spawned.push(port);
      return port;
    });
    const stuck = host();
    stuck.isMounted = () => new Promise<boolean>(() => undefined);
    const first = maker.make('echo', { n: 1 }, stuck, async () => makings.echo);
    await vi.waitFor(() => expect(stuck.assets.reads).toHaveLength(2));
    spawned[0].onerror!({ message: 'out of memory', preventDefault: () => undefined } as ErrorEvent);
    await expect(first).rejects.toThrow('the PDF worker failed: out of memory');
    await expect(maker.make('echo', { n: 2 }, host(), async () => makings.echo)).resolves.toHaveLength(5);
    expect(spawned).toHaveLength(2);
  });
});

describe('without a Worker (Node)', () => {
  it('runs the making in-process on a copy of the job, as a worker message would carry it', async () => {
    const maker = pdfWorkerMaker(() => {
      throw new Error('no worker here');
    });
    const job = { n: 4 };
    let seen: unknown = null;
    const bytes = await maker.make('echo', job, host(), async () => async (copy: { n: number }, h: MakingHost) => {
      seen = copy;
      return makings.echo(copy, h);
    });
    expect([...bytes!]).toEqual([1, 2, 3, 6, 4]);
    expect(seen).toEqual(job);
    expect(seen).not.toBe(job);
    const unsendable = { n: 1, texts: { titPageOf: () => 'Page' } };
    await expect(maker.make('echo', unsendable, host(), async () => makings.echo)).rejects.toThrow();
  });
});
