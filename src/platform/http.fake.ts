import type { Http, HttpCallbacks, HttpRequestOptions, HttpResponse, HttpTask } from './http';

/** What a scripted answer may be: a response, or a transport failure with its message. */
export type FakeAnswer = HttpResponse | { fail: string };

export interface SeenRequest {
  options: HttpRequestOptions;
  /** The parsed JSON body, for easy assertions. */
  body: unknown;
  aborted: boolean;
}

/**
 * Records every request and answers it from a script. By default answers come at once;
 * with `hold` set they wait until `flush()` or `respond(index, answer)`, so a test decides
 * when the service answers.
 */
export class FakeHttp implements Http {
  readonly requests: SeenRequest[] = [];
  hold = false;
  private readonly script: FakeAnswer[] = [];
  private readonly pending: Array<{ seen: SeenRequest; callbacks: HttpCallbacks }> = [];
  /** Answer for requests past the end of the script. */
  fallback: FakeAnswer = {
    statusCode: 200,
    header: {},
    data: { resultCode: 0, resultMessage: '' },
  };

  /** Queues the next answers, in order. */
  answer(...answers: FakeAnswer[]): this {
    this.script.push(...answers);
    return this;
  }

  /** Shorthand for a 200 answer with the given body and headers. */
  ok(data: unknown, header: Record<string, string> = {}): this {
    return this.answer({ statusCode: 200, header, data });
  }

  request(options: HttpRequestOptions, callbacks: HttpCallbacks): HttpTask {
    const seen: SeenRequest = { options, body: safeParse(options.data), aborted: false };
    this.requests.push(seen);
    const entry = { seen, callbacks };
    if (this.hold) this.pending.push(entry);
    else this.deliver(entry, this.next());
    return {
      abort: () => {
        seen.aborted = true;
        const index = this.pending.indexOf(entry);
        if (index >= 0) this.pending.splice(index, 1);
      },
    };
  }

  /** Answers the held request at `index` with the given answer (or the next scripted one). */
  respond(index = 0, answer: FakeAnswer = this.next()): void {
    const [entry] = this.pending.splice(index, 1);
    if (!entry) throw new Error('no held request');
    this.deliver(entry, answer);
  }

  /** Answers every held request from the script, oldest first. */
  flush(): void {
    while (this.pending.length) this.respond(0);
  }

  get last(): SeenRequest | undefined {
    return this.requests.at(-1);
  }

  get heldCount(): number {
    return this.pending.length;
  }

  private next(): FakeAnswer {
    return this.script.shift() ?? this.fallback;
  }

  private deliver(entry: { callbacks: HttpCallbacks }, answer: FakeAnswer): void {
    if ('fail' in answer) entry.callbacks.fail(new Error(answer.fail));
    else entry.callbacks.success(structuredClone(answer));
  }
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
