import { platform } from '@/platform/registry';
import { reportError } from '@/platform/reportError';
import { SerialQueue } from '@/platform/serialQueue';
import { exchangeFailure, postToServiceDeclared, type ExchangeFailure } from './exchange';

/** The listings and news scripts cut their answer into fields here. */
export const UPDATE_SEPARATOR = '|||';
/** A copy is fresh for a day after the last accepted answer. */
export const ONE_DAY_MS = 86_400_000;

/** The preference entries of one script's copy. */
export interface UpdateCacheKeys {
  payload: string;
  /** The service's stamp of the stored payload, sent back as "test_time". */
  stamp: string;
  /** The device clock's time of the last accepted answer, in ms. */
  checkTime: string;
  /** Whose copy it is; a script whose data is the same for everyone has none. */
  owner?: string;
}

/** What a page supplies to run its script through the cache. */
export interface UpdateScript {
  path: string;
  keys: UpdateCacheKeys;
  /** The form's fields in the script's order, "test_time" among them. */
  fields(testTime: string): [string, string][];
  /** The signed-in owner's tag ("" when the script has no owner entry). */
  owner: string;
  /** What of a new payload is stored (the whole payload by default). */
  storeRule?(payload: string): string;
  /** Whether a new payload can be built from; anything else is refused before a write. */
  accepts?(payload: string): boolean;
}

/**
 * The answer, first word first: "ERROR" with a message, "RELEVANT", "DONE" with a payload and
 * its stamp. Anything else, a "DONE" short of a field included, is not an answer to act on.
 */
export type UpdateAnswer =
  | { kind: 'error'; message: string | null }
  | { kind: 'relevant' }
  | { kind: 'done'; payload: string; stamp: string }
  | { kind: 'unknown' };

export function parseUpdateAnswer(body: string): UpdateAnswer {
  const [word, second, third] = body.split(UPDATE_SEPARATOR);
  switch (word) {
    case 'ERROR':
      return { kind: 'error', message: second ?? null };
    case 'RELEVANT':
      return { kind: 'relevant' };
    case 'DONE':
      return second !== undefined && third !== undefined
        ? { kind: 'done', payload: second, stamp: third }
        : { kind: 'unknown' };
    default:
      return { kind: 'unknown' };
  }
}

/**
 * `payload` is what to build: from the copy (a cache hit or "RELEVANT") or the new data. A
 * failure carries the owner's stored copy, if any, for the page to fall back on.
 */
export type UpdateOutcome =
  | { ok: true; payload: string; source: 'cache' | 'relevant' | 'done' }
  | { ok: false; failure: ExchangeFailure; stored: string | null };

/** The owner's copy as read at the start of an exchange. */
interface StoredCopy {
  payload: string | null;
  stamp: string;
  checkTime: number;
}

/**
 * Every read and write of a copy runs after the one before it has ended, so that a read never
 * meets a copy half-written and two stores never interleave their entries.
 */
const copyAccess = new SerialQueue();

export interface UpdateCacheOptions {
  now?: () => number;
  timeoutMs?: number;
}

/**
 * One script's exchange guarded by a one-day copy in the preferences. The copy belongs to its
 * owner: another owner's copy counts as none, so its stamp is never sent and its data never shown.
 */
export class UpdateCache {
  private readonly prefs = platform().preferences;
  private readonly now: () => number;

  constructor(
    private readonly script: UpdateScript,
    private readonly options: UpdateCacheOptions = {},
  ) {
    this.now = options.now ?? Date.now;
  }

  /**
   * The stored payload when its store ended whole: it belongs to the current owner, or, for a
   * script without one, its stamp (written last) is there. Else null: a payload whose store
   * stopped half-way may be an older one than the page shows.
   */
  readCopy(): Promise<string | null> {
    return copyAccess.run(async () => {
      if (!(await this.ownsCopy())) return null;
      const { keys } = this.script;
      if (keys.owner === undefined && (await this.prefs.getString(keys.stamp)) === null) return null;
      return this.prefs.getString(keys.payload);
    });
  }

  /** Stores a payload made on the device (the demo listing): the payload and its owner alone. */
  storeCopy(payload: string): Promise<void> {
    return copyAccess.run(async () => {
      await this.clearOwner();
      await this.prefs.setString(this.script.keys.payload, payload);
      await this.writeOwner();
    });
  }

