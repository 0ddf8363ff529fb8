/*
 * Drives the browser action sheet through the DOM: a test opens a sheet, clicks or dispatches an
 * event inside its shadow root, then checks how the promise settled and what became of the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { BrowserActionSheet } from './action-sheet';
import type { ActionSheetOptions } from './action-sheet';
import type { PfActionSheet } from './elements/pf-action-sheet';

async function openSheet(options: ActionSheetOptions) {
  // Not awaited, since it settles only after the test acts; it goes back inside an object because
  // an async function would wait for a promise returned bare.
  const answer = new BrowserActionSheet().showActionSheet(options);
  // The sheet mounts only after its modules have been imported, so the throw makes `waitFor` try
  // again until it is there.
  const sheet = await vi.waitFor(() => {
    const found = document.querySelector<PfActionSheet>('pf-action-sheet');
    if (!found) throw new Error('no sheet yet');
    return found;
  });
  await sheet.updateComplete;
  return { answer, root: sheet.shadowRoot! };
}

describe('BrowserActionSheet', () => {
  // A sheet left by a failed test would otherwise be the first one the next `querySelector` finds.
  afterEach(() => document.body.replaceChildren());

  it('answers the position of the tapped item and closes', async () => {
    const { answer, root } = await openSheet({
      itemList: ['拍照', '从相册选择', '取消关注'],
      title: '操作',
    });
    const items = [...root.querySelectorAll<HTMLButtonElement>('.item')];
    expect(items.map((item) => item.textContent?.trim())).toEqual([
      '拍照',
      '从相册选择',
      '取消关注',
    ]);
    expect(root.querySelector('.title')?.textContent).toBe('操作');
    items[2].click();
    await expect(answer).resolves.toEqual({ tapIndex: 2 });
    expect(document.querySelector('pf-action-sheet')).toBeNull();
  });

  it.each(['.cancel', '.mask'])('rejects with cancel when %s is tapped', async (selector) => {
    const { answer, root } = await openSheet({ itemList: ['举报'] });
    root.querySelector<HTMLElement>(selector)!.click();
    await expect(answer).rejects.toThrow('cancel');
    expect(document.querySelector('pf-action-sheet')).toBeNull();
  });

  it('opens as a modal dialog, closes on Escape and gives the focus back', async () => {
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    const { answer, root } = await openSheet({ itemList: ['举报'] });
    const dialog = root.querySelector('dialog')!;
    expect(dialog.open).toBe(true);
    // The browser's Escape on a modal dialog is a cancelable "cancel" event.
    const escape = new Event('cancel', { cancelable: true });
    dialog.dispatchEvent(escape);
    // Shows that the sheet stops the dialog's own closing and answers the event itself.
    expect(escape.defaultPrevented).toBe(true);
    await expect(answer).rejects.toThrow('cancel');
    expect(document.activeElement).toBe(opener);
  });
});
