/*
 * Draws a fixed introduction to certificates and, below it, one card for each certificate pair of
 * the member. The pairs come from a UserCaStore held by a PagedList: render maps the list's
 * records to cards and hands the same store to the qx-load footer, so both show one state. The
 * page starts no load itself; it passes itself to PagedList instead. Links carry their target in
 * data-url and share the inherited navigateToUrl, while the navigation bar button goes to the
 * application list directly.
 */
import { ServicePage } from '@/app/service-page';
import { PagedList, madeOnce } from '@/app/paged-list';
import { css, html } from 'lit';
import type { TemplateResult } from 'lit';

import '@/platform/elements/pf-icon';
import '@/platform/elements/pf-image';
import { navigation } from '@/platform/navigation';

import '@/components/qx-button/qx-button';
import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-load/qx-load';
import '@/components/qx-tag/qx-tag';
import { theme } from '@/components/styles/theme';
import { pressable } from '@/components/styles/pressable';

import '@/packages/business/core/components/bz-identity-level-label/bz-identity-level-label';

import type { UserCa } from '../../models/user-ca';
import { UserCaStore } from '../../stores/user-ca-store';

/**
 * Used by the navigation bar button alone; the links inside the page keep their targets in
 * data-url attributes.
 */
const APPLY_LIST_PAGE = '/packages/platform/ca/pages/apply/ca-apply-list';

/**
 * Fixed content, drawn by renderHead in this order. The tiles share the row equally through flex:
 * 1, so a further entry narrows the others instead of wrapping.
 */
const TILES = [
  { picture: '/static/images/icons/identity.png', name: '数字证书', line: '您的数字身份' },
  { picture: '/static/images/icons/endorseca.png', name: '证书用途', line: '签发申明及背书' },
  { picture: '/static/images/icons/approve.png', name: '如何获取', line: '身份认证成功可申领' },
];

/** "我的数字证书": the member's certificate pairs, what a certificate is, and the way to apply. */
export default class UserCaListPage extends ServicePage {
  /**
   * The shared theme comes first, so rules of equal specificity in the page's own sheet win over
   * it. Lengths are multiples of --rpx, which lets the layout scale with that one variable. The
   * nowrap and ellipsis on .card__line keep a long name from wrapping and making its card taller
   * than the rest.
   */
  static styles = [
    theme,
    css`
      :host {
        display: block;
        min-height: 100%;
        background: #f1f1f1;
        color: var(--qx-text);
        font-size: calc(var(--rpx) * 28);
      }
      .head {
        padding: calc(var(--rpx) * 30);
        background: #ffffff;
      }
      .head__title {
        display: flex;
        align-items: center;
        justify-content: space-between;
        font-size: calc(var(--rpx) * 32);
        font-weight: 600;
      }
      .more {
        display: inline-flex;
        align-items: center;
        color: var(--qx-blue);
        font-size: calc(var(--rpx) * 26);
        font-weight: normal;
        cursor: pointer;
      }
      .tiles {
        display: flex;
        gap: calc(var(--rpx) * 20);
        margin: calc(var(--rpx) * 30) 0;
      }
      .tile {
        display: flex;
        flex: 1;
        flex-direction: column;
        align-items: center;
        gap: calc(var(--rpx) * 8);
        text-align: center;
      }
      .tile pf-image {
        width: calc(var(--rpx) * 96);
        height: calc(var(--rpx) * 96);
      }
      .tile__line {
        color: var(--qx-text-secondary);
        font-size: calc(var(--rpx) * 22);
        font-weight: 600;
      }
      .card {
        box-sizing: border-box;
        margin: 0 calc(var(--rpx) * 30);
        padding: calc(var(--rpx) * 30);
        border-radius: calc(var(--rpx) * 16);
        /* The picture lies over a gradient of its colours, which shows while it loads. */
        background:
          url('/static/images/bg/cardbg_idcard.png') center / cover no-repeat,
          linear-gradient(135deg, #3b7dd8, #1d4f9c);
        color: #ffffff;
        line-height: 1.8;
        cursor: pointer;
      }
      .card__head {
        display: flex;
        align-items: center;
        justify-content: space-between;
        font-size: calc(var(--rpx) * 34);
        font-weight: 600;
      }
      .card__line {
        overflow: hidden;
        text-overflow: ellipsis;
        white-space: nowrap;
      }
    `,
  ];

  /**
   * The store is built inside an arrow function, so this.api is read when madeOnce runs the
   * factory, not when this field is set up. Neither onlyValid nor identityLevelId is set on it, so
   * the query goes out without those filters and revoked pairs may be listed too.
   */
  protected readonly list = new PagedList(this, {
    store: madeOnce(() => new UserCaStore(this.api)),
  });

  onNavigationBarButtonTap(): void {
    navigation().navigateTo({ url: APPLY_LIST_PAGE });
  }

  /**
   * Each card brings its own divider in front and one more closes the list: two pairs give three
   * dividers. With no records, the head, a single divider and the footer remain.
   */
  render() {
    return html`${this.renderHead()}
      ${this.list.records.map(
        (pair) => html`<qx-list-divider size="lg"></qx-list-divider>${this.renderCard(pair)}`,
      )}
      <qx-list-divider size="lg"></qx-list-divider>
      <qx-load .store=${this.list.store}></qx-load>`;
  }

  private renderHead(): TemplateResult {
    return html`<div class="head">
      <div class="head__title">
        <span>了解数字证书</span>
        <span class="more" data-url="/pages/info/aboutca" ${pressable(this.navigateToUrl)}
          >了解更多<pf-icon name="cuIcon-right" size="14"></pf-icon
        ></span>
      </div>
      <div class="tiles">
        ${TILES.map(
          (tile) => html`<div class="tile">
            <pf-image src=${tile.picture} mode="aspectFit"></pf-image>
            <span>${tile.name}</span>
            <span class="tile__line">${tile.line}</span>
          </div>`,
        )}
      </div>
      <qx-button block color="red" color-type="hollow" data-url="../apply/ca-apply-start" @click=${this.navigateToUrl}
        ><pf-icon name="add" size="16"></pf-icon> 立即申领数字证书</qx-button
      >
    </div>`;
  }

  /**
   * The key travels in a query string, so it is encoded: a key like a+b/c becomes a%2Bb%2Fc and
   * cannot break the URL apart. The parameter must keep the name userCaKey, because UserCaPage
   * looks it up under that name in onLoad.
   */
  private renderCard(pair: UserCa): TemplateResult {
    return html`<div
      class="card"
      role="link"
      data-url=${`./user-ca?userCaKey=${encodeURIComponent(pair.userCaKey)}`}
      ${pressable(this.navigateToUrl)}
    >
      <div class="card__head">
        <span>${pair.name}</span>
        <qx-tag size="sm" color="white" color-type="hollow">${pair.revoked ? '已失效' : '生效中'}</qx-tag>
      </div>
      <div class="card__line">${pair.realNameCn}</div>
      <div class="card__line">${pair.anonymousCn}</div>
      <div>${pair.startTime} 至 ${pair.endTime}</div>
      <qx-tag size="sm" color="white" color-type="hollow"
        ><bz-identity-level-label .identityLevelId=${pair.identityLevelId}></bz-identity-level-label
      ></qx-tag>
    </div>`;
  }
}
