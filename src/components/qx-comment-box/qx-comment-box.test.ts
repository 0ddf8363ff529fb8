/*
 * Drives the comment box through input, keydown and click events on its inner elements, and checks
 * the `send` details it raises and the state of its button. Each test mounts its own box with its
 * own list of sent details. Typing must be awaited, because the button is enabled only when Lit
 * has redrawn.
 */
import { html } from 'lit';
import { describe, expect, it } from 'vitest';

import { fixture } from '../test-fixture';
import './qx-comment-box';
import type { CommentSendDetail, QxCommentBox } from './qx-comment-box';

async function mount() {
  const box = await fixture<QxCommentBox>(html`<qx-comment-box></qx-comment-box>`);
  const sent: CommentSendDetail[] = [];
  box.addEventListener('send', (event) =>
    sent.push((event as CustomEvent<CommentSendDetail>).detail),
  );
  const field = box.shadowRoot!.querySelector('pf-textarea')!;
  const button = box.shadowRoot!.querySelector<HTMLElement & { disabled: boolean }>('qx-button')!;
  // The box reads the text from `detail.value` of the event, not from the element, so setting the
  // field's value alone would change nothing.
  const type = async (value: string) => {
    field.dispatchEvent(new CustomEvent('input', { detail: { value } }));
    await box.updateComplete;
  };
  return { box, sent, field, button, type };
}

describe('<qx-comment-box>', () => {
  it('keeps the button disabled until there is text, then sends it and empties itself', async () => {
    const { box, sent, button, type } = await mount();
    expect(button.disabled).toBe(true);
    // Two spaces are blank after `trim`, so they count as no text.
    await type('  ');
    expect(button.disabled).toBe(true);
    await type('第一条评论');
    expect(button.disabled).toBe(false);
    button.click();
    await box.updateComplete;
    expect(sent).toEqual([{ messageType: 1, body: '第一条评论' }]);
    expect(button.disabled).toBe(true);
  });

  it.each([
    [{ key: 'Enter' }, 1],
    [{ key: 'Enter', shiftKey: true }, 0],
    [{ key: 'a' }, 0],
  ])('sends on the keyboard key %o: %i times', async (init, times) => {
    const { sent, field, type } = await mount();
    await type('好');
    field.dispatchEvent(new KeyboardEvent('keydown', { ...init, bubbles: true, composed: true }));
    // No wait is needed: the key handler raises `send` synchronously, within `dispatchEvent`.
    expect(sent).toHaveLength(times);
  });

  it('with keep-text keeps the sent text until the host clears it', async () => {
    const { box, sent, field, button, type } = await mount();
    box.keepText = true;
    await type('第一条评论');
    button.click();
    await box.updateComplete;
    expect([sent.length, (field as HTMLElement & { value: string }).value]).toEqual([
      1,
      '第一条评论',
    ]);
    // The host's part of `keep-text`: clearing resets the text state, and the redraw then empties
    // the field and disables the button.
    box.clear();
    await box.updateComplete;
    expect([(field as HTMLElement & { value: string }).value, button.disabled]).toEqual(['', true]);
  });

  it('hands its focus flag to the text area', async () => {
    const { box, field } = await mount();
    box.autoFocus = true;
    await box.updateComplete;
    expect((field as unknown as { focused: boolean }).focused).toBe(true);
  });
});
