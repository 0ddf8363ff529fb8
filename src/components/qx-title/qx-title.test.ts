/*
 * Checks which areas a title shows and which classes its background gets. The tests compare
 * visible text, `hidden` attributes and class names in the shadow DOM, changing properties
 * directly where a redraw matters.
 */
import { html } from 'lit';
import { describe, expect, it } from 'vitest';

import { fixture, inShadow, visibleText } from '../test-fixture';
import type { QxTitle } from './qx-title';
import './qx-title';

describe('<qx-title>', () => {
  describe('areas', () => {
    it('shows the heading and a lone separator when info is empty', async () => {
      const title = await fixture<QxTitle>(html`<qx-title text="基本信息"></qx-title>`);
      expect(visibleText(title)).toBe('基本信息 |');
    });

    it('drops the separator with showInfo false, and keeps the strip under a heading the page fills', async () => {
      const title = await fixture<QxTitle>(
        html`<qx-title .showInfo=${false} info="隐藏"><b>我的申明</b></qx-title>`,
      );
      expect(visibleText(title)).toBe('我的申明');
      expect(inShadow(title, '.title__strip').hasAttribute('hidden')).toBe(false);
    });

    // Content in the named `action` slot must not count as a heading, so `text` still shows.
    it('keeps its heading when the page fills only the action area', async () => {
      const title = await fixture<QxTitle>(html`<qx-title text="我的证书" .showInfo=${false}>
        <span slot="action">更多</span>
      </qx-title>`);
      expect(visibleText(title)).toBe('我的证书 更多');
    });

    it('shows the avatar area only with showAvatar', async () => {
      const title = await fixture<QxTitle>(html`<qx-title></qx-title>`);
      // Looked up once and read again after the change: the area stays in the DOM and only its
      // `hidden` attribute goes.
      const avatar = inShadow(title, '.title__avatar');
      expect(avatar.hasAttribute('hidden')).toBe(true);
      title.showAvatar = true;
      await title.updateComplete;
      expect([
        avatar.hasAttribute('hidden'),
        avatar.querySelector('qx-avatar')?.getAttribute('size'),
      ]).toEqual([false, 'sm']);
    });
  });

  describe('looks', () => {
    // The background word may carry a look after the colour: "grey light" gives `look-light`,
    // while "white" alone falls back to `look-filled`. Null gives no class of either kind.
    it.each([
      ['white', ['color-white', 'look-filled']],
      ['grey light', ['color-grey', 'look-light']],
      [null, []],
    ])('draws the background %s as %j', async (bkColor, expected) => {
      const title = await fixture<QxTitle>(html`<qx-title .bkColor=${bkColor}></qx-title>`);
      const classes = [...inShadow(title, '.title').classList].filter((word) =>
        /^(color|look)-/.test(word),
      );
      // Both sides are sorted because class order doesn't matter; the copy keeps the case table
      // unchanged.
      expect(classes.sort()).toEqual([...expected].sort());
    });

    it('keeps the heading brown whatever colour the page passes', async () => {
      const heading = async (color: string) => {
        const title = await fixture<QxTitle>(html`<qx-title color=${color}></qx-title>`);
        // Lit leaves comment markers in what it renders; they are dropped so that only elements,
        // attributes and text are compared.
        return inShadow(title, '.title').outerHTML.replace(/<!--[^>]*-->/g, '');
      };
      const drawn = await heading('green');
      // Equal markup for two colours shows that `color` has no effect; the next check rules out
      // that both carry a colour class.
      expect(await heading('red')).toBe(drawn);
      expect(drawn).not.toMatch(/color-(green|red)/);
    });
  });
});
