/*
 * Draws fixed rows that lead to other pages and a button that ends the session. The rows come from
 * GROUPS and carry their address in data-url, which the inherited navigateToUrl handles; sign-out
 * is the one action defined here. The class declares no reactive state, so its content does not
 * change after the first draw.
 */
import { css, html } from 'lit';

import { BasePage } from '@/app/base-page';
import { navigation } from '@/platform/navigation';
import type { Navigation } from '@/platform/navigation';

import { jwtService } from '@/services/auth/jwt-service';
import type { JwtService } from '@/services/auth/jwt-service';

import '@/components/qx-button/qx-button';
import '@/components/qx-list/qx-list';
import '@/components/qx-list-divider/qx-list-divider';
import '@/components/qx-list-item/qx-list-item';
import { theme } from '@/components/styles/theme';
import { pressable } from '@/components/styles/pressable';

const LAUNCH_PAGE = '/pages/launch/launch';

/**
 * One row with its text and target; showBorder left out means true.
 */
interface SettingRow {
  text: string;
  url: string;
  showBorder?: boolean;
}

const GROUPS: readonly SettingRow[][] = [
  [
    { text: '隐私设置', url: '/packages/platform/member/pages/setting/user-setting' },
    {
      text: '账号与安全',
      url: '/packages/platform/member/pages/account/account',
      showBorder: false,
    },
  ],
  [
    { text: '玩转Mivora', url: '/pages/info/how' },
    { text: '关于软件', url: '/pages/info/about', showBorder: false },
  ],
];

/** The settings: four rows to further pages, and the sign-out. */
export default class SettingPage extends BasePage {
  static styles = [
    theme,
    css`
      :host {
        display: block;
      }
      .logout {
        padding: calc(var(--rpx) * 60) calc(var(--rpx) * 30);
      }
    `,
  ];

  /** Collaborators; tests put fakes here. */
  protected jwt: JwtService = jwtService;
  protected nav: () => Navigation = navigation;

  /** Forgets the token and the member without telling the service, and starts over at the launch page. */
  logout(): void {
    // The token goes first, so the launch page starts up without it; in the other order it could
    // still find the old sign-in.
    this.jwt.logout();
    this.nav().reLaunch({ url: LAUNCH_PAGE });
  }

  /**
   * The ?? operator replaces a missing showBorder by true and lets an explicit false through,
   * which || would turn into true. Lit calls logout with the page as this, so the method can be
   * passed unbound.
   */
  render() {
    return html`${GROUPS.map(
      (group) => html`<qx-list-divider size="sm"></qx-list-divider>
          <qx-list>
            ${group.map(
              (row) =>
                html`<qx-list-item
                  .showIcon=${false}
                  text=${row.text}
                  .showBorder=${row.showBorder ?? true}
                  data-url=${row.url}
                  ${pressable(this.navigateToUrl)}
                ></qx-list-item>`,
            )}
          </qx-list>`,
    )}
      <div class="logout">
        <qx-button block size="lg" shape-type="round" color="red" @click=${this.logout}>退出登录</qx-button>
      </div>`;
  }
}
