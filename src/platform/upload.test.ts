/*
 * Runs the browser upload against a stubbed `fetch`, which plays both the local file and the
 * store. A helper turns the three callbacks into one promise, so a test can compare the outcome
 * and the number of completions in a single object. The cases cover the form's order and file
 * part, a refusal by the store, an unreadable file, a timeout and the naming of the file part.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { BrowserFileUpload, fileNameOf } from './upload';
import type { UploadFileOptions, UploadFileResult } from './upload';

afterEach(() => {
  // Undone here and not in the tests, so that a failing test cannot pass its clock or `fetch` on
  // to the next.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Resolves on `complete`, which runs after success or fail, so the result or message is already
 * recorded by then.
 */
function run(options: UploadFileOptions) {
  return new Promise<{ result?: UploadFileResult; errMsg?: string; completed: number }>(
    (resolve) => {
      const seen: { result?: UploadFileResult; errMsg?: string; completed: number } = {
        completed: 0,
      };
      new BrowserFileUpload().uploadFile({
        ...options,
        success: (result) => (seen.result = result),
        fail: (failure) => (seen.errMsg = failure.errMsg),
        complete: () => {
          seen.completed += 1;
          resolve(seen);
        },
      });
    },
  );
}

const OPTIONS: UploadFileOptions = {
  url: 'https://bucket.example/upload',
  filePath: 'blob:https://app.example/1234',
  name: 'file',
  fileType: 'image',
  formData: { key: 'a/0.jpg', policy: 'p', signature: 's' },
};

describe('BrowserFileUpload', () => {
  it('reads the file and posts the fields first, then the file part', async () => {
    const posted: { url: string; form: FormData }[] = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string, init?: RequestInit) => {
        // The upload calls `fetch` twice: the read of the local file passes no method, the post to
        // the store does.
        if (!init?.method) return new Response(new Blob([new Uint8Array([1, 2, 3])]));
        posted.push({ url, form: init.body as FormData });
        return new Response('stored', { status: 200 });
      }),
    );
    const seen = await run(OPTIONS);
    expect(seen).toEqual({ result: { statusCode: 200, data: 'stored' }, completed: 1 });
    expect(posted[0].url).toBe(OPTIONS.url);
    const entries = [...posted[0].form.entries()];
    expect(entries.map(([name]) => name)).toEqual(['key', 'policy', 'signature', 'file']);
    const file = entries[3][1] as File;
    expect(file.name).toBe('1234');
    // The stubbed blob has no type of its own, so the type comes from the fallback for 'image'.
    expect(file.type).toBe('image/jpeg');
    expect(file.size).toBe(3);
  });

  it('answers the store status as it is, refusal included', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async (_url: string, init?: RequestInit) =>
        init?.method ? new Response('<Error/>', { status: 403 }) : new Response(new Blob(['x'])),
      ),
    );
    expect((await run(OPTIONS)).result).toEqual({ statusCode: 403, data: '<Error/>' });
  });

  it('fails when the local file cannot be read, and when the store never answers', async () => {
    // The 404 answers the local read, so the upload fails before anything is posted.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('', { status: 404 })),
    );
    expect((await run(OPTIONS)).errMsg).toMatch(/^uploadFile:fail file not readable/);

    vi.useFakeTimers();
    // This promise never settles and ignores the abort signal, so only the upload's own timer can
    // end the wait.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>(() => undefined)),
    );
    const pending = run({ ...OPTIONS, timeout: 1000 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(await pending).toEqual({ errMsg: 'uploadFile:fail timeout', completed: 1 });
  });

  it.each([
    ['/storage/DCIM/licence.png', 'licence.png'],
    ['blob:https://app.example/abcd', 'abcd'],
    ['', 'file'],
  ])('names the file part of %j %j', (path, name) => {
    // Empty pieces are dropped after splitting, so an empty path leaves no name and gets 'file'.
    expect(fileNameOf(path)).toBe(name);
  });
});
