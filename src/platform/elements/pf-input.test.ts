/*
 * Drives the one-line and multi-line text fields from outside: each test mounts an element, fires
 * synthetic events at the native field in its shadow root, and compares the recorded details with
 * the expected text. The first suite runs the same cases on both tags; the second checks keys,
 * focus and field types on pf-input alone.
 */
import { afterEach, describe, expect, it } from 'vitest';

import './pf-input';
import './pf-textarea';
import type { PfInput } from './pf-input';
import type { PfTextarea } from './pf-textarea';
import { mount, recordEvents } from './test-fixture';

/**
 * Assigning value from script fires no event and ignores the maxlength attribute, so the event is
 * sent by hand and the cut must come from the element. Being composed, it could leave the shadow
 * root unless stopped.
 */
function typeInto(field: HTMLInputElement | HTMLTextAreaElement, text: string): void {
  field.value = text;
  field.dispatchEvent(new InputEvent('input', { bubbles: true, composed: true }));
}

describe.each([
  ['pf-input', 'input'],
  ['pf-textarea', 'textarea'],
])('<%s> text', (tag, inner) => {
  afterEach(() => document.body.replaceChildren());

  const setUp = async (attributes = '') => {
    const element = await mount<PfInput | PfTextarea>(`<${tag} ${attributes}></${tag}>`);
    const field = element.shadowRoot!.querySelector<HTMLInputElement>(inner)!;
    // Listening on the parent catches what gets out of the element, so a leaked inner event would
    // add an entry.
    return {
      element,
      field,
      heard: recordEvents<{ value: string }>(element.parentElement!, 'input'),
    };
  };

  it('emits one input with the typed text, not the inner field’s own event', async () => {
    const { element, field, heard } = await setUp();
    typeInto(field, '你好');
    expect(heard).toEqual([{ value: '你好' }]);
    expect(element.value).toBe('你好');
  });

  // Length counts whole visible characters, not UTF-16 units: at maxlength 1 the joined family
  // emoji, 8 units long, stays in one piece and the flag after it goes.
  it.each([
    ['3', 'abcdef', 'abc'],
    ['2', '😀😀😀', '😀😀'],
    ['1', '👨‍👩‍👧🇨🇳', '👨‍👩‍👧'],
    ['2', 'a🇨🇳b', 'a🇨🇳'],
    ['-1', 'x'.repeat(200), 'x'.repeat(200)],
    ['', 'x'.repeat(141), 'x'.repeat(140)],
  ])('cuts the text at maxlength %s', async (maxlength, typed, kept) => {
    // An empty case leaves the attribute out, so the default of 140 applies and 141 letters lose
    // one.
    const { element, field, heard } = await setUp(maxlength ? `maxlength="${maxlength}"` : '');
    typeInto(field, typed);
    expect(field.value).toBe(kept);
    expect(heard.at(-1)).toEqual({ value: kept });
    expect(element.value).toBe(kept);
  });

  it('waits for the input method to finish a word', async () => {
    const { field, heard } = await setUp();
    field.dispatchEvent(new CompositionEvent('compositionstart'));
    typeInto(field, 'ni');
    typeInto(field, 'ni hao');
    expect(heard).toEqual([]);
    // No input event accompanies this text, so the single emission has to come from
    // compositionend.
    field.value = '你好';
    field.dispatchEvent(new CompositionEvent('compositionend'));
    expect(heard).toEqual([{ value: '你好' }]);
  });

  it('draws a value set by the page cut to maxlength, without emitting', async () => {
    const { element, field, heard } = await setUp('maxlength="4"');
    element.value = '123456';
    await element.updateComplete;
    expect(field.value).toBe('1234');
    expect(heard).toEqual([]);
  });
});

describe('<pf-input> keys and focus', () => {
  afterEach(() => document.body.replaceChildren());

  it('emits confirm on Enter and focus / blur with the text', async () => {
    const element = await mount<PfInput>('<pf-input value="abc"></pf-input>');
    const field = element.shadowRoot!.querySelector('input')!;
    // Focus and blur are emitted without bubbling, so the recorders sit on the element itself.
    const confirmed = recordEvents(element, 'confirm');
    const focused = recordEvents(element, 'focus');
    const blurred = recordEvents(element, 'blur');
    field.dispatchEvent(new FocusEvent('focus'));
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    field.dispatchEvent(new FocusEvent('blur'));
    expect([confirmed, focused, blurred]).toEqual([
      [{ value: 'abc' }],
      [{ value: 'abc' }],
      [{ value: 'abc' }],
    ]);
  });

  it.each([
    ['password', {}, 'password', 'text'],
    ['number', {}, 'text', 'numeric'],
    ['digit', {}, 'text', 'decimal'],
    ['text', { password: true }, 'password', 'text'],
  ] as const)('draws type %s as a %s field', async (type, extra, nativeType, inputMode) => {
    const element = await mount<PfInput>(`<pf-input type="${type}"></pf-input>`);
    // The last case keeps type text, so the password flag alone must hide the text.
    Object.assign(element, extra);
    await element.updateComplete;
    const field = element.shadowRoot!.querySelector('input')!;
    expect([field.type, field.getAttribute('inputmode')]).toEqual([nativeType, inputMode]);
  });
});
