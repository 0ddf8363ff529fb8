/*
 * Checks how the navigation bar reserves its room in the page and shares its row between icon,
 * title and action. Each case mounts a bar with `fixture` and reads the result out of its shadow
 * root with `inShadow`. A fresh fake navigation is installed before every case, so none of them
 * depends on what an earlier one did to it.
 */
import { html } from 'lit';
import { beforeEach, describe, expect, it } from 'vitest';

import { installNavigation } from '@/platform/navigation';
import { FakeNavigation } from '@/platform/navigation.fake';

import { fixture, inShadow } from '../test-fixture';
import type { QxNavBar } from './qx-nav-bar';
import './qx-nav-bar';

describe('<qx-nav-bar>', () => {
  beforeEach(() => installNavigation(new FakeNavigation()));

  describe('room', () => {
    it('keeps a placeholder exactly rowHeight px high when the status bar is 0 px', async () => {
      const bar = await fixture<QxNavBar>(html`<qx-nav-bar .rowHeight=${50}></qx-nav-bar>`);
      const placeholder = inShadow(bar, '.placeholder');
      const status = placeholder.querySelector('qx-status-bar')!;
      // The status bar inside the placeholder is a Lit element with an update of its own, so its
      // height can be read only once that update is done.
      await status.updateComplete;
      expect(inShadow<HTMLElement>(status, '.bar').style.height).toBe('0px');
      // The placeholder stacks the status bar and an empty block of `rowHeight`, here 0 + 50 px.
      // The fixed bar stacks the same two heights, so page content starts right below it.
      expect((placeholder.lastElementChild as HTMLElement).style.height).toBe('50px');
      expect(inShadow<HTMLElement>(bar, '.row').style.height).toBe('50px');
    });
  });

  describe('areas', () => {
    it('shows the back glyph by default, and the title in the middle', async () => {
      const bar = await fixture<QxNavBar>(html`<qx-nav-bar title="创建分享"></qx-nav-bar>`);
      expect(inShadow(bar, '.row__icon qx-back-icon')).toBeTruthy();
      expect(inShadow(bar, '.row__title').textContent).toBe('创建分享');
    });

    // The padding is the action width minus the icon width, put on the left when positive and on
    // the right when negative: 200 - 150 = 50 left, 0 - 150 = 150 right, 200 - 0 = 200 left, and 0
    // - 0 gives no padding.
    it.each([
      ['both side areas', true, true, 'padding-left: calc(var(--rpx) * 50)'],
      ['the icon area alone', true, false, 'padding-right: calc(var(--rpx) * 150)'],
      ['the action area alone', false, true, 'padding-left: calc(var(--rpx) * 200)'],
      ['no side area', false, false, ''],
    ])('centres the title on the screen with %s', async (_case, showIcon, showAction, padding) => {
      const bar = await fixture<QxNavBar>(
        html`<qx-nav-bar title="创建名片" .showIcon=${showIcon} .showAction=${showAction}></qx-nav-bar>`,
      );
      // The attribute's raw text is compared, so the case without side areas expects an empty
      // `style`, not a missing one, which would read as null.
      expect(inShadow(bar, '.row__title').getAttribute('style')).toBe(padding);
    });

    // The line breaks around the `action` span land in the default slot as text, so this also pins
    // that white space alone doesn't count as content of the page's own.
    it('keeps the title when the page fills only other areas, and hides it for content of its own', async () => {
      const bar = await fixture<QxNavBar>(html`<qx-nav-bar title="创建分享">
        <span slot="action">保存</span>
      </qx-nav-bar>`);
      expect(inShadow(bar, '.row__title').hasAttribute('hidden')).toBe(false);
      const own = await fixture<QxNavBar>(
        html`<qx-nav-bar title="创建分享"><b>自定义</b></qx-nav-bar>`,
      );
      expect(inShadow(own, '.row__title').hasAttribute('hidden')).toBe(true);
    });

    // `hasBack` decides only about the glyph. The area keeps its 150 rpx without it, and the
    // title's padding, which is worked out from `showIcon`, still fits.
    it('keeps an empty icon area without hasBack, and hides it without showIcon', async () => {
      const bar = await fixture<QxNavBar>(html`<qx-nav-bar .hasBack=${false}></qx-nav-bar>`);
      const icon = inShadow(bar, '.row__icon');
      expect([icon.hasAttribute('hidden'), icon.querySelector('qx-back-icon')]).toEqual([
        false,
        null,
      ]);
      // Lit toggles `hidden` on the same element when it redraws, so the `icon` found above stays
      // valid.
      bar.showIcon = false;
      await bar.updateComplete;
      expect(icon.hasAttribute('hidden')).toBe(true);
    });

    it('puts the page’s close glyph in place of the back glyph', async () => {
      const bar = await fixture<QxNavBar>(
        html`<qx-nav-bar><span slot="icon" id="close">×</span></qx-nav-bar>`,
      );
      const slot = inShadow<HTMLSlotElement>(bar, 'slot[name="icon"]');
      // `assignedElements()` without `flatten` leaves out a slot's fallback content, so the back
      // glyph could not turn up in this list; an assigned element is what keeps the fallback from
      // being drawn.
      expect(slot.assignedElements().map((element) => element.id)).toEqual(['close']);
    });

    it.each([
      ['white', 'color-white'],
      ['watermark', 'color-watermark'],
    ])('fills the bar in %s', async (color, expected) => {
      const bar = await fixture<QxNavBar>(html`<qx-nav-bar color=${color}></qx-nav-bar>`);
      expect(inShadow(bar, '.bar').classList.contains(expected)).toBe(true);
    });
  });
});
