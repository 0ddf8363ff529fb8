/*
 * Checks how `BrowserClipboard` chooses between the async clipboard and the old copy command, with
 * stubs for both placed on the global `navigator` and `document`. A write tries `writeText` first
 * and reaches the text area only when that is absent or rejects; a read has no second way. The
 * stubs outlive a test, so they are deleted after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { BrowserClipboard } from './clipboard';

function stubClipboard(clipboard: Partial<Clipboard> | undefined) {
  // An own property hides whatever the prototype offers; `configurable` lets a later stub redefine
  // it and the clean-up delete it.
  Object.defineProperty(navigator, 'clipboard', { value: clipboard, configurable: true });
}

/** Stands in for the old copy command, recording the text selected when it runs. */
function stubCopyCommand(succeeds: boolean) {
  const copied: string[] = [];
  Object.defineProperty(document, 'execCommand', {
    configurable: true,
    value: vi.fn(() => {
      // The text area is in the document only while the command runs, so its value has to be read
      // here.
      copied.push(document.querySelector('textarea')?.value ?? '');
      return succeeds;
    }),
  });
  return copied;
}

describe('BrowserClipboard', () => {
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'clipboard');
    Reflect.deleteProperty(document, 'execCommand');
  });

  it('writes through the async clipboard where it works', async () => {
    const writeText = vi.fn(async () => undefined);
    stubClipboard({ writeText });
    const copied = stubCopyCommand(true);
    await new BrowserClipboard().setClipboardData('RX-1024');
    expect(writeText).toHaveBeenCalledWith('RX-1024');
    expect(copied).toEqual([]);
  });

  it.each([
    ['missing', undefined],
    ['refused', { writeText: () => Promise.reject(new Error('NotAllowedError')) }],
  ])('falls back to a hidden text area when the async clipboard is %s', async (_, clipboard) => {
    stubClipboard(clipboard);
    const copied = stubCopyCommand(true);
    await new BrowserClipboard().setClipboardData('RX-1024');
    expect(copied).toEqual(['RX-1024']);
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('fails when the fallback copy is refused too', async () => {
    stubClipboard(undefined);
    stubCopyCommand(false);
    await expect(new BrowserClipboard().setClipboardData('x')).rejects.toThrow('copy refused');
    // The text area must go even when the copy throws, which the `finally` of the fallback sees
    // to.
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('reads through the async clipboard and fails where there is none', async () => {
    stubClipboard({ readText: async () => '邀请码 8848' });
    await expect(new BrowserClipboard().getClipboardData()).resolves.toBe('邀请码 8848');
    stubClipboard(undefined);
    await expect(new BrowserClipboard().getClipboardData()).rejects.toThrow();
  });
});
