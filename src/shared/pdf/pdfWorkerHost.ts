/**
 * The worker's side of pdfWorker.ts: runs the makings the page asks for, one at a time (the
 * writer's fonts are set for the whole worker), and asks the page for assets and whether the
 * asking page is still open.
 */
import { reportError } from '@/platform/reportError';
import {
  receivedError,
  sendError,
  type FromWorker,
  type MakingHost,
  type Makings,
  type Question,
  type ToWorker,
} from './pdfWorker';
import { loadPdfMake } from './writePdf';

/** The part of the worker's global scope the host uses. */
export interface WorkerScope {
  postMessage(message: FromWorker, transfer?: Transferable[]): void;
  onmessage: ((event: MessageEvent<ToWorker>) => void) | null;
}

interface Call {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/** Bytes whose buffer is theirs alone, so that it can move to the page instead of being copied. */
function ownBuffer(bytes: Uint8Array): Uint8Array {
  return bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();
}

export function servePdfMakings(makings: Makings, scope: WorkerScope = self as unknown as WorkerScope): void {
  // The worker is started ahead of the first document: have the writer ready for it.
  loadPdfMake().catch((error: unknown) => reportError(error, 'pdfWorker.warmUp'));
  const calls = new Map<number, Call>();
  let nextCall = 0;
  let queue = Promise.resolve();

  const ask = <T>(id: number, question: Question) =>
    new Promise<T>((resolve, reject) => {
      const call = ++nextCall;
      calls.set(call, { resolve: resolve as (value: unknown) => void, reject });
      scope.postMessage({ type: 'ask', id, call, question });
    });

  const run = async (id: number, kind: string, job: unknown) => {
    const host: MakingHost = {
      assets: {
        bytes: (path) => ask<Uint8Array>(id, { of: 'bytes', path }),
        text: (path) => ask<string>(id, { of: 'text', path }),
      },
      isMounted: () => ask<boolean>(id, { of: 'isMounted' }),
      pageImage: (svg) => ask<Uint8Array | null>(id, { of: 'pageImage', svg }),
    };
    try {
      const make = makings[kind];
      if (!make) throw new Error(`no making of the kind "${kind}"`);
      const made = await make(job, host);
      const bytes = made && ownBuffer(made);
      scope.postMessage({ type: 'made', id, bytes }, bytes ? [bytes.buffer] : []);
    } catch (error) {
      scope.postMessage({ type: 'failed', id, error: sendError(error) });
    }
  };

  scope.onmessage = ({ data }) => {
    if (data.type === 'answer') {
      const call = calls.get(data.call);
      calls.delete(data.call);
      if (data.error) call?.reject(receivedError(data.error));
      else call?.resolve(data.value);
      return;
    }
    queue = queue.then(() => run(data.id, data.kind, data.job));
  };
}
