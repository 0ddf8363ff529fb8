/*
 * Checks the browser picture chooser in two halves. The chooser class gets a stubbed file opener
 * and a counter for addresses, so its requests and answers can be compared exactly without a real
 * file dialog or object URLs. When both sources are allowed, a fake action sheet must be tapped or
 * cancelled before the chooser goes on to the opener. The default opener is then driven by itself
 * through the input it adds to the page, with change and cancel events sent by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { installActionSheet } from './action-sheet';
import { FakeActionSheet } from './action-sheet.fake';
import { BrowserImageChooser, allowedCount, openFileInput } from './image-chooser';
import type { FileRequest } from './image-chooser';

const picture = (name: string, type = 'image/jpeg', bytes = 10) =>
  new File([new Uint8Array(bytes)], name, { type });

/** A file choice the test answers: it records each request and resolves with the files given. */
function fileOpener(answer: () => Promise<File[]>) {
  const requests: FileRequest[] = [];
  const open = (request: FileRequest) => {
    requests.push(request);
    return answer();
  };
  return { requests, open };
}

/**
 * The counter lives in the closure, so a new call starts again at blob:picture-1 and a test can
 * name the address it expects.
 */
const addresses = () => {
  let next = 0;
  return () => `blob:picture-${++next}`;
};

describe('BrowserImageChooser', () => {
  let sheet: FakeActionSheet;
  afterEach(() => {
    installActionSheet(undefined);
    document.body.replaceChildren();
  });
  // Needed where the source question comes up; a sourceType with a single entry settles the source
  // before the action sheet is asked for.
  const withSheet = () => {
    sheet = new FakeActionSheet();
    installActionSheet(sheet);
  };

  it('asks for the source first and opens the camera with capture when 拍照 is tapped', async () => {
    withSheet();
    const files = fileOpener(async () => [picture('a.jpg', 'image/jpeg', 2048)]);
    const chosen = new BrowserImageChooser(files.open, addresses()).chooseImage({ count: 3 });
    await Promise.resolve();
    expect(sheet.shown[0].itemList).toEqual(['拍照', '从相册选择']);
    sheet.tap(0);
    const result = await chosen;
    // The count of 3 does not make this request multiple: that needs the album as source as well
    // as a count above 1.
    expect(files.requests).toEqual([
      { accept: 'image/*', multiple: false, capture: 'environment' },
    ]);
    expect(result.tempFilePaths).toEqual(['blob:picture-1']);
    expect(result.tempFiles[0]).toMatchObject({
      path: 'blob:picture-1',
      size: 2048,
      name: 'a.jpg',
      type: 'image/jpeg',
    });
  });

  it('opens the album for several pictures, keeps the chosen order and answers at most count', async () => {
    const files = fileOpener(async () => [
      picture('1.png'),
      picture('notes.txt', 'text/plain'),
      picture('2.png'),
      picture('3.png'),
    ]);
    const result = await new BrowserImageChooser(files.open, addresses()).chooseImage({
      count: 2,
      sourceType: ['album'],
    });
    expect(files.requests[0]).toEqual({ accept: 'image/*', multiple: true, capture: undefined });
    // The text file is dropped before the cut to count: four files become 1.png, 2.png, 3.png,
    // then the first two. Cutting first would leave 1.png alone.
    expect(result.tempFiles.map((file) => file.name)).toEqual(['1.png', '2.png']);
  });

  it('rejects when the member dismisses the source sheet or picks no picture', async () => {
    withSheet();
    const files = fileOpener(async () => [picture('a.pdf', 'application/pdf')]);
    const chooser = new BrowserImageChooser(files.open, addresses());
    const dismissed = chooser.chooseImage();
    await Promise.resolve();
    sheet.cancel();
    await expect(dismissed).rejects.toThrow('cancel');
    // The dismissed sheet rejects while the source is still being settled, so the opener is not
    // reached.
    expect(files.requests).toEqual([]);

    await expect(chooser.chooseImage({ sourceType: ['album'] })).rejects.toThrow('not an image');
  });

  // Absent means 9, a fraction is rounded down, and what falls below 1 is raised to 1.
  it.each([
    [undefined, 9],
    [3, 3],
    [0, 1],
    [-2, 1],
    [2.7, 2],
  ])('allows %s as %i pictures', (count, allowed) => {
    expect(allowedCount(count)).toBe(allowed);
  });
});

describe('openFileInput', () => {
  afterEach(() => document.body.replaceChildren());

  // The exclamation mark only satisfies the type checker; once the input has left the page this
  // gives null, which the tests below rely on.
  const openedInput = () => document.querySelector<HTMLInputElement>('input[type="file"]')!;

  it('asks through a hidden picture input and answers its files', async () => {
    const answer = openFileInput({ accept: 'image/*', multiple: false, capture: 'environment' });
    const input = openedInput();
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe('environment');
    expect(input.hidden).toBe(true);
    // An own property hides the input's built-in files list, which a script cannot fill with a
    // plain array. It must be in place before the change event, because the listener reads it
    // there.
    Object.defineProperty(input, 'files', { value: [picture('shot.jpg')] });
    input.dispatchEvent(new Event('change'));
    const files = await answer;
    expect(files.map((file) => file.name)).toEqual(['shot.jpg']);
    expect(openedInput()).toBeNull();
  });

  it('rejects with cancel when the file choice closes without a file', async () => {
    const answer = openFileInput({ accept: 'image/*', multiple: true });
    const input = openedInput();
    expect(input.multiple).toBe(true);
    expect(input.hasAttribute('capture')).toBe(false);
    input.dispatchEvent(new Event('cancel'));
    await expect(answer).rejects.toThrow('cancel');
    expect(openedInput()).toBeNull();
  });
});