  /** Builds from the fresh copy, or asks the script; never throws. */
  async exchange(): Promise<UpdateOutcome> {
    let copy: StoredCopy = { payload: null, stamp: '0', checkTime: 0 };
    try {
      copy = await this.readStoredCopy();
      if (copy.payload !== null && copy.checkTime >= this.now() - ONE_DAY_MS) {
        return { ok: true, payload: copy.payload, source: 'cache' };
      }
      const outcome = await this.ask(copy.stamp, copy.payload);
      // "Current" for a copy that is not here: ask once more for everything.
      if (outcome === 'ask-again') {
        const again = await this.ask('0', null);
        return again === 'ask-again' ? this.failed('answerCodeError', copy) : again;
      }
      return outcome.ok ? outcome : { ...outcome, stored: copy.payload };
    } catch (error) {
      reportError(error, 'UpdateCache.exchange');
      return this.failed('catchError', copy);
    }
  }

  private failed(failureClass: ExchangeFailure['failureClass'], copy: StoredCopy): UpdateOutcome {
    return { ok: false, failure: exchangeFailure(failureClass), stored: copy.payload };
  }

  private async ownsCopy(): Promise<boolean> {
    const { owner } = this.script.keys;
    return owner === undefined || (await this.prefs.getString(owner)) === this.script.owner;
  }

  private readStoredCopy(): Promise<StoredCopy> {
    return copyAccess.run(async () => {
      if (!(await this.ownsCopy())) return { payload: null, stamp: '0', checkTime: 0 };
      const { keys } = this.script;
      const [payload, stamp, checkTime] = await Promise.all([
        this.prefs.getString(keys.payload),
        this.prefs.getString(keys.stamp),
        this.prefs.getInt(keys.checkTime),
      ]);
      return { payload, stamp: stamp ?? '0', checkTime: checkTime ?? 0 };
    });
  }

  private async ask(testTime: string, stored: string | null): Promise<UpdateOutcome | 'ask-again'> {
    const fields = Object.fromEntries(this.script.fields(testTime));
    const { timeoutMs } = this.options;
    const response = await postToServiceDeclared(
      this.script.path,
      fields,
      timeoutMs === undefined ? {} : { timeoutMs },
    );
    if (!response.ok) return { ok: false, failure: response.failure, stored };
    return this.accept(parseUpdateAnswer(response.body), stored);
  }

  private accept(answer: UpdateAnswer, stored: string | null): UpdateOutcome | 'ask-again' {
    switch (answer.kind) {
      case 'error':
        return answer.message === null
          ? { ok: false, failure: exchangeFailure('catchError'), stored }
          : { ok: false, failure: exchangeFailure('answerError', answer.message), stored };
      case 'relevant':
        if (stored === null) return 'ask-again';
        this.renewCheckTime();
        return { ok: true, payload: stored, source: 'relevant' };
      case 'done':
        if (this.script.accepts && !this.script.accepts(answer.payload)) {
          return { ok: false, failure: exchangeFailure('answerCodeError'), stored };
        }
        return { ok: true, payload: this.storeNew(answer.payload, answer.stamp), source: 'done' };
      case 'unknown':
        return { ok: false, failure: exchangeFailure('answerCodeError'), stored };
    }
  }

  /**
   * Started, not awaited: the page builds from the new payload at once. The stamp (which makes a
   * copy current) and the owner are cleared first and written back last, each write after the one
   * before it succeeded, so that a store that fills half-way leaves a copy that is nobody's and
   * not current: the next check asks for everything, and no stamp or owner stands beside a
   * payload it was not written with.
   */
  private storeNew(payload: string, stamp: string): string {
    const { keys, storeRule } = this.script;
    const kept = storeRule ? storeRule(payload) : payload;
    const checkTime = this.now();
    void copyAccess
      .run(async () => {
        await this.disown();
        await this.prefs.setString(keys.payload, kept);
        await this.prefs.setInt(keys.checkTime, checkTime);
        await this.prefs.setString(keys.stamp, stamp);
        await this.writeOwner();
      })
      .catch((error: unknown) => reportError(error, 'UpdateCache.storeNew'));
    return kept;
  }

  private async disown(): Promise<void> {
    await this.clearOwner();
    await this.prefs.remove(this.script.keys.stamp);
  }

  private async clearOwner(): Promise<void> {
    const { owner } = this.script.keys;
    if (owner !== undefined) await this.prefs.remove(owner);
  }

  private async writeOwner(): Promise<void> {
    const { owner } = this.script.keys;
    if (owner !== undefined) await this.prefs.setString(owner, this.script.owner);
  }

  /** Started, not awaited: the page builds at once from the copy it already holds. */
  private renewCheckTime(): void {
    const checkTime = this.now();
    void copyAccess
      .run(() => this.prefs.setInt(this.script.keys.checkTime, checkTime))
      .catch((error: unknown) => reportError(error, 'UpdateCache.renewCheckTime'));
  }
}
