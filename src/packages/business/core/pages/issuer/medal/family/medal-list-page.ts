import { PagedList } from '@/app/paged-list';
import { ServicePage } from '@/app/service-page';
import { navigation } from '@/platform/navigation';
import type { Navigation } from '@/platform/navigation';
import { css, html, nothing } from 'lit';

import '@/platform/elements/pf-icon';

import type { MedalType } from '@/services/cache/catalogue-records';
import type { Store } from '@/services/store/store';

import '@/components/qx-avatar/qx-avatar';
import '@/components/qx-button/qx-button';
import '@/components/qx-header-bg/qx-header-bg';
import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-list-user/qx-list-user';
import '@/components/qx-load/qx-load';
import '@/components/qx-medal-type/qx-medal-type';
import '@/components/qx-panel/qx-panel';
import '@/components/qx-tag/qx-tag';
import '@/components/qx-virtual-list/qx-virtual-list';
import { theme } from '@/components/styles/theme';
import { pressable } from '@/components/styles/pressable';

import { medalKindUrl } from '../../../../models/medal';
import type { Medal } from '../../../../models/medal';

export const ISSUE_START_PAGE = './medal-issue-start';
export const IDENTITY_LIST_PAGE = '/packages/platform/member/pages/identity/identity-list';

/** What sets the issued list apart from the received one. */
export interface MedalListRole {
  /** The role's store over the service. */
  store: () => Store<Medal>;
  /** The person row: its caption, the member it names, and whether it comes before the medal. */
  person: { text: string; userName: (medal: Medal) => string | undefined; first: boolean };
  /** The empty list's button and where it leads. */
  empty: { text: string; url: string; icon?: string };
  /** The title-bar button opens this page, if the list has one. */
  titleButtonUrl?: string;
}

/**
 * A member's medals as cards, page by page, each leading to the detail page of its kind
 * beside the list; picked up again (as many pages as shown so far) whenever the member
 * comes back, so that a medal just issued appears.
 */
export function medalListPage(role: MedalListRole) {
  return class MedalListPage extends ServicePage {
    static styles = [
      theme,
      css`
        :host {
          display: block;
          min-height: 100%;
          background: #f1f1f1;
          color: var(--qx-text);
        }
        .card {
          margin: 0 calc(var(--rpx) * 30);
        }
        .medal {
          display: flex;
          gap: calc(var(--rpx) * 24);
          padding: calc(var(--rpx) * 30);
          cursor: pointer;
        }
        .medal__body {
          display: flex;
          flex: 1;
          flex-direction: column;
          gap: calc(var(--rpx) * 8);
          min-width: 0;
        }
        .medal__head {
          display: flex;
          align-items: center;
          justify-content: space-between;
          gap: calc(var(--rpx) * 16);
        }
        .medal__head qx-tag {
          /* The tag is part of the card: a tap on it opens the medal like any other spot. */
          pointer-events: none;
        }
        .medal--revoked qx-avatar {
          filter: grayscale(1);
          opacity: 0.6;
        }
        .grey {
          color: var(--qx-text-secondary);
          font-size: calc(var(--rpx) * 24);
        }
        .medal__label {
          overflow: hidden;
          font-size: calc(var(--rpx) * 34);
          font-weight: bold;
          text-overflow: ellipsis;
          white-space: nowrap;
        }
        .empty {
          padding: calc(var(--rpx) * 40) calc(var(--rpx) * 60);
        }
        .end {
          height: calc(var(--rpx) * 200);
        }
      `,
    ];

    /** The role's medals; tests put one over a fake service here before the page loads. */
    store: Store<Medal> = role.store();
    nav: () => Navigation = navigation;
    protected readonly list = new PagedList(this, { store: () => this.store });

    onNavigationBarButtonTap(event: { index: number }): void {
      if (event.index === 0 && role.titleButtonUrl)
        this.nav().navigateTo({ url: role.titleButtonUrl });
    }

    private renderMedal(medal: Medal, medalType: Partial<MedalType>) {
      const url = medalKindUrl(
        './types/',
        medalType.name,
        'detail',
        `medalKey=${medal.medalKey ?? ''}`,
      );
      // A revoked medal stays listed, greyed and tagged as on its card, which it still opens.
      const revoked = medal.isRevoked === true;
      return html`<div
        class=${revoked ? 'medal medal--revoked' : 'medal'}
        data-url=${url ?? nothing}
        ${pressable(url ? this.navigateToUrl : null)}
      >
        <qx-avatar size="xl" shape-type="radius" image=${medalType.imagePath || nothing}></qx-avatar>
        <div class="medal__body">
          <div class="medal__head">
            <span class="grey">${medalType.title ?? ''}</span>
            ${revoked ? html`<qx-tag size="sm" shape-type="radius" color="red" text="已撤销"></qx-tag>` : nothing}
          </div>
          <span class="medal__label">${medal.label ?? ''}</span>
          <span class="grey">${medal.issueTime ?? ''}</span>
        </div>
      </div>`;
    }

    private readonly medalKey = (medal: Medal) => medal.medalKey;
    private readonly drawCard = (medal: Medal) => this.renderCard(medal);

    private renderCard(medal: Medal) {
      const person = html`<qx-list-user
        text=${role.person.text}
        .userName=${role.person.userName(medal) ?? ''}
        .isRealName=${true}
        .hasUnlocked=${true}
      ></qx-list-user>`;
      return html`<qx-panel class="card" card shadow-type="warp" shape-type="radius">
          <qx-medal-type
            .medalTypeId=${medal.medalTypeId ?? null}
            .content=${(medalType: Partial<MedalType>) =>
              role.person.first
                ? html`${person}${this.renderMedal(medal, medalType)}`
                : html`${this.renderMedal(medal, medalType)}${person}`}
          ></qx-medal-type>
        </qx-panel>
        <qx-list-divider size="lg"></qx-list-divider>`;
    }

    render() {
      return html`<qx-header-bg color="brand" height="150"></qx-header-bg>
        <qx-list-divider size="lg"></qx-list-divider>
        <qx-virtual-list .items=${this.list.records} .keyOf=${this.medalKey} .renderItem=${this.drawCard}></qx-virtual-list>
        <qx-load .store=${this.store}>
          <div slot="empty" class="empty">
            <qx-button
              block
              size="lg"
              shape-type="round"
              color="red"
              color-type="light"
              data-url=${role.empty.url}
              @click=${this.navigateToUrl}
              >${role.empty.icon ? html`<pf-icon name=${role.empty.icon}></pf-icon> ` : nothing}${role.empty.text}</qx-button
            >
          </div>
        </qx-load>
        <div class="end"></div>`;
    }
  };
}
