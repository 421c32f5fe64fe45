/**
 * The answer of the sign-in and agent-data scripts: a status word, "|z|", and a payload. The
 * payload of "DONE" is a list of entries joined by "|x|", each a key, "|y|" and a value.
 */

export const STATUS_SEPARATOR = '|z|';
export const ENTRY_SEPARATOR = '|x|';
export const VALUE_SEPARATOR = '|y|';

export interface AgentDataEntry {
  key: string;
  value: string;
}

export class AgentDataAnswer {
  private constructor(
    /** The text before the first "|z|"; the whole body when it has none. */
    readonly status: string,
    /** The text between the first and the second "|z|"; null for a body without "|z|". */
    readonly payload: string | null,
  ) {}

  static parse(body: string): AgentDataAnswer {
    const parts = body.split(STATUS_SEPARATOR);
    return new AgentDataAnswer(parts[0], parts.length > 1 ? parts[1] : null);
  }

  get hasPayload(): boolean {
    return this.payload !== null;
  }

  /** "DONE" with a payload: the only answer that carries agent data. */
  get isDone(): boolean {
    return this.status === 'DONE' && this.payload !== null;
  }

  /** "ERROR" with a payload: the payload is a message for the agent. */
  get isError(): boolean {
    return this.status === 'ERROR' && this.payload !== null;
  }

  /** The payload cut at "|x|"; no entries without a payload. */
  get entries(): string[] {
    return this.payload === null ? [] : splitEntries(this.payload);
  }
}

export function splitEntries(payload: string): string[] {
  return payload.split(ENTRY_SEPARATOR);
}

/**
 * The key (before the first "|y|") and the value (up to the second "|y|") of one entry; null
 * for an entry without "|y|", which pairs its key with nothing and so must not be stored.
 */
export function parseEntry(entry: string): AgentDataEntry | null {
  const parts = entry.split(VALUE_SEPARATOR);
  if (parts.length < 2) return null;
  return { key: parts[0], value: parts[1] };
}
