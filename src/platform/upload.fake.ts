import type {
  FileUpload,
  UploadCallbacks,
  UploadFileOptions,
  UploadFileResult,
  UploadTask,
} from './upload';

/** A scripted answer: the store's answer, or a failure to send at all. */
export type FakeUploadAnswer = UploadFileResult | { fail: string };

export interface SeenUpload {
  options: UploadFileOptions;
  aborted: boolean;
}

/**
 * Records every upload and answers it from a script (status 200 past its end). With `hold`
 * set, uploads wait until `respond(index)` or `flush()`, so a test decides the order.
 */
export class FakeFileUpload implements FileUpload {
  readonly uploads: SeenUpload[] = [];
  hold = false;
  private readonly script: FakeUploadAnswer[] = [];
  private readonly pending: Array<{ seen: SeenUpload; callbacks: UploadCallbacks }> = [];

  answer(...answers: FakeUploadAnswer[]): this {
    this.script.push(...answers);
    return this;
  }

  uploadFile(options: UploadFileOptions & UploadCallbacks): UploadTask {
    const { success, fail, complete, ...rest } = options;
    const seen: SeenUpload = { options: rest, aborted: false };
    this.uploads.push(seen);
    const entry = { seen, callbacks: { success, fail, complete } };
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

  /** Answers the held upload at `index` (oldest first) with the answer given or the next scripted one. */
  respond(index = 0, answer: FakeUploadAnswer = this.next()): void {
    const [entry] = this.pending.splice(index, 1);
    if (!entry) throw new Error('no held upload');
    this.deliver(entry, answer);
  }

  flush(): void {
    while (this.pending.length) this.respond(0);
  }

  get heldCount(): number {
    return this.pending.length;
  }

  private next(): FakeUploadAnswer {
    return this.script.shift() ?? { statusCode: 200, data: '' };
  }

  private deliver(entry: { callbacks: UploadCallbacks }, answer: FakeUploadAnswer): void {
    if ('fail' in answer) entry.callbacks.fail({ errMsg: answer.fail });
    else entry.callbacks.success({ ...answer });
    entry.callbacks.complete();
  }
}
