/*
 * Checks two sides of the button: which taps reach listeners on and around it, and which classes
 * its property words give the inner platform button. Both groups render the component and look up
 * pf-button in its shadow root, since that element carries the classes and the busy state.
 */
import { html } from 'lit';
import { describe, expect, it, vi } from 'vitest';

import { fixture, inShadow } from '../test-fixture';
import type { QxButton } from './qx-button';
import './qx-button';

describe('<qx-button>', () => {
  describe('taps', () => {
    // Loading alone does not hold back taps; disabled does, with or without loading. A page that
    // wants to ignore taps while busy therefore has to check for that itself.
    it.each([
      { state: 'an enabled', disabled: false, loading: false, expected: 1 },
      { state: 'a busy', disabled: false, loading: true, expected: 1 },
      { state: 'a disabled', disabled: true, loading: false, expected: 0 },
      { state: 'a disabled busy', disabled: true, loading: true, expected: 0 },
    ])('$state button passes $expected click per tap', async ({ disabled, loading, expected }) => {
      const onClick = vi.fn();
      const outer = vi.fn();
      const wrapper = await fixture(
        html`<div @click=${outer}><qx-button ?disabled=${disabled} ?loading=${loading} @click=${onClick}>确定</qx-button></div>`,
      );
      const button = wrapper.querySelector('qx-button')!;
      // The inner button is queried next, so the component's first render has to be complete.
      await button.updateComplete;
      // Two taps are made, one from inside the shadow root and one on the host itself, because a
      // disabled button has to stop both routes.
      inShadow<HTMLElement>(button, 'pf-button').click();
      button.click();
      // Two taps at one click each give 2 calls for an enabled or busy button and 0 for a disabled
      // one.
      expect(onClick).toHaveBeenCalledTimes(expected * 2);
      // The outer handler must agree with the inner one: a disabled button's click may not leak to
      // the row around it.
      expect(outer).toHaveBeenCalledTimes(expected * 2);
    });
  });

  describe('looks', () => {
    // The colour type selects the look class: "dark" gives look-filled and "hollow" gives
    // look-thin, while "thick" and "light" keep their names.
    it.each([
      [{ color: 'brand', colorType: 'dark' }, ['color-brand', 'look-filled']],
      [{ color: 'blue', colorType: 'hollow' }, ['color-blue', 'look-thin']],
      [{ color: 'red', colorType: 'thick' }, ['color-red', 'look-thick']],
      [{ color: 'green', colorType: 'light' }, ['color-green', 'look-light']],
    ])('draws %j with %j', async (props, classes) => {
      const button = await fixture<QxButton>(
        html`<qx-button color=${props.color} color-type=${props.colorType}></qx-button>`,
      );
      // arrayContaining allows further classes, such as those for shape and size.
      expect([...inShadow(button, 'pf-button').classList]).toEqual(expect.arrayContaining(classes));
    });

    // Without a known colour type even the colour class is left out, although the colour is "red".
    it.each(['shallow', 'none', ''])(
      'gives no colour look for the colour type "%s"',
      async (colorType) => {
        const button = await fixture<QxButton>(
          html`<qx-button color="red" color-type=${colorType}></qx-button>`,
        );
        expect(inShadow(button, 'pf-button').className).not.toMatch(/look-|color-/);
      },
    );

    // Extra words and trailing spaces are tolerated, and the unsupported size "xl" becomes
    // size-nm. Unlike the avatar, the button has a class for the "normal" shape.
    it.each([
      ['round disabled', 'lg', 'shape-round', 'size-lg'],
      ['radius', 'sm ', 'shape-radius', 'size-sm'],
      ['normal', 'xl', 'shape-normal', 'size-nm'],
    ])(
      'reads the known words of shape "%s" and size "%s"',
      async (shapeType, size, shapeClass, sizeClass) => {
        const button = await fixture<QxButton>(
          html`<qx-button shape-type=${shapeType} size=${size}></qx-button>`,
        );
        const classes = inShadow(button, 'pf-button').classList;
        expect([classes.contains(shapeClass), classes.contains(sizeClass)]).toEqual([true, true]);
      },
    );

    // The busy state is forwarded as an attribute, so the test reads it from the inner element,
    // not from the host.
    it('passes the busy state to the platform button', async () => {
      const button = await fixture<QxButton>(html`<qx-button loading>发送验证码...</qx-button>`);
      expect(inShadow(button, 'pf-button').hasAttribute('loading')).toBe(true);
    });
  });
});
