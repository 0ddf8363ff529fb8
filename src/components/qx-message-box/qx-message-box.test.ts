/*
 * Drives the chat input through the events its text field and button receive, and checks what it
 * emits and how it redraws. `mount` collects the detail of each `send` event in `sent`, and `type`
 * stands in for the keyboard. A fake navigation, new for each test, records where the page was
 * scrolled. Sending empties the box only after an update, so tests that look at the emptied box
 * wait for two updates.
 */
import { html } from 'lit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { PfTextarea } from '@/platform/elements/pf-textarea';
import { FakeNavigation } from '@/platform/navigation.fake';
import { installNavigation } from '@/platform/navigation';

import { fixture } from '../test-fixture';
import type { MessageSendDetail, QxMessageBox } from './qx-message-box';
import './qx-message-box';

async function mount() {
  const box = await fixture<QxMessageBox>(html`<qx-message-box></qx-message-box>`);
  const sent: MessageSendDetail[] = [];
  box.addEventListener('send', (event) => sent.push(event.detail));
  const field = box.shadowRoot!.querySelector<PfTextarea>('pf-textarea')!;
  const button = box.shadowRoot!.querySelector('button')!;
  const type = async (value: string) => {
    // The box takes its text from `detail.value` alone, so a custom event on the field is enough
    // and the inner textarea is never touched.
    field.dispatchEvent(new CustomEvent('input', { detail: { value } }));
    // The button's disabled state follows the text only once the box has redrawn.
    await box.updateComplete;
  };
  return { box, sent, field, button, type };
}

describe('<qx-message-box>', () => {
  let nav: FakeNavigation;
  beforeEach(() => installNavigation((nav = new FakeNavigation())));
  afterEach(() => installNavigation(undefined));

  it('hands a keyboard focus on the send button on to the field once the box is empty', async () => {
    const { box, field, button, type } = await mount();
    await type('你好');
    button.focus();
    button.click();
    // The first wait lets the callback queued by `send` clear the text, which requests another
    // update; the second wait lets that update reach the button and the field.
    await box.updateComplete;
    await box.updateComplete;
    expect(button.disabled).toBe(true);
    expect(box.shadowRoot!.activeElement).toBe(field);
    // The test document keeps a removed element's focus for the next test otherwise.
    field.blur();
  });

  it('sends the text as typed, blanks included, then empties the field', async () => {
    const { box, sent, field, button, type } = await mount();
    await type('  ');
    expect(button.disabled).toBe(false);
    // `touchend` sends by itself, without a click; the next line checks this before waiting, since
    // `send` is emitted synchronously.
    button.dispatchEvent(new Event('touchend', { cancelable: true }));
    expect(sent).toEqual([{ messageType: 1, body: '  ' }]);
    await box.updateComplete;
    await box.updateComplete;
    expect(field.value).toBe('');
    expect(button.disabled).toBe(true);
  });

  // Only a plain Enter sends: with Shift held, or while an input method is still composing, the
  // key is left to the field.
  it.each([
    [{ key: 'Enter' }, 1],
    [{ key: 'Enter', shiftKey: true }, 0],
    [{ key: 'Enter', isComposing: true }, 0],
    [{ key: 'a' }, 0],
  ])('sends from the keyboard on %j', async (init, count) => {
    const { sent, field, type } = await mount();
    await type('hi');
    field.dispatchEvent(new KeyboardEvent('keydown', { ...init, bubbles: true, cancelable: true }));
    expect(sent).toHaveLength(count);
  });

  it('labels the keyboard confirm key as send', async () => {
    const { field } = await mount();
    await field.updateComplete;
    expect(field.shadowRoot!.querySelector('textarea')!.getAttribute('enterkeyhint')).toBe('send');
  });

  it('sends nothing while empty', async () => {
    const { sent, button } = await mount();
    button.click();
    expect(sent).toEqual([]);
  });

  it('keeps the keyboard up: the touch that sends has its default action suppressed', async () => {
    const { button, type } = await mount();
    await type('hi');
    // The event must be cancelable, or `preventDefault` would have no effect and
    // `defaultPrevented` would stay false.
    const touch = new Event('touchend', { cancelable: true });
    button.dispatchEvent(touch);
    expect(touch.defaultPrevented).toBe(true);
  });

  it('scrolls the page to the bottom when the keyboard rises, not when it goes', async () => {
    const { field } = await mount();
    field.dispatchEvent(
      new CustomEvent('keyboardheightchange', { detail: { height: 0, duration: 0 } }),
    );
    // A height of 0 means the keyboard has gone; only heights above 0 scroll the page.
    expect(nav.scrolledTo).toBeUndefined();
    field.dispatchEvent(
      new CustomEvent('keyboardheightchange', { detail: { height: 300, duration: 0 } }),
    );
    expect(nav.scrolledTo).toBe(99999999999);
  });

  it('stops growing from three lines on and grows again after a send', async () => {
    const { box, field, button, type } = await mount();
    await type('a\nb\nc');
    // A count of 3 fails the test `lineCount < 3`, so growing stops here; a count of 2 would leave
    // it on.
    field.dispatchEvent(
      new CustomEvent('linechange', { detail: { lineCount: 3, height: 60, heightRpx: 120 } }),
    );
    await box.updateComplete;
    expect(field.autoHeight).toBe(false);
    button.click();
    await box.updateComplete;
    await box.updateComplete;
    // Growing is switched back on in the same callback that clears the text, hence the two waits.
    expect(field.autoHeight).toBe(true);
  });
});
