/*
 * Shows the member's claims as a virtual list of cards and leads on to claim details, claim
 * creation and the certificate application. A PagedList reads the page's store and supplies the
 * records and the total, while the load element watches the same store for its own states. Each
 * card waits for its claim type, which is handed to a callback that draws the card's main part and
 * works out its link. Most links carry their target as data-url for the shared navigateToUrl
 * handler; the navigation bar button goes through nav instead.
 */
import { PagedList } from '@/app/paged-list';
import { ServicePage } from '@/app/service-page';
import { navigation } from '@/platform/navigation';
import type { Navigation } from '@/platform/navigation';
import { css, html, nothing } from 'lit';

import '@/platform/elements/pf-icon';

import type { ClaimType } from '@/services/cache/catalogue-records';

import '@/components/qx-avatar/qx-avatar';
import '@/components/qx-button/qx-button';
import '@/components/qx-claim-type/qx-claim-type';
import '@/components/qx-header-bg/qx-header-bg';
import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-load/qx-load';
import '@/components/qx-virtual-list/qx-virtual-list';
import '@/components/qx-panel/qx-panel';
import { theme } from '@/components/styles/theme';
import { pressable } from '@/components/styles/pressable';

import '../../../components/bz-claim-endorse-label/bz-claim-endorse-label';
import '../../../components/bzc-claim-action/bzc-claim-action';
import { claimDetailUrl } from '../../../components/bzc-claim-row/bzc-claim-row';
import type { Claim } from '../../../models/claim';
import { ClaimerClaimStore } from '../../../stores/claimer-claim-store';

/**
 * Used both by the navigation bar button and by the button in the empty list, so the two stay in
 * step.
 */
const CREATE_START_PAGE = './claim-create-start';
const CA_APPLY_START_PAGE = '/packages/platform/ca/pages/apply/ca-apply-start';

/**
 * "我的申明": the member's own claims as cards, each leading to its detail page and
 * carrying its quick links, page by page, picked up again whenever the member comes back.
 */
export default class ClaimListPage extends ServicePage {
  static styles = [
    theme,
    css`
      :host {
        display: block;
        min-height: 100%;
        background: #f1f1f1;
        color: var(--qx-text);
      }
      .cards {
        display: block;
        margin: 0 calc(var(--rpx) * 30);
      }
      .cards [data-list-item] {
        padding-bottom: calc(var(--rpx) * 30);
      }
      .card {
        display: flex;
        gap: calc(var(--rpx) * 24);
        padding: calc(var(--rpx) * 30);
        cursor: pointer;
      }
      .card__body {
        display: flex;
        flex: 1;
        flex-direction: column;
        gap: calc(var(--rpx) * 8);
        min-width: 0;
      }
      .grey {
        color: var(--qx-text-secondary);
        font-size: calc(var(--rpx) * 24);
      }
      .card__title {
        overflow: hidden;
        font-size: calc(var(--rpx) * 34);
        font-weight: bold;
        text-overflow: ellipsis;
        white-space: nowrap;
      }
      .create {
        padding: calc(var(--rpx) * 40) calc(var(--rpx) * 60);
      }
      .hint {
        padding: calc(var(--rpx) * 20) calc(var(--rpx) * 40);
        color: var(--qx-text-secondary);
        font-size: calc(var(--rpx) * 26);
        line-height: 1.8;
        text-align: center;
      }
      .hint__apply {
        color: var(--qx-blue);
        cursor: pointer;
      }
      .end {
        height: calc(var(--rpx) * 500);
      }
    `,
  ];

  /** The member's claims; tests put one over a fake service here before the page loads. */
  store = new ClaimerClaimStore();
  /**
   * A function rather than the object itself, so the navigation is looked up at the time of the
   * tap.
   */
  nav: () => Navigation = navigation;
  /**
   * The store is passed as a getter, because it may be replaced after this field is set up.
   * Handing over this.store directly would tie the list to the default store.
   */
  protected readonly list = new PagedList(this, { store: () => this.store });

  onNavigationBarButtonTap(event: { index: number }): void {
    // Buttons with another index are ignored.
    if (event.index === 0) this.nav().navigateTo({ url: CREATE_START_PAGE });
  }

  /**
   * This and drawCard are fields so that the virtual list gets the same function on every render.
   * An arrow function written in the template would be a new value each time and count as a
   * changed property.
   */
  private readonly claimKey = (claim: Claim) => claim.claimKey;
  private readonly drawCard = (claim: Claim) => this.renderCard(claim);

  private renderCardMain(claim: Claim, claimType: Partial<ClaimType>) {
    // A type without a detail page gives no url. The claim c7 of type 3 gives
    // /packages/business/core/pages/claimer/claim/types/job/detail?claimKey=c7.
    const url = claimDetailUrl(claimType.name, claim.claimKey);
    // Without a url the card loses both its data-url and its press handler, so it is still drawn
    // but cannot be tapped. The type may be partial, hence the fallbacks for image and title.
    return html`<div class="card" data-url=${url ?? nothing} ${pressable(url ? this.navigateToUrl : null)}>
      <qx-avatar size="xl" shape-type="radius" image=${claimType.imagePath || nothing}></qx-avatar>
      <div class="card__body">
        <span class="grey">${claimType.title ?? ''}</span>
        <span class="card__title">${claim.title ?? ''}</span>
        <bz-claim-endorse-label .claim=${claim}></bz-claim-endorse-label>
        <span class="grey">${claim.claimTime ?? ''}</span>
      </div>
    </div>`;
  }

  private renderCard(claim: Claim) {
    // The claim type element calls content with the type record it has for the id, and a claim
    // without a type id passes null. The action bar is a sibling of the tappable card, not inside
    // it, so its quick links do not open the detail page as well.
    return html`<qx-panel card shadow-type="warp" shape-type="radius">
      <qx-claim-type
        .claimTypeId=${claim.claimTypeId ?? null}
        .content=${(claimType: Partial<ClaimType>) => this.renderCardMain(claim, claimType)}
      ></qx-claim-type>
      <bzc-claim-action .claim=${claim} .fixed=${false}></bzc-claim-action>
    </qx-panel>`;
  }

  private renderHint() {
    // The total is also 0 before the first answer, so the hint shows while the list is loading and
    // goes once claims are known to exist.
    if (this.list.total !== 0) return nothing;
    return html`<div class="hint">
      <div>要创建申明，请确保已取得数字证书</div>
      <div>
        还没有数字证书？<span class="hint__apply" data-url=${CA_APPLY_START_PAGE} ${pressable(this.navigateToUrl)}
          >立即申请</span
        >
      </div>
    </div>`;
  }

  render() {
    // The load element draws the slotted create button only for an empty list. Records stay in the
    // virtual list when a refresh fails, so old cards and the failed state can show together. The
    // tall block at the end leaves free space below the last element.
    return html`<qx-header-bg color="brand" height="150"></qx-header-bg>
      <qx-list-divider size="lg"></qx-list-divider>
      <qx-virtual-list
        class="cards"
        .items=${this.list.records}
        .keyOf=${this.claimKey}
        .renderItem=${this.drawCard}
      ></qx-virtual-list>
      <qx-load .store=${this.store}>
        <div slot="empty" class="create">
          <qx-button
            block
            size="lg"
            shape-type="round"
            color="red"
            color-type="light"
            data-url=${CREATE_START_PAGE}
            @click=${this.navigateToUrl}
            ><pf-icon name="cuIcon-add"></pf-icon> 创建新申明</qx-button
          >
        </div>
      </qx-load>
      ${this.renderHint()}
      <div class="end"></div>`;
  }
}
