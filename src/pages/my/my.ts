/*
 * Draws the member's header above a constant menu and opens the page behind a tapped row. Each
 * show event requests the member record; a good answer replaces user, the one reactive field, and
 * Lit redraws the header from it. The menu does not depend on the record, so it is complete from
 * the first draw. Header and rows share navigateToUrl, which takes the target from the data-url of
 * the tapped element.
 */
import { css, html } from 'lit';
import { state } from 'lit/decorators.js';
import { map } from 'rxjs';

import { TabBarPage } from '@/app/tab-bar-page';
import '@/platform/elements/pf-icon';
import { navigation } from '@/platform/navigation';
import type { Navigation } from '@/platform/navigation';

import { apiService } from '@/services/api/api-service';
import type { ApiService } from '@/services/api/api-service';
import { GetUserRequest } from '@/services/auth/requests/user-user';
import type { GetUserAnswer } from '@/services/auth/requests/user-user';
import { AssertTool } from '@/services/tools/assert-tool';

import '@/components/qx-avatar/qx-avatar';
import '@/components/qx-list/qx-list';
import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-list-item/qx-list-item';
import { colorLooks, theme } from '@/components/styles/theme';
import { pressable } from '@/components/styles/pressable';

import { emptyUser } from '@/packages/platform/member/models/user';
import type { User } from '@/packages/platform/member/models/user';

import { menuRowStyles, renderMenuRow } from '../shared/menu-row';
import type { MenuRow } from '../shared/menu-row';

const PROFILE_PAGE = '/packages/platform/member/pages/profile/profile';

/** The menu below the header, group by group. */
const MENU: readonly MenuRow[][] = [
  [
    {
      text: '订单',
      icon: 'cuIcon-goods',
      iconColor: 'orange',
      url: '/packages/platform/order/pages/order/order-list',
    },
    {
      text: '钱包',
      icon: 'cuIcon-moneybag',
      iconColor: 'red',
      url: '/packages/platform/accounting/pages/account',
      showBorder: false,
    },
  ],
  [
    {
      text: '身份认证',
      icon: 'cuIcon-profile',
      iconColor: 'blue',
      info: '完成认证，获取勋章',
      url: '/packages/platform/member/pages/identity/identity-list',
    },
    {
      text: '数字证书',
      icon: 'cuIcon-safe',
      iconColor: 'green',
      info: '我的电子身份',
      url: '/packages/platform/ca/pages/ca/user-ca-list',
      showBorder: false,
    },
  ],
  [
    {
      text: '联系人',
      icon: 'cuIcon-group',
      iconColor: 'cyan',
      url: '/packages/platform/member/pages/contact/my-contact',
    },
  ],
  [
    {
      text: '我的首页',
      icon: 'cuIcon-discover',
      iconColor: 'purple',
      url: '/packages/platform/member/pages/contact/my-home',
    },
  ],
  [{ text: '设置', icon: 'cuIcon-settings', iconColor: 'grey', url: './setting' }],
];

/**
 * The "我的" tab: the member's picture, nick name and user number, leading to his
 * profile, and the menu of his orders, wallet, identities, certificates, contacts, home
 * page and settings. The record is read again on every show, so changes made elsewhere
 * appear when the member comes back.
 */
export default class MyPage extends TabBarPage {
  /**
   * Without min-width: 0 the flex column could not shrink below its text, and a long nick name
   * would push the QR icon aside instead of ending in an ellipsis. min-height keeps the name's
   * line open while the name is empty, so the header does not jump when the answer arrives.
   */
  static styles = [
    theme,
    colorLooks,
    css`
      :host {
        display: block;
        padding-bottom: calc(var(--rpx) * 30);
      }
      .header__text {
        display: flex;
        flex-direction: column;
        flex: 1;
        gap: calc(var(--rpx) * 12);
        min-width: 0;
      }
      .header__name {
        overflow: hidden;
        min-height: 1.4em;
        color: var(--qx-text);
        font-size: calc(var(--rpx) * 34);
        font-weight: bold;
        text-overflow: ellipsis;
        white-space: nowrap;
      }
      .header__number {
        color: var(--qx-text-secondary);
        font-size: calc(var(--rpx) * 26);
      }
      .header__qrcode {
        --pf-icon-size: calc(var(--rpx) * 40);
        color: var(--qx-text-secondary);
      }
    `,
    menuRowStyles,
  ];

  /** The member's own record; empty until the first answer. */
  @state() accessor user: User = emptyUser();

  /** Collaborators; tests put fakes here. */
  protected api: ApiService = apiService;
  protected nav: () => Navigation = navigation;

  /**
   * super.onShow() has to stay: the refresh of the unread badge comes with it, and nothing in this
   * class does it. The member read follows and does not hold up the drawing.
   */
  onShow(): void {
    super.onShow();
    this.api
      .callService<GetUserAnswer>(new GetUserRequest())
      .pipe(
        map((answer) => {
          // Any code but 0 ends in the error callback, so user keeps its former record. The
          // message reaches the toast unchanged.
          AssertTool.isTrue(answer.resultCode === 0, answer.resultMessage);
          // A good answer without a user empties the header, unlike a failed read, which leaves it
          // alone.
          return (answer.user as User | undefined) ?? emptyUser();
        }),
      )
      .subscribe({
        // A new object is assigned instead of copying fields into the old one, because Lit notices
        // the change by identity.
        next: (user) => (this.user = user),
        // A refused answer has shown its toast; a failed call shows nothing and keeps the header.
        error: () => undefined,
      });
  }

  /** Opens the page of the tapped row's `data-url`; a double tap may open it twice. */
  navigateToUrl(event: Event): void {
    // currentTarget is the row with the handler; target could be the avatar or the name inside it,
    // which have no data-url.
    const url = (event.currentTarget as HTMLElement | null)?.dataset.url;
    // The address goes on as written, so ./setting stays relative. A row without one is ignored.
    if (url) this.nav().navigateTo({ url });
  }

  /**
   * Five groups, each with a divider before it; the first divider thereby parts the menu from the
   * header.
   */
  render() {
    return html`${this.renderHeader()}
      ${MENU.map((group) => html`<qx-list-divider size="sm"></qx-list-divider>${this.renderGroup(group)}`)}`;
  }

  private renderHeader() {
    // The defaults cover fields missing from the record: with userName alone, the name line is
    // blank and the number still shows. They apply to undefined, not to null.
    const { avatarPath = '', nickName = '', userName = '' } = this.user;
    return html`<qx-list>
      <qx-list-item
        class="header"
        size="xxl"
        avatar
        .showBorder=${false}
        data-url=${PROFILE_PAGE}
        ${pressable(this.navigateToUrl)}
      >
        <qx-avatar slot="icon" size="xxl" shape-type="radius" color="watermark" image=${avatarPath}></qx-avatar>
        <div class="header__text">
          <div class="header__name">${nickName}</div>
          <div class="header__number">RuxoRuxo号：${userName}</div>
        </div>
        <pf-icon slot="action" class="header__qrcode" name="cuIcon-qrcode"></pf-icon>
      </qx-list-item>
    </qx-list>`;
  }

  private renderGroup(group: readonly MenuRow[]) {
    return html`<qx-list>${group.map((row) => renderMenuRow(row, this.navigateToUrl))}</qx-list>`;
  }
}
