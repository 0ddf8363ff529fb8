/*
 * Mounts the swiper with a fake preview and checks how it sets up the platform's paging element
 * and where a tap on a picture ends.
 */
import { html } from 'lit';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { PfSwiper } from '@/platform/elements/pf-swiper';
import { installImagePreview } from '@/platform/image-preview';
import { FakeImagePreview } from '@/platform/image-preview.fake';

import { fixture } from '../test-fixture';
import type { QxImageSwiper } from './qx-image-swiper';
import './qx-image-swiper';

describe('<qx-image-swiper>', () => {
  let preview: FakeImagePreview;

  beforeEach(() => {
    preview = new FakeImagePreview();
    installImagePreview(preview);
  });

  it('pages circularly through the pictures with dots', async () => {
    const swiper = await fixture<QxImageSwiper>(
      html`<qx-image-swiper .images=${[{ path: '/a.png' }, { path: '/b.png' }]}></qx-image-swiper>`,
    );
    const pages = swiper.shadowRoot!.querySelector<PfSwiper>('pf-swiper')!;
    // The template sets `circular` and `indicator-dots` but not `autoplay`, so the last flag stays
    // false. `children` counts elements only: one swiper item for each of the two pictures.
    expect([pages.circular, pages.indicatorDots, pages.autoplay, pages.children.length]).toEqual([
      true,
      true,
      false,
      2,
    ]);
  });

  it('previews all pictures from the tapped one, and keeps the tap from the elements around it', async () => {
    const onOuter = vi.fn();
    const holder = await fixture(
      html`<div @click=${onOuter}>
        <qx-image-swiper url-property="" .images=${['/a.png', '/b.png', '/c.png']}></qx-image-swiper>
      </div>`,
    );
    const swiper = holder.querySelector('qx-image-swiper')!;
    await swiper.updateComplete;
    // A click from `click()` would cross the shadow boundary and bubble to the div; `handleTap`
    // stops it, so `onOuter` stays uncalled while the preview opens at index 1.
    swiper.shadowRoot!.querySelectorAll<HTMLElement>('qx-image')[1].click();
    expect(preview.shown).toEqual([{ urls: ['/a.png', '/b.png', '/c.png'], current: 1 }]);
    expect(onOuter).not.toHaveBeenCalled();
  });
});
