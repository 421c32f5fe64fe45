/**
 * Documents made in a module worker, so that the page keeps drawing (the wait dialog's ring
 * turns) and keeps refusing the back action while the writer lays a document out: a long report
 * is seconds of work. The worker asks the page for what only the page has: the app's assets and
 * whether the page that asked is still open. Where there is no Worker (tests in Node and jsdom)
 * the same making function runs in-process.
 */
import { PdfTooLongError } from './writePdf';
import type { AssetReader } from './pdfFonts';

/** What a making may ask of the page that started it. */
export interface MakingHost {
  assets: AssetReader;
  /** False once the page that asked for the document has been closed. */
  isMounted(): boolean | Promise<boolean>;
  /** A page-sized SVG drawn as an image (pageImage.ts), where the page can draw one. */
  pageImage?(svg: string): Promise<Uint8Array | null>;
}

/** Makes one document's bytes from plain data (anything a worker message can carry). */
export type MakingFunction<Job> = (job: Job, host: MakingHost) => Promise<Uint8Array | null>;

/** The making functions a worker serves, by kind. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each kind takes its own job
export type Makings = Record<string, MakingFunction<any>>;

/** Page → worker. */
export type ToWorker =
  | { type: 'make'; id: number; kind: string; job: unknown }
  | { type: 'answer'; id: number; call: number; value?: unknown; error?: SentError };

/** Worker → page. */
export type FromWorker =
  | { type: 'ask'; id: number; call: number; question: Question }
  | { type: 'made'; id: number; bytes: Uint8Array | null }
  | { type: 'failed'; id: number; error: SentError };

export type Question = { of: 'bytes' | 'text'; path: string } | { of: 'isMounted' } | { of: 'pageImage'; svg: string };

/** An error as a message carries it; the page rebuilds the writer's own errors from it. */
export interface SentError {
  name: string;
  message: string;
  pages?: number;
}

export function sendError(error: unknown): SentError {
  if (error instanceof PdfTooLongError) return { name: error.name, message: error.message, pages: error.pages };
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: 'Error', message: String(error) };
}

export function receivedError(sent: SentError): Error {
  if (sent.name === 'PdfTooLongError' && sent.pages !== undefined) return new PdfTooLongError(sent.pages);
  return Object.assign(new Error(sent.message), { name: sent.name });
}

export function answerQuestion(question: Question, host: MakingHost): Promise<unknown> {
  switch (question.of) {
    case 'bytes':
      return host.assets.bytes(question.path);
    case 'text':
      return host.assets.text(question.path);
    case 'pageImage':
      return host.pageImage ? host.pageImage(question.svg) : Promise.resolve(null);
    default:
      return Promise.resolve(host.isMounted());
  }
}

export interface PdfMaker {
  /**
   * Makes a document of the kind (a name in the worker's table of makings) in the worker;
   * `inProcess` loads the same making function for where there is no worker. Rejects with the
   * making's error.
   */
  make<Job>(
    kind: string,
    job: Job,
    host: MakingHost,
    inProcess: () => Promise<MakingFunction<Job>>,
  ): Promise<Uint8Array | null>;
  /** Starts the worker ahead of the first document, which then finds the writer loaded. */
  warmUp(): void;
}

interface Making {
  host: MakingHost;
  resolve(bytes: Uint8Array | null): void;
  reject(error: Error): void;
}

/** The part of a Worker the page uses; a test joins it to the worker's side by a message channel. */
export interface WorkerPort {
  postMessage(message: ToWorker): void;
  onmessage: ((event: MessageEvent<FromWorker>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
  terminate(): void;
}

/**
 * One worker for the session, started by the first document or the warm-up; in-process where
 * there is no Worker.
 */
export function pdfWorkerMaker(spawn: () => WorkerPort): PdfMaker {
  if (typeof Worker === 'undefined') {
    return {
      // Cloned as a message to the worker would be: a job that a worker cannot take fails here too.
      make: async (_kind, job, host, inProcess) => (await inProcess())(structuredClone(job), host),
      warmUp: () => undefined,
    };
  }
  return workerMaker(spawn);
}

/** A worker that fails (its script does not load, say) fails the makings under way; the next starts another. */
export function workerMaker(spawn: () => WorkerPort): PdfMaker {
  let worker: WorkerPort | null = null;
  let nextId = 0;
  const makings = new Map<number, Making>();

  const failAll = (error: Error) => {
    worker?.terminate();
    worker = null;
    for (const making of makings.values()) making.reject(error);
    makings.clear();
  };

  const answer = (to: WorkerPort, message: Extract<FromWorker, { type: 'ask' }>, making: Making) => {
    const reply = (result: { value?: unknown; error?: SentError }) => {
      if (makings.get(message.id) === making)
        to.postMessage({ type: 'answer', id: message.id, call: message.call, ...result });
    };
    answerQuestion(message.question, making.host).then(
      (value) => reply({ value }),
      (error: unknown) => reply({ error: sendError(error) }),
    );
  };

  const started = (): WorkerPort => {
    if (worker) return worker;
    const spawned = spawn();
    spawned.onmessage = ({ data }) => {
      const making = makings.get(data.id);
      if (!making) return;
      if (data.type === 'ask') return answer(spawned, data, making);
      makings.delete(data.id);
      if (data.type === 'made') making.resolve(data.bytes);
      else making.reject(receivedError(data.error));
    };
    spawned.onerror = (event) => {
      event.preventDefault();
      failAll(new Error(`the PDF worker failed: ${event.message || 'it did not start'}`));
    };
    spawned.onmessageerror = () => failAll(new Error('the PDF worker sent a message that could not be read'));
    worker = spawned;
    return spawned;
  };

  return {
    make(kind, job, host) {
      const id = ++nextId;
      return new Promise((resolve, reject) => {
        makings.set(id, { host, resolve, reject });
        started().postMessage({ type: 'make', id, kind, job });
      });
    },
    warmUp: () => void started(),
  };
}
