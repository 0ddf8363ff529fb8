import { css, html } from 'lit';
import { state } from 'lit/decorators.js';
import type { Subscription } from 'rxjs';

import { BasePage } from '@/app/base-page';
import { firstDraw } from '@/app/first-draw';
import type { FirstDraw } from '@/app/first-draw';
import { navigation } from '@/platform/navigation';
import type { Navigation } from '@/platform/navigation';

import { authService } from '@/services/auth/auth-service';
import type { AuthService } from '@/services/auth/auth-service';
import { jwtService } from '@/services/auth/jwt-service';

import '@/components/qx-button/qx-button';
import { theme } from '@/components/styles/theme';

const HOME_TAB = '/pages/home/home';

/**
 * The entry page: the app's picture and name, two ways to sign in, and the home tab as
 * soon as somebody is signed in (at start-up, by the automatic sign-in with a stored token).
 */
export default class LaunchPage extends BasePage {
  static styles = [
    theme,
    css`
      :host {
        display: flex;
        flex-direction: column;
        position: relative;
        min-height: 100%;
        background: #ffffff;
      }
      .backdrop {
        position: absolute;
        top: 0;
        left: 0;
        width: 100%;
        height: calc(var(--rpx) * 760);
        object-fit: cover;
      }
      .brand {
        position: relative;
        display: flex;
        flex-direction: column;
        align-items: center;
        padding-top: calc(var(--rpx) * 220);
      }
      .brand__logo {
        width: calc(var(--rpx) * 160);
        height: calc(var(--rpx) * 160);
        border-radius: calc(var(--rpx) * 36);
      }
      .brand__name {
        margin: calc(var(--rpx) * 30) 0 calc(var(--rpx) * 20);
        color: #ffffff;
        font-size: calc(var(--rpx) * 56);
        font-weight: 600;
        letter-spacing: calc(var(--rpx) * 4);
      }
      .brand__slogan {
        width: calc(var(--rpx) * 480);
      }
      .actions {
        position: fixed;
        bottom: 0;
        left: 50%;
        box-sizing: border-box;
        width: calc(var(--rpx) * 750);
        margin-left: calc(var(--rpx) * -375);
        padding: calc(var(--rpx) * 40) calc(var(--rpx) * 60) calc(calc(var(--rpx) * 80) + env(safe-area-inset-bottom, 0px));
      }
      .actions--waiting {
        visibility: hidden;
      }
      .actions qx-button + qx-button {
        margin-top: calc(var(--rpx) * 30);
      }
    `,
  ];

  private userWatch: Subscription | undefined;
  private signInWatch: Subscription | undefined;

  /**
   * While the automatic sign-in of a stored token is under way the buttons are not offered:
   * it leads to the home tab, and a tap would only race it.
   */
  @state() private accessor isSigningIn = false;

  /** Collaborators; tests put fakes here before the page loads. */
  protected auth: AuthService = authService;
  protected nav: () => Navigation = navigation;
  protected startUp: Pick<FirstDraw, 'entryDrawn' | 'signingIn'> = firstDraw;
  protected hasToken: () => boolean = () => jwtService.hasToken();

  onLoad(): void {
    // The current user arrives at once and at every change; the first signed-in one leaves this page.
    this.userWatch = this.auth.onUserChanged.subscribe(() => {
      if (this.auth.isAuthenticated()) this.nav().reLaunch({ url: HOME_TAB });
    });
    this.signInWatch = this.startUp.signingIn.subscribe((signingIn) => {
      this.isSigningIn = signingIn && this.hasToken();
    });
    void this.updateComplete.then(() => this.startUp.entryDrawn());
  }

  onUnload(): void {
    this.userWatch?.unsubscribe();
    this.userWatch = undefined;
    this.signInWatch?.unsubscribe();
    this.signInWatch = undefined;
  }

  render() {
    return html`<img class="backdrop" src="/static/images/bg/t.png" alt="" />
      <div class="brand">
        <img class="brand__logo" src="/static/kzr5.png" alt="" />
        <div class="brand__name">Mivora</div>
        <img class="brand__slogan" src="/static/images/bg/text2.png" alt="" />
      </div>
      <div class="actions ${this.isSigningIn ? 'actions--waiting' : ''}">
        <qx-button
          block
          shape-type="round"
          size="lg"
          color="blue"
          data-url="/pages/account/login-by-mobile"
          @click=${this.navigateToUrl}
          >手机验证码登录</qx-button
        >
        <qx-button
          block
          shape-type="round"
          size="lg"
          color="red"
          data-url="/pages/account/login-by-password"
          @click=${this.navigateToUrl}
          >用户密码登录</qx-button
        >
      </div>`;
  }
}
