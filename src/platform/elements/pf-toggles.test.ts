/*
 * Runs one set of tap, disabled and set-from-outside checks against both toggle elements, then
 * checks the extra field in the checkbox's event detail. Taps go to the button in the shadow root,
 * and events are recorded as they arrive.
 */
import { afterEach, describe, expect, it } from 'vitest';

import './pf-checkbox';
import './pf-switch';
import type { PfCheckbox } from './pf-checkbox';
import type { PfSwitch } from './pf-switch';
import { mount, recordEvents } from './test-fixture';

describe.each(['pf-switch', 'pf-checkbox'])('<%s>', (tag) => {
  afterEach(() => document.body.replaceChildren());

  const tapInside = (element: PfSwitch | PfCheckbox) =>
    element.shadowRoot!.querySelector('button')!.click();

  it('flips on each tap and emits change with the new state, bubbling to the page', async () => {
    const element = await mount<PfSwitch | PfCheckbox>(`<${tag} value="agree"></${tag}>`);
    // Listening on the parent proves that the event bubbles. Only `value` is compared below,
    // because the checkbox's detail also carries `checkboxValue`.
    const heard = recordEvents<{ value: boolean }>(element.parentElement!, 'change');
    tapInside(element);
    expect(element.checked).toBe(true);
    tapInside(element);
    expect(element.checked).toBe(false);
    expect(heard.map((detail) => detail.value)).toEqual([true, false]);
  });

  it('neither flips nor emits while disabled', async () => {
    const element = await mount<PfSwitch | PfCheckbox>(`<${tag} checked disabled></${tag}>`);
    const heard = recordEvents(element, 'change');
    tapInside(element);
    expect(element.checked).toBe(true);
    expect(heard).toEqual([]);
  });

  it('emits nothing when the page sets checked', async () => {
    const element = await mount<PfSwitch | PfCheckbox>(`<${tag}></${tag}>`);
    const heard = recordEvents(element, 'change');
    element.checked = true;
    // The attribute is reflected during the update, so the last check must wait for it; the wait
    // also gives an event emitted while updating time to be heard.
    await element.updateComplete;
    expect(heard).toEqual([]);
    expect(element.hasAttribute('checked')).toBe(true);
  });
});

describe('<pf-checkbox> change detail', () => {
  it('carries the box’s own value', async () => {
    const box = await mount<PfCheckbox>('<pf-checkbox value="rule-1"></pf-checkbox>');
    const heard = recordEvents(box, 'change');
    box.shadowRoot!.querySelector('button')!.click();
    expect(heard).toEqual([{ value: true, checkboxValue: 'rule-1' }]);
    document.body.replaceChildren();
  });
});
