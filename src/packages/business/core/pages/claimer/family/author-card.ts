import { css, html } from 'lit';
import type { TemplateResult } from 'lit';

import '@/platform/elements/pf-icon';

import { rpx } from '@/components/styles/rpx';

/** The grey page with white record cards the author's lists and send pages share. */
export const authorCardStyles = css`
  :host {
    display: block;
    min-height: 100%;
    background: #f1f1f1;
  }
  .card {
    display: flex;
    flex-direction: column;
    gap: ${rpx(16)};
    padding: ${rpx(24)} ${rpx(30)};
  }
  .time {
    display: flex;
    align-items: center;
    gap: ${rpx(8)};
    color: var(--qx-text-secondary);
    font-size: ${rpx(24)};
  }
  .time__value {
    margin-left: auto;
  }
`;

/** The "提交时间" line under a card; style it with `authorCardStyles`. */
export function submitTimeRow(submitTime: string | undefined): TemplateResult {
  return html`<div class="time">
    <pf-icon name="cuIcon-timefill"></pf-icon><span>提交时间</span><span class="time__value">${submitTime ?? ''}</span>
  </div>`;
}
