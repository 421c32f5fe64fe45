import type { LocalAuth } from '../localAuth';

/** Answers authentication requests with `result` and records their reasons. */
export class FakeLocalAuth implements LocalAuth {
  readonly requests: { reason: string }[] = [];
  queries = 0;

  constructor(
    public supported = false,
    public result = false,
  ) {}

  async isDeviceSupported(): Promise<boolean> {
    this.queries++;
    return this.supported;
  }
  async authenticate(reason: string): Promise<boolean> {
    this.requests.push({ reason });
    return this.supported && this.result;
  }
}
