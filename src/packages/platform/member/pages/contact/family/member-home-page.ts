import { css, html, nothing } from 'lit';
import type { TemplateResult } from 'lit';
import type { Store } from '@/services/store/store';

import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-load/qx-load';
import '@/components/qx-panel/qx-panel';
import '@/components/qx-title/qx-title';
import { theme } from '@/components/styles/theme';

import type { Publish } from '@/packages/business/core/models/publish';

import '../../../components/mb-member-header/mb-member-header';
import type { MemberHeaderRecord } from '../../../components/mb-member-header/mb-member-header';

export type { MenuRow } from '../../member-page';

/** What a member's home page and the own home page draw, as the page knows it now. */
export interface MemberHome {
  readonly store: Store<Publish>;
  readonly sectionTitle: string;
  headerRecord(): MemberHeaderRecord;
  headerName(): string;
  /** Drawn between the header and the section; nothing when absent. */
  renderUnderHeader?(): TemplateResult;
  /** The card's content, in its order. */
  renderCardContent(publish: Publish): TemplateResult;
}

export const memberHomeStyles = [
  theme,
  css`
    :host {
      display: block;
      min-height: 100%;
      background: #f1f1f1;
    }
    qx-panel {
      display: block;
    }
    .card__body {
      display: block;
      padding: calc(var(--rpx) * 20) calc(var(--rpx) * 30);
    }
    .card__time {
      display: flex;
      align-items: center;
      gap: calc(var(--rpx) * 8);
      color: var(--qx-text-secondary);
      font-size: calc(var(--rpx) * 24);
    }
    .card__time span {
      margin-left: auto;
    }
    .blank {
      height: calc(var(--rpx) * 500);
    }
  `,
];

/**
 * What a member's home page and the own home page share: the header, a section title, one
 * card per circle post of the page's store and the list footer.
 */
export function renderMemberHome(home: MemberHome): TemplateResult {
  return html`<mb-member-header .record=${home.headerRecord()} name=${home.headerName()}></mb-member-header>
    ${home.renderUnderHeader?.() ?? nothing}
    <qx-list-divider></qx-list-divider>
    <qx-title text=${home.sectionTitle} .showInfo=${false} .showBorder=${false}></qx-title>
    ${home.store.queryResult.records.map(
      (publish) =>
        html`<qx-panel>${home.renderCardContent(publish)}</qx-panel><qx-list-divider size="sm"></qx-list-divider>`,
    )}
    <qx-load .store=${home.store}></qx-load>
    <div class="blank"></div>`;
}
