import { css, html } from 'lit';
import { classMap } from 'lit/directives/class-map.js';

import '@/platform/elements/pf-icon';

import '@/components/qx-avatar/qx-avatar';
import '@/components/qx-list-item/qx-list-item';
import { colorIn } from '@/components/styles/vocabulary';
import type { ColorName } from '@/components/styles/vocabulary';
import { pressable } from '@/components/styles/pressable';

/** One entry of a menu page: a glyph in a light disc, a text, an optional grey note. */
export interface MenuRow {
  text: string;
  /** Glyph drawn in the row's light disc. */
  icon: string;
  iconColor: ColorName;
  /** Grey note at the right. */
  info?: string;
  url: string;
  showBorder?: boolean;
}

/** Styles the hosting page adds for its menu rows (with `theme` and `colorLooks`). */
export const menuRowStyles = css`
  .menu__glyph {
    --pf-icon-size: calc(var(--rpx) * 32);
  }
`;

/** Draws a menu row whose tap runs `onTap` with the row's `data-url` on the bound element. */
export function renderMenuRow(row: MenuRow, onTap: (event: Event) => void) {
  const glyph = { menu__glyph: true, ...colorIn(row.iconColor, 'text') };
  const disc = html`<qx-avatar slot="icon" color="watermark" image=""
    ><pf-icon class=${classMap(glyph)} name=${row.icon}></pf-icon
  ></qx-avatar>`;
  // No blank around the disc: a text node in the row's default area would hide its text.
  return html`<qx-list-item
    avatar
    text=${row.text}
    info=${row.info ?? ''}
    .showBorder=${row.showBorder ?? true}
    data-url=${row.url}
    ${pressable(onTap)}
    >${disc}</qx-list-item
  >`;
}
