/*
 * Drives BrowserModal through the real pf-modal-dialog element: a case opens a dialog, reads or
 * clicks inside its shadow root, then checks the promise's answer or whether the element is still
 * mounted. openDialog finds the dialog by taking the first one in the document, so an earlier one
 * must be gone by then. Several cases leave theirs open, and the cleanup after each test removes
 * it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { BrowserModal } from './modal';
import type { ModalOptions } from './modal';
import type { PfModalDialog } from './elements/pf-modal-dialog';

async function openDialog(options: ModalOptions) {
  // Not awaited: the promise settles only once the dialog is answered, so waiting here would hang.
  // The element appears later, after showModal's dynamic imports, hence the polling below.
  const answer = new BrowserModal().showModal(options);
  const dialog = await vi.waitFor(() => {
    const found = document.querySelector<PfModalDialog>('pf-modal-dialog');
    if (!found) throw new Error('no dialog yet');
    return found;
  });
  await dialog.updateComplete;
  const root = dialog.shadowRoot!;
  // Looked up on every call and null when the button is not drawn, which the showCancel case
  // relies on.
  const button = (name: 'cancel' | 'confirm') => root.querySelector<HTMLButtonElement>(`.${name}`);
  return { answer, dialog, root, button };
}

describe('BrowserModal', () => {
  afterEach(() => document.body.replaceChildren());

  it('shows title, content and the default button texts', async () => {
    const { root, button } = await openDialog({ title: '提示', content: '确定要退出吗？' });
    expect(root.querySelector('.title')?.textContent).toBe('提示');
    expect(root.querySelector('.content')?.textContent).toBe('确定要退出吗？');
    expect(button('cancel')?.textContent?.trim()).toBe('取消');
    expect(button('confirm')?.textContent?.trim()).toBe('确定');
  });

  it.each([
    ['confirm' as const, { confirm: true, cancel: false }],
    ['cancel' as const, { confirm: false, cancel: true }],
  ])('answers the %s button and closes', async (name, expected) => {
    const { answer, button } = await openDialog({ content: '删除这条记录？' });
    button(name)!.click();
    await expect(answer).resolves.toEqual(expected);
    // The dialog is removed before its promise resolves, so an answer in hand means the element is
    // gone.
    expect(document.querySelector('pf-modal-dialog')).toBeNull();
  });

  it('has no cancel button when showCancel is false', async () => {
    const { button } = await openDialog({ content: 'x', showCancel: false, confirmText: '知道了' });
    expect(button('cancel')).toBeNull();
    expect(button('confirm')?.textContent?.trim()).toBe('知道了');
  });

  it('answers the edited text of an editable dialog', async () => {
    const { answer, root, button } = await openDialog({
      editable: true,
      content: '旧名',
      placeholderText: '请输入',
    });
    const field = root.querySelector<HTMLInputElement>('.field')!;
    expect(field.value).toBe('旧名');
    expect(field.placeholder).toBe('请输入');
    // Differs from the prefilled content, so the answer proves it carries the field's current
    // text.
    field.value = '新名';
    button('confirm')!.click();
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false, content: '新名' });
  });

  it('takes Escape as its cancel, and ignores it when it shows no cancel', async () => {
    // Browsers fire a cancelable "cancel" event on a dialog element when Escape is pressed;
    // dispatching one takes the place of the key.
    const escape = (root: ShadowRoot) =>
      root.querySelector('dialog')!.dispatchEvent(new Event('cancel', { cancelable: true }));
    const withCancel = await openDialog({ content: '删除这条记录？' });
    escape(withCancel.root);
    await expect(withCancel.answer).resolves.toEqual({ confirm: false, cancel: true });

    // Opened only after the first answer has resolved, so openDialog cannot pick up the first
    // dialog again.
    const withoutCancel = await openDialog({ content: '已提交', showCancel: false });
    // The dialog answers its buttons synchronously, so a dialog still there has ignored it.
    escape(withoutCancel.root);
    expect(document.querySelector('pf-modal-dialog')).not.toBeNull();
  });

  it('stays open when the mask is tapped', async () => {
    const { root } = await openDialog({ content: 'x' });
    root.querySelector<HTMLElement>('.mask')!.click();
    expect(document.querySelector('pf-modal-dialog')).not.toBeNull();
  });
});
