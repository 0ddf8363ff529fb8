/*
 * The shared theme comes first and the component's own rules after it, so at equal specificity the
 * white block, spaced tags and automatic heights win.
 */
import { css } from 'lit';

import { theme } from '@/components/styles/theme';

export default [
  theme,
  css`
    :host {
      display: block;
      background: #ffffff;
    }
    .tags {
      display: flex;
      gap: calc(var(--rpx) * 12);
    }
    .tags qx-tag {
      cursor: pointer;
    }
    /* The pager is as tall as its taller half, whatever the swiper's own height. */
    pf-swiper {
      height: auto;
    }
    pf-swiper-item {
      height: auto;
    }
  `,
];
