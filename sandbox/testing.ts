/** One scripted answer of an operation, for the browser and service tests. */
export interface ScriptedAnswer {
  /** HTTP status other than 200: answered as is, the operation does not run. */
  status?: number;
  /** Value of the "x-arch-route-code" header on the answer. */
  routeCode?: string;
  /** resultCode other than 0: answered with `resultMessage`, the operation does not run. */
  resultCode?: number;
  resultMessage?: string;
  /** Milliseconds to wait before answering. */
  delayMs?: number;
}

export interface LoggedRequest {
  at: number;
  method: string;
  path: string;
  headers: Record<string, string>;
  /** The parsed body with passwords left out; the raw text when it was not JSON. */
  body: unknown;
}

const UNLOGGED_FIELDS = new Set(['password', 'confirmPassword']);

function withoutPasswords(body: unknown): unknown {
  if (Array.isArray(body)) return body.map(withoutPasswords);
  if (body === null || typeof body !== 'object') return body;
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => [key, UNLOGGED_FIELDS.has(key) ? '******' : withoutPasswords(value)]),
  );
}

/** The test-mode controls: a request log and scripted next answers per operation path. */
export class TestControls {
  private readonly log: LoggedRequest[] = [];
  private readonly scripts = new Map<string, ScriptedAnswer[]>();

  record(entry: LoggedRequest): void {
    this.log.push({ ...entry, body: withoutPasswords(entry.body) });
  }

  requests(path?: string): LoggedRequest[] {
    return path ? this.log.filter((entry) => entry.path === path) : [...this.log];
  }

  clearRequests(): void {
    this.log.length = 0;
  }

  script(path: string, answers: ScriptedAnswer[]): void {
    this.scripts.set(path, [...(this.scripts.get(path) ?? []), ...answers]);
  }

  /** The next scripted answer of the path, taken off its queue. */
  next(path: string): ScriptedAnswer | undefined {
    return this.scripts.get(path)?.shift();
  }

  clearScripts(): void {
    this.scripts.clear();
  }
}
