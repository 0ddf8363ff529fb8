import { css, html } from 'lit';
import type { TemplateResult } from 'lit';

import '@/platform/elements/pf-icon';

import '@/components/qx-title/qx-title';
import { rpx } from '@/components/styles/rpx';
import type { ColorName, StyleWords } from '@/components/styles/vocabulary';
import { pressable } from '@/components/styles/pressable';

export interface SheetHeading {
  text: string;
  /** Grey text after the heading; none when absent. */
  info?: string;
  /** Background of the heading row. */
  bkColor?: StyleWords<ColorName>;
  /** Closes the sheet. */
  onClose: (event: Event) => void;
}

/** The heading of a business sheet: its title, an info, and "关闭" with a close mark at the right. */
export function sheetHeading(heading: SheetHeading): TemplateResult {
  return html`<qx-title
    text=${heading.text}
    info=${heading.info ?? ''}
    .showInfo=${heading.info !== undefined}
    .bkColor=${heading.bkColor ?? 'white'}
  >
    <span slot="action" class="sheet-close" role="button" ${pressable(heading.onClose)}
      >关闭<pf-icon name="cuIcon-close"></pf-icon
    ></span>
  </qx-title>`;
}

/** Styles of `sheetHeading` for the component that draws it. */
export const sheetHeadingStyles = css`
  .sheet-close {
    display: inline-flex;
    align-items: center;
    gap: ${rpx(6)};
    padding: 0 ${rpx(10)};
    color: var(--qx-text-secondary);
    font-size: var(--qx-font-nm);
  }
`;
