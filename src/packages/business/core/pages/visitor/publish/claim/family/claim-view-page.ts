import { PagedList } from '@/app/paged-list';
import { css, html, nothing } from 'lit';
import { state } from 'lit/decorators.js';
import { map } from 'rxjs';

import { ServicePage } from '@/app/service-page';
import { navigation } from '@/platform/navigation';
import type { Navigation } from '@/platform/navigation';

import '@/components/qx-list/qx-list';
import '@/components/qx-list-claim-type/qx-list-claim-type';
import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-list-item/qx-list-item';
import '@/components/qx-load/qx-load';
import '@/components/qx-tag/qx-tag';
import '@/components/qx-title/qx-title';
import { theme } from '@/components/styles/theme';
import { pressable } from '@/components/styles/pressable';

import '../../../../../components/bz-claim-info/bz-claim-info';
import '../../../../../components/bzc-claim-body/bzc-claim-body';
import {
  CLAIM_BODY_BLOCKS,
  parseClaimBody,
} from '../../../../../components/bzc-claim-body/claim-body-blocks';
import { BUSINESS_PAGES } from '../../../../../components/bzv-medal-row/viewer-medal-row';
import type { AnsweredClaim, Claim } from '../../../../../models/claim';
import type { ClaimTypeName } from '../../../../../models/claim-types';
import type { Endorse } from '../../../../../models/endorse';
import {
  infoRow,
  readRowStyles,
} from '../../../../../components/bz-signature-page/claim-read-rows';
import { VISITOR_ROAD, claimSignatureUrl } from './claim-view-roads';
import type { ClaimViewRoad } from './claim-view-roads';
import { checkKeys } from './viewer-keys';
import type { KeptKeys } from './viewer-keys';

const pageStyles = css`
  :host {
    display: block;
    min-height: 100%;
    background: #f1f1f1;
    color: var(--qx-text);
  }
  .end {
    height: calc(var(--rpx) * 200);
  }
`;

/**
 * A claim read through the record that cites it, with the claim's endorsements page by
 * page below it. It loads once when opened: the keys in order, the claim, then the first
 * page of endorsements; reaching the bottom appends the next page.
 */
abstract class ViewedClaimPage extends ServicePage {
  static styles = [theme, readRowStyles, pageStyles];

  /** The title bar; tests put a fake here. */
  nav: () => Navigation = navigation;
  /** The claim's endorsements; tests put one over a fake service here before the page loads. */
  store: ReturnType<ClaimViewRoad['newStore']>;
  protected readonly list = new PagedList<Endorse>(this, {
    store: () => this.store,
    onResult: (result) => (this.endorses = [...result.records]),
    // The endorsements load once the claim is read; a later show reads nothing again.
    loadOnLoad: false,
    onShowAgain: 'nothing',
  });

  @state() protected accessor claim: AnsweredClaim = {};
  @state() protected accessor kept: KeptKeys = {};
  @state() protected accessor endorses: Endorse[] = [];

  constructor(protected readonly road: ClaimViewRoad) {
    super();
    this.store = road.newStore(this.api);
  }

  onLoad(query: Record<string, string> = {}): void {
    const kept = checkKeys(query, this.road.keys);
    // The claim's read has no failure handling of the page's own; the endorsements' store has.
    this.calls.read(
      this.ask<{ claim?: AnsweredClaim }>(this.road.request(kept)).pipe(
        map((answer) => {
          this.claim = answer.claim ?? {};
          this.kept = kept;
          this.takeClaim(this.claim);
          return kept;
        }),
      ),
      () => {
        this.store.setParameters({
          [this.road.citingKey]: kept[this.road.citingKey],
          claimKey: this.road.storeClaimKey(kept, this.claim),
        });
        this.list.reload();
      },
      'report',
    );
  }

  /** What the page takes from the loaded claim besides the record itself. */
  protected abstract takeClaim(claim: AnsweredClaim): void;

  protected renderEndorses(hasUnlocked: boolean) {
    return html`<qx-list-divider></qx-list-divider>
      ${this.road.renderEndorses(this.kept, this.claim, this.endorses, hasUnlocked)}
      <qx-list-divider></qx-list-divider>
      <qx-load .store=${this.store}></qx-load>
      <div class="end"></div>`;
  }
}

/** The parsed claim body, or an empty body of the block's look when the text is no JSON. */
function bodyOrEmpty(body: unknown, look: string): unknown {
  try {
    return parseClaimBody(body);
  } catch {
    return look === 'text' ? '' : {};
  }
}

/** The claim view of one claim type: the claim card with the type's body block, then the endorsements. */
export function claimViewPage(road: ClaimViewRoad, typeName: ClaimTypeName) {
  const block = CLAIM_BODY_BLOCKS[typeName];
  return class ClaimViewPage extends ViewedClaimPage {
    @state() private accessor body: unknown = '';

    constructor() {
      super(road);
    }

    /** A body that is no JSON text leaves the body rows empty; the title and the endorsements still follow. */
    protected takeClaim(claim: AnsweredClaim): void {
      this.body = bodyOrEmpty(claim.body, block.look);
      if (road.takesTitle(typeName)) this.nav().setNavigationBarTitle(claim.title ?? '');
    }

    render() {
      return html`<bz-claim-info
          .claim=${this.claim}
          signature-url=${claimSignatureUrl(road, road.signaturePage, this.kept, this.claim)}
          .showImages=${block.showImages}
          .citedList=${(claims: Claim[]) => road.renderCitedClaims(this.kept, claims)}
        >
          <bzc-claim-body
            slot=${block.placement === 'full' ? 'full' : nothing}
            type-name=${typeName}
            .claim=${this.claim}
            .body=${this.body}
          ></bzc-claim-body>
        </bz-claim-info>
        ${this.renderEndorses(true)}`;
    }
  };
}

const LOCKED_SIGNATURE_PAGE = `${BUSINESS_PAGES}/visitor/publish/claim/locked-claim-signature`;

/**
 * The visitor's page of a claim while the post is locked for him: its type, title and
 * time, the link to its anonymous signature and the endorsements' anonymous side. It
 * never shows or parses the body.
 */
export class LockedClaimPage extends ViewedClaimPage {
  constructor() {
    super(VISITOR_ROAD);
  }

  protected takeClaim(): void {
    // The locked page shows the claim's frame only.
  }

  render() {
    const claim = this.claim;
    return html`<qx-list>
        <qx-list-item text="查看状态" .showIcon=${false} .showArrow=${false} .showBorder=${false} .enableHover=${false}>
          <qx-tag slot="action" size="sm" shape-type="radius" color="red" text="锁定中"></qx-tag>
        </qx-list-item>
      </qx-list>
      <qx-list-divider></qx-list-divider>
      <qx-list>
        <qx-list-claim-type .claimTypeId=${claim.claimTypeId ?? null}></qx-list-claim-type>
        ${infoRow('申明标题', claim.title)} ${infoRow('申明时间', claim.claimTime)}
      </qx-list>
      <qx-list-divider></qx-list-divider>
      <qx-title
        text="数字签名"
        info="点击查看申明数字签名详情"
        show-arrow
        data-url=${claimSignatureUrl(this.road, LOCKED_SIGNATURE_PAGE, this.kept, claim)}
        ${pressable(this.navigateToUrl)}
      ></qx-title>
      ${this.renderEndorses(false)}`;
  }
}
