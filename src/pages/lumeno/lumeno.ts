/*
 * Draws an index page of links: a how-to bar of steps and captioned groups of menu rows, built
 * from the constant tables HOW_TO and GROUPS. On load one request reads the member and sets
 * isCompany, the single piece of reactive state, which decides whether the rows marked onlyCompany
 * are drawn. A tapped element carries its target in data-url, and navigateToUrl reads it from
 * there, so one handler serves steps, rows and the title's link. The title-bar button takes
 * another path and hands over to the QR code service.
 */
import { css, html } from 'lit';
import { state } from 'lit/decorators.js';
import { map } from 'rxjs';

import { TabBarPage } from '@/app/tab-bar-page';
import { navigation } from '@/platform/navigation';
import type { Navigation } from '@/platform/navigation';

import { apiService } from '@/services/api/api-service';
import type { ApiService } from '@/services/api/api-service';
import { GetUserRequest } from '@/services/auth/requests/user-user';
import type { GetUserAnswer } from '@/services/auth/requests/user-user';
import { qrcodeService } from '@/services/qrcode/qrcode-service';
import type { QrcodeService } from '@/services/qrcode/qrcode-service';
import { AssertTool } from '@/services/tools/assert-tool';

import '@/components/qx-bar/qx-bar';
import '@/components/qx-bar-item/qx-bar-item';
import '@/components/qx-list/qx-list';
import '@/components/qx-list-section/qx-list-section';
import '@/components/qx-title/qx-title';
import { colorLooks, theme } from '@/components/styles/theme';
import { pressable } from '@/components/styles/pressable';

import { menuRowStyles, renderMenuRow } from '../shared/menu-row';
import type { MenuRow } from '../shared/menu-row';

/** Index of the scan button in the page's title bar. */
const SCAN_BUTTON = 0;
/**
 * Shared by two company rows, 我提供的背书服务 and 我颁发的勋章, which differ in text and icon but lead to one
 * page.
 */
const ISSUER_MEDALS = '/packages/business/core/pages/issuer/medal/medal-list';

interface HowToStep {
  picture: string;
  text: string;
  url: string;
}

/** The five steps from identity to post. */
const HOW_TO: readonly HowToStep[] = [
  {
    picture: '/static/images/icons/hpprocess1.png',
    text: '身份认证',
    url: '/packages/platform/member/pages/identity/identity-list',
  },
  {
    picture: '/static/images/icons/hpprocess2.png',
    text: '申领证书',
    url: '/packages/platform/ca/pages/ca/user-ca-list',
  },
  {
    picture: '/static/images/icons/hpprocess3.png',
    text: '创建申明',
    url: '/packages/business/core/pages/claimer/claim/claim-create-start',
  },
  {
    picture: '/static/images/icons/hpprocess4.png',
    text: '邀人背书',
    url: '/packages/business/core/pages/claimer/endorse-invite/create/general',
  },
  {
    picture: '/static/images/icons/hpprocess5.png',
    text: '发布动态',
    url: '/packages/business/core/pages/claimer/publish/publish-create-start',
  },
];

/**
 * A caption with its rows in drawing order. onlyCompany is optional: a row without it is drawn for
 * everybody, so a new restricted row must set it to true.
 */
interface MenuGroup {
  caption: string;
  rows: ReadonlyArray<MenuRow & { onlyCompany?: boolean }>;
}

/** The entries by role; the issuer rows show for company members only. */
const GROUPS: readonly MenuGroup[] = [
  {
    caption: '我是发布人',
    rows: [
      {
        text: '我的申明',
        icon: 'cuIcon-form',
        iconColor: 'blue',
        url: '/packages/business/core/pages/claimer/claim/claim-list',
      },
      {
        text: '我获得的勋章',
        icon: 'cuIcon-appreciate',
        iconColor: 'orange',
        url: '/packages/business/core/pages/user/medal/medal-list',
      },
      {
        text: '我的背书邀请',
        icon: 'cuIcon-safe',
        iconColor: 'green',
        url: '/packages/business/core/pages/claimer/endorse-invite/endorse-invite-list',
      },
      {
        text: '我的动态',
        icon: 'cuIcon-news',
        iconColor: 'red',
        url: '/packages/business/core/pages/claimer/publish/publish-list',
        showBorder: false,
      },
    ],
  },
  {
    caption: '我是背书人',
    rows: [
      {
        text: '我收到的背书邀请',
        icon: 'cuIcon-message',
        iconColor: 'cyan',
        url: '/packages/business/core/pages/endorser/endorse-invite/endorse-invite-list',
      },
      {
        text: '我提供的背书服务',
        icon: 'cuIcon-profile',
        iconColor: 'purple',
        url: ISSUER_MEDALS,
        onlyCompany: true,
      },
      {
        text: '我颁发的勋章',
        icon: 'cuIcon-flag',
        iconColor: 'mauve',
        url: ISSUER_MEDALS,
        onlyCompany: true,
      },
    ],
  },
  {
    caption: '我是访问人',
    rows: [
      {
        text: '我收到的动态',
        icon: 'cuIcon-discover',
        iconColor: 'olive',
        url: '/packages/business/core/pages/visitor/publish/publish-list',
      },
      {
        text: '我收藏的动态',
        icon: 'cuIcon-favor',
        iconColor: 'pink',
        url: '/packages/business/core/pages/visitor/publish/publish-followed-list',
        showBorder: false,
      },
    ],
  },
];

