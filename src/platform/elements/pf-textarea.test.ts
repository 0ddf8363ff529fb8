/*
 * Checks the keyboard heights a text area reports as a replaced `window.visualViewport` shrinks
 * around focus and blur. The fake must be in place before the field gets the focus, because the
 * resize listener is attached then.
 */
import { afterEach, describe, expect, it } from 'vitest';

import './pf-textarea';
import type { PfKeyboardHeightDetail, PfTextarea } from './pf-textarea';
import { mount, recordEvents } from './test-fixture';

/** A visual viewport whose height the test shrinks as an on-screen keyboard would. */
function fakeViewport() {
  const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
  Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
  // With `offsetTop` 0, the covered height equals `keyboard`: innerHeight - (innerHeight - 320) -
  // 0 = 320.
  return (keyboard: number) => {
    viewport.height = window.innerHeight - keyboard;
    viewport.dispatchEvent(new Event('resize'));
  };
}

describe('<pf-textarea> keyboard height', () => {
  afterEach(() => {
    Reflect.deleteProperty(window, 'visualViewport');
    document.body.replaceChildren();
  });

  it('reports the keyboard while focused and its going on blur', async () => {
    const showKeyboard = fakeViewport();
    const element = await mount<PfTextarea>('<pf-textarea></pf-textarea>');
    const field = element.shadowRoot!.querySelector('textarea')!;
    const heard = recordEvents<PfKeyboardHeightDetail>(element, 'keyboardheightchange');

    showKeyboard(300); // not focused: not ours
    field.dispatchEvent(new FocusEvent('focus'));
    showKeyboard(320);
    showKeyboard(320);
    field.dispatchEvent(new FocusEvent('blur'));
    showKeyboard(280); // after blur: no longer listened to

    // The 300 comes from the reading taken on focus, the repeated 320 is dropped as unchanged, and
    // blur itself emits the 0.
    expect(heard.map((detail) => detail.height)).toEqual([300, 320, 0]);
  });
});
