import { css, html } from 'lit';
import type { TemplateResult } from 'lit';

import '@/components/qx-avatar/qx-avatar';
import '@/components/qx-list-item/qx-list-item';
import '@/components/qx-tag/qx-tag';
import { rpx } from '@/components/styles/rpx';

import { TagsTool } from '@/services/tools/tags-tool';

import { getClaimLimitDesc } from '../../models/limit';
import type { ClaimLimit, MedalLimit } from '../../models/limit';

/**
 * Drawing shared by the requirement views and editors: the header of one requirement, the
 * face of a requirement's row and the line under its title.
 */

/** What the header and the rows show of a requirement's type. */
export interface LimitTypeFace {
  imagePath?: string;
  title?: string;
}

/** The centred header of a requirement: its type's picture and title. */
export function limitHeader(type: LimitTypeFace): TemplateResult {
  return html`<div class="limit-header">
    <qx-avatar size="xl" shape-type="radius" image=${type.imagePath ?? ''}></qx-avatar>
    <div class="limit-header__title">${type.title ?? ''}</div>
  </div>`;
}

/** The accepted labels as light green tags, in stored order; nothing for none. */
export function labelTags(labels: string | undefined, size: 'sm' | 'lg'): TemplateResult[] {
  return TagsTool.parseTags(labels).map(
    (label) =>
      html`<qx-tag class="limit-label" size=${size} shape-type="round" color="green" color-type="light" text=${label}></qx-tag>`,
  );
}

/** Under a claim requirement's title: who must endorse and how many, cut to one line. */
export function claimLimitLine(limit: Partial<ClaimLimit>): TemplateResult {
  return html`<div class="limit-row__line limit-row__line--cut">${getClaimLimitDesc(limit)}</div>`;
}

/** Under a medal requirement's title: the accepted labels, or that any label will do. */
export function medalLimitLine(limit: Partial<MedalLimit>): TemplateResult {
  return limit.labels
    ? html`<div class="limit-row__line">${labelTags(limit.labels, 'sm')}</div>`
    : html`<div class="limit-row__line">没有标签限制</div>`;
}

/** The picture of a requirement row, for the row's icon slot. */
export function limitRowAvatar(type: LimitTypeFace): TemplateResult {
  return html`<qx-avatar slot="icon" size="lg" shape-type="radius" image=${type.imagePath ?? ''}></qx-avatar>`;
}

/** The body of a requirement row: the type's title in bold over the line. */
export function limitRowBody(type: LimitTypeFace, line: TemplateResult): TemplateResult {
  return html`<div class="limit-row__body">
    <div class="limit-row__title">${type.title ?? ''}</div>
    ${line}
  </div>`;
}

/** A plain row of a requirement: its text, and at the right the value in grey. */
export function infoRow(text: string, info: unknown): TemplateResult {
  return html`<qx-list-item .showIcon=${false} .showArrow=${false} .enableHover=${false} text=${text}>
    <span slot="action" class="limit-grey">${info}</span>
  </qx-list-item>`;
}

/** Yes or no of a requirement's switch, as the member reads it. */
export function yesNo(value: unknown): string {
  return value ? '是' : '否';
}

export const limitRowStyles = css`
  .limit-header {
    display: flex;
    flex-direction: column;
    align-items: center;
    gap: ${rpx(16)};
    padding: ${rpx(30)} 0 ${rpx(20)};
    background: #fff;
  }
  .limit-header__title {
    font-size: var(--qx-font-lg);
    font-weight: bold;
  }
  .limit-row__body {
    min-width: 0;
  }
  .limit-row__title {
    font-weight: bold;
  }
  .limit-row__line {
    display: flex;
    flex-wrap: wrap;
    gap: ${rpx(8)};
    margin-top: ${rpx(6)};
    color: var(--qx-text-secondary);
    font-size: var(--qx-font-sm);
  }
  .limit-row__line--cut {
    display: block;
    max-width: ${rpx(450)};
    overflow: hidden;
    white-space: nowrap;
    text-overflow: ellipsis;
  }
  .limit-label {
    margin: ${rpx(4)} ${rpx(8)} ${rpx(4)} 0;
  }
  .limit-grey {
    color: var(--qx-text-secondary);
  }
  .limit-green {
    color: var(--qx-green);
  }
  .limit-section-note {
    padding: ${rpx(20)} ${rpx(30)};
    font-size: var(--qx-font-nm);
  }
  .limit-tags {
    display: flex;
    flex-wrap: wrap;
    padding: 0 ${rpx(30)} ${rpx(20)};
  }
  .limit-sheet__body {
    max-height: 75vh;
    overflow-y: auto;
    background: #f8f8f8;
  }
`;