/**
 * The "Ruxo数据" tab: the member's index of the signed-statement features, a how-to of
 * the five steps from identity to post, and the entries by role. Its title-bar button
 * scans a code and follows it. The member is read once, to know whether he is a company.
 */
export default class LumenoPage extends TabBarPage {
  static styles = [
    theme,
    colorLooks,
    css`
      :host {
        display: block;
        padding-bottom: calc(var(--rpx) * 60);
      }
      .how-to__picture {
        width: calc(var(--rpx) * 80);
        height: calc(var(--rpx) * 80);
      }
    `,
    menuRowStyles,
  ];

  /** The member is a company, which adds the two issuer entries. */
  @state() accessor isCompany = false;

  /** Collaborators; tests put fakes here. */
  protected api: ApiService = apiService;
  /**
   * Held as functions and called at the tap, so the navigation and QR code service in use are
   * looked up then and not when the page is built.
   */
  protected nav: () => Navigation = navigation;
  protected qrcode: () => QrcodeService = qrcodeService;

  /**
   * Reads the member once per load. Until the answer arrives, and after a failure, isCompany keeps
   * its initial false and the page shows the entries for everyone.
   */
  onLoad(query?: Record<string, string>): void {
    super.onLoad(query);
    this.api
      .callService<GetUserAnswer>(new GetUserRequest())
      .pipe(
        map((answer) => {
          // A code other than 0 leaves the stream through the error callback, so isCompany is not
          // touched. Code 9 with 服务忙 gives the toast 获取用户信息异常：服务忙.
          AssertTool.isTrue(answer.resultCode === 0, '获取用户信息异常：' + answer.resultMessage);
          // Strictly true is required: a missing user, a missing flag or a value such as 1 all
          // count as not a company.
          return (answer.user as { isCompany?: boolean } | undefined)?.isCompany === true;
        }),
      )
      .subscribe({
        // Setting the reactive field makes Lit redraw, which brings in the two extra rows for a
        // company.
        next: (isCompany) => (this.isCompany = isCompany),
        // The check has shown its toast; the page stays usable without the issuer rows.
        error: () => undefined,
      });
  }

  /**
   * Receives the position of the tapped title-bar button; other indexes are ignored.
   */
  onNavigationBarButtonTap(event: { index: number }): void {
    if (event.index === SCAN_BUTTON) this.qrcode().scanAndOpen().subscribe();
  }

  /** Opens the entry's page from the bottom; these entries have no double-tap guard. */
  navigateToUrl(event: Event): void {
    // currentTarget is the element the handler sits on. A tap on the picture inside a step has the
    // img as its target, which carries no data-url. With a missing or empty address the tap does
    // nothing.
    const url = (event.currentTarget as HTMLElement | null)?.dataset.url;
    if (url)
      this.nav().navigateTo({ url, animationType: 'slide-in-bottom', animationDuration: 200 });
  }

  /**
   * The property binding .showInfo passes a real boolean; as a plain attribute, false would arrive
   * as text. A change of isCompany runs the whole method again, and the groups are filtered anew.
   */
  render() {
    return html`<qx-title text="如何发布可信动态？" .showInfo=${false}
        ><span slot="action" class="color-blue look-text" data-url="/pages/info/how" ${pressable(this.navigateToUrl)}
          >工作原理</span
        ></qx-title
      >
      <qx-bar>${HOW_TO.map((step) => this.renderStep(step))}</qx-bar>
      ${GROUPS.map((group) => this.renderGroup(group))}`;
  }

  private renderStep(step: HowToStep) {
    return html`<qx-bar-item text=${step.text} data-url=${step.url} ${pressable(this.navigateToUrl)}
      ><img slot="icon" class="how-to__picture" src=${step.picture} alt=""
    /></qx-bar-item>`;
  }

  private renderGroup(group: MenuGroup) {
    // Drops the company rows for other members: the endorser group then keeps 1 of its 3 rows,
    // which makes 7 in all instead of 9. No group consists of company rows alone, so a caption
    // never stands over an empty list.
    const rows = group.rows.filter((row) => !row.onlyCompany || this.isCompany);
    return html`<qx-list-section text=${group.caption}></qx-list-section>
      <qx-list>${rows.map((row) => renderMenuRow(row, this.navigateToUrl))}</qx-list>`;
  }
}
