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

/**
 * A copy of the body with every password field masked, made with a work list rather than
 * recursion, so that however deep a body nests the log never runs out of stack.
 */
function withoutPasswords(body: unknown): unknown {
  const copyOf = (value: unknown): unknown => {
    if (value === null || typeof value !== 'object') return value;
    return Array.isArray(value) ? new Array<unknown>(value.length) : {};
  };
  const root = copyOf(body);
  const work: Array<[source: object, target: Record<string, unknown>]> = [];
  if (root !== body) work.push([body as object, root as Record<string, unknown>]);
  for (let next = work.pop(); next; next = work.pop()) {
    const [source, target] = next;
    for (const [key, value] of Object.entries(source)) {
      if (!Array.isArray(source) && UNLOGGED_FIELDS.has(key)) {
        target[key] = '******';
        continue;
      }
      const copy = copyOf(value);
      target[key] = copy;
      if (copy !== value) work.push([value as object, copy as Record<string, unknown>]);
    }
  }
  return root;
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
