/** A call seen by a recording fake: the method name and its arguments. */
export interface RecordedCall {
  service: string;
  method: string;
  args: unknown[];
}

/**
 * Shared bookkeeping of the recording fakes: every call is kept in order, and a method can be
 * told to throw so tests can see how the app copes with a failing outside service.
 */
export class CallRecorder {
  readonly calls: RecordedCall[] = [];
  private readonly failing = new Set<string>();

  constructor(
    readonly service: string,
    failing: readonly string[] = [],
  ) {
    for (const name of failing) this.failing.add(name);
  }

  /** Records the call, then throws when the method was told to fail. */
  record(method: string, ...args: unknown[]): void {
    this.calls.push({ service: this.service, method, args });
    if (this.failing.has(method)) {
      throw new Error(`${this.service}.${method} failed`);
    }
  }

  failOn(method: string): void {
    this.failing.add(method);
  }

  count(method: string): number {
    return this.calls.filter((c) => c.method === method).length;
  }
}
