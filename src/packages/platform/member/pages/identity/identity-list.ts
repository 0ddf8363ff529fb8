/*
 * Lists the member's identities as cards and leads a tap to the detail or the verification page.
 * The paged list reads through the store and hands its result to onResult, which replaces the
 * identities and then asks the catalogue for types not yet known. Identities and types arrive
 * separately, so a card may first appear without its picture and description; each type that
 * arrives redraws the page.
 */
import { PagedList } from '@/app/paged-list';
import { css, html, nothing } from 'lit';
import { state } from 'lit/decorators.js';

import '@/platform/elements/pf-icon';
import { navigation } from '@/platform/navigation';
import type { Navigation } from '@/platform/navigation';

import type { IdentityType } from '@/services/cache/catalogue-records';
import { identityTypeService } from '@/services/cache/identity-type-service';

import '@/components/qx-avatar/qx-avatar';
import '@/components/qx-image/qx-image';
import '@/components/qx-panel/qx-panel';
import '@/components/qx-tag/qx-tag';
import { theme } from '@/components/styles/theme';
import { pressable } from '@/components/styles/pressable';

import '@/packages/business/core/components/bz-identity-level-label/bz-identity-level-label';

import { hasVerificationPage, identityCreateUrl, identityDetailUrl } from '../../models/identity';
import type { UserIdentity } from '../../models/identity';
import { UserIdentityStore } from '../../stores/identity-store';
import { ServicePage } from '@/app/service-page';

const MULTI_IDENTITY_PICTURE = '/static/images/icons/multi-identity.png';

/**
 * Where a card leads: the detail of a verified identity, else its verification page. The
 * account identity has no verification page, so its card leads to the detail either way.
 */
export function identityCardUrl(
  identity: Pick<UserIdentity, 'identityTypeId' | 'hasAuthed'>,
): string {
  const verifiable = hasVerificationPage(identity.identityTypeId);
  // For type 3, hasAuthed true gives the detail url and false gives the create url. A type without
  // a verification page takes the first branch whatever hasAuthed says, so no link is built to a
  // page it does not have.
  return identity.hasAuthed || !verifiable
    ? identityDetailUrl(identity.identityTypeId)
    : identityCreateUrl(identity.identityTypeId);
}

/** The member's identities, one card each, leading to their details or their verification. */
export default class IdentityListPage extends ServicePage {
  static styles = [
    theme,
    css`
      :host {
        display: block;
        min-height: 100%;
        padding-bottom: calc(var(--rpx) * 40);
        background: #f1f1f1;
        color: var(--qx-text);
      }
      .intro {
        display: flex;
        flex-direction: column;
        align-items: center;
        padding: calc(var(--rpx) * 30) calc(var(--rpx) * 50);
        color: var(--qx-text-secondary);
        font-size: calc(var(--rpx) * 26);
        line-height: 1.6;
        text-align: center;
      }
      .intro__picture {
        width: calc(var(--rpx) * 360);
        height: calc(var(--rpx) * 240);
      }
      qx-panel {
        margin-bottom: calc(var(--rpx) * 24);
        cursor: pointer;
      }
      .card {
        display: flex;
        align-items: center;
        gap: calc(var(--rpx) * 24);
        padding: calc(var(--rpx) * 30);
      }
      .card__body {
        display: flex;
        flex: 1;
        flex-direction: column;
        align-items: flex-start;
        gap: calc(var(--rpx) * 8);
        min-width: 0;
      }
      .card__type {
        font-size: calc(var(--rpx) * 32);
        font-weight: 600;
      }
      .card__name {
        font-size: calc(var(--rpx) * 26);
      }
      .card__name--none {
        color: var(--qx-text-secondary);
      }
      .card__go {
        display: flex;
        align-items: center;
        color: var(--qx-text-secondary);
        font-size: calc(var(--rpx) * 26);
        white-space: nowrap;
      }
    `,
  ];

  /** Collaborators; tests put fakes here before the page loads. */
  store = new UserIdentityStore();
  /**
   * Only getData is required, so a plain object with that one method can stand in for the service.
   */
  identityTypes: Pick<typeof identityTypeService, 'getData'> = identityTypeService;
  nav: () => Navigation = navigation;
  /**
   * The store is passed as a function and looked up on use, so one assigned after construction is
   * the one that is read. onResult touches state fields declared further down, which is fine
   * because it runs on a result and not while the page is being constructed.
   */
  protected readonly list = new PagedList(this, {
    store: () => this.store,
    onResult: (result) => {
      // The new records replace the old ones instead of being appended, so a refresh cannot show
      // an identity twice. They are set before the types are requested, so the cards need not wait
      // for the catalogue.
      this.identities = result.records;
      this.loadTypes(result.records);
    },
  });

  @state() private accessor identities: UserIdentity[] = [];
  /**
   * Types by identity type id. The map is replaced and not changed in place, because Lit compares
   * the old and new reference to decide whether to redraw.
   */
  @state() private accessor types: ReadonlyMap<number, IdentityType> = new Map();

  /**
   * Requests the types that the given identities need and the page lacks. An id counts as known
   * once its answer is stored, so a refresh skips types already held, while one whose read failed
   * is asked for again with the next result.
   */
  private loadTypes(identities: readonly UserIdentity[]): void {
    for (const { identityTypeId } of identities) {
      if (this.types.has(identityTypeId)) continue;
      this.calls.read(
        this.identityTypes.getData(identityTypeId),
        (type) => {
          // The copy is taken from the current map when the answer arrives, not from one saved
          // before the loop. With types 1 and 2 both pending, the later answer thus copies a map
          // that already holds the earlier one, and neither is lost. An empty answer stores
          // nothing, which leaves the id open for another try.
          if (type) this.types = new Map(this.types).set(identityTypeId, type);
        },
        'silent',
      );
    }
  }

  /**
   * The type may still be unknown here, so picture and description fall back to empty strings
   * until its answer redraws the card. hasAuthed decides both the name line and the link text: a
   * verified identity shows its name, any other shows the "尚未认证" note.
   */
  private renderCard(identity: UserIdentity) {
    const type = this.types.get(identity.identityTypeId);
    return html`<qx-panel
      card
      shape-type="radius"
      shadow-type="warp"
      data-url=${identityCardUrl(identity)}
      ${pressable(this.navigateToUrl)}
    >
      <div class="card">
        <qx-avatar size="lg" shape-type="radius" image=${type?.imagePath ?? ''}></qx-avatar>
        <div class="card__body">
          <span class="card__type">${type?.description ?? ''}</span>
          ${
            identity.hasAuthed
              ? html`<span class="card__name">${identity.identityName ?? ''}</span>`
              : html`<span class="card__name card__name--none">尚未认证</span>`
          }
          <qx-tag size="sm" color="orange" color-type="hollow"
            ><bz-identity-level-label .identityLevelId=${identity.identityLevelId}></bz-identity-level-label
          ></qx-tag>
        </div>
        <span class="card__go">${identity.hasAuthed ? '查看详情' : '立即认证'}<pf-icon name="arrow"></pf-icon></span>
      </div>
    </qx-panel>`;
  }

  /**
   * The introduction does not depend on the read. With no identities, as before the first answer,
   * nothing is drawn below it.
   */
  render() {
    return html`<div class="intro">
        <qx-image class="intro__picture" src=${MULTI_IDENTITY_PICTURE} mode="aspectFit"></qx-image>
        <span>每个人都有多重身份，在不同场合使用不同的身份，可以更好的保护您的个人隐私。</span>
      </div>
      ${this.identities.length ? this.identities.map((identity) => this.renderCard(identity)) : nothing}`;
  }
}
