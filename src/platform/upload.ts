/** The platform's file upload: one local file in a multipart form POST with extra text fields. */

export interface UploadFileOptions {
  /** Address the form is posted to. */
  url: string;
  /** The local file: a path or address the platform can read (object or data address in the browser). */
  filePath: string;
  /** Name of the form part that carries the file. */
  name: string;
  /** What the file is; the platform names its content type after it when the file gives none. */
  fileType?: 'image' | 'video' | 'audio';
  /** Text fields of the form, sent before the file in this order. */
  formData?: Record<string, string>;
  header?: Record<string, string>;
  /** Milliseconds until the upload is given up; 60000 when absent. */
  timeout?: number;
}

export interface UploadFileResult {
  /** HTTP status of the answer. */
  statusCode: number;
  /** The answer's body as text. */
  data: string;
}

/** How the platform reports an upload that got no answer at all. */
export interface UploadFailure {
  errMsg: string;
}

export interface UploadCallbacks {
  success(result: UploadFileResult): void;
  fail(failure: UploadFailure): void;
  /** After success or fail. */
  complete(): void;
}

export interface UploadTask {
  /** Gives the upload up; no callback runs afterwards. */
  abort(): void;
}

export interface FileUpload {
  uploadFile(options: UploadFileOptions & UploadCallbacks): UploadTask;
}

const DEFAULT_TIMEOUT_MS = 60000;

const FALLBACK_TYPES: Record<NonNullable<UploadFileOptions['fileType']>, string> = {
  image: 'image/jpeg',
  video: 'video/mp4',
  audio: 'audio/mpeg',
};

/** The file name a path ends in, for the form part's file name. */
export function fileNameOf(filePath: string): string {
  const name =
    filePath
      .split(/[/\\#?]/)
      .filter(Boolean)
      .pop() ?? '';
  return name || 'file';
}

/** Browser upload: reads the file through `fetch` and posts a `FormData` form. */
export class BrowserFileUpload implements FileUpload {
  uploadFile(options: UploadFileOptions & UploadCallbacks): UploadTask {
    const controller = new AbortController();
    let settled = false;
    const finish = (run: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      run();
      options.complete();
    };
    const failWith = (reason: string) =>
      finish(() => options.fail({ errMsg: `uploadFile:fail ${reason}` }));
    const timer = setTimeout(() => {
      controller.abort();
      failWith('timeout');
    }, options.timeout || DEFAULT_TIMEOUT_MS);

    this.send(options, controller.signal)
      .then((result) => finish(() => options.success(result)))
      .catch((error: unknown) => failWith(error instanceof Error ? error.message : String(error)));
    return {
      abort: () => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        controller.abort();
      },
    };
  }

  private async send(options: UploadFileOptions, signal: AbortSignal): Promise<UploadFileResult> {
    const source = await fetch(options.filePath, { signal });
    if (!source.ok) throw new Error(`file not readable: ${options.filePath}`);
    const content = await source.blob();
    const type = content.type || (options.fileType ? FALLBACK_TYPES[options.fileType] : '');
    const file = new File([content], fileNameOf(options.filePath), { type });
    const form = new FormData();
    for (const [field, value] of Object.entries(options.formData ?? {})) form.append(field, value);
    // Object stores read the fields before the file, so the file part goes last.
    form.append(options.name, file);
    const response = await fetch(options.url, {
      method: 'POST',
      headers: options.header,
      body: form,
      signal,
      credentials: 'omit',
    });
    return { statusCode: response.status, data: await response.text() };
  }
}

let installed: FileUpload | undefined;

/** Replaces the app's file upload; tests install a fake, `undefined` restores the browser one. */
export function installFileUpload(upload: FileUpload | undefined): void {
  installed = upload;
}

/** The app's file upload, created on first use. */
export function fileUpload(): FileUpload {
  return (installed ??= new BrowserFileUpload());
}
