/*
 * Shows a bottom dialog from which the member picks a kind of post, reads how the service works or
 * jumps to one of the preparatory steps. The dialog is opened by code once the page has loaded and
 * rendered, and its hide event is what sends the page back. Each tappable element carries its
 * target in data-url, and the handler bound to it decides whether the hub is replaced or stays
 * underneath.
 */
import { css, html } from 'lit';
import { query } from 'lit/decorators.js';

import { BasePage } from '@/app/base-page';
import { navigation } from '@/platform/navigation';
import type { Navigation } from '@/platform/navigation';
import '@/platform/elements/pf-icon';

import '@/components/qx-bar/qx-bar';
import '@/components/qx-bar-item/qx-bar-item';
import '@/components/qx-modal/qx-modal';
import type { QxModal } from '@/components/qx-modal/qx-modal';
import '@/components/qx-panel/qx-panel';
import '@/components/qx-title/qx-title';
import { rpx } from '@/components/styles/rpx';
import { theme } from '@/components/styles/theme';
import { pressable } from '@/components/styles/pressable';

/**
 * Used twice: by the share panel and as the target of the last how-to step.
 */
const SHARE_FORM = '/packages/business/core/pages/claimer/publish/create/share';
const RECRUIT_FORM = '/packages/business/core/pages/claimer/publish/create/recruit';

/** The five steps from identity to post; each replaces the hub. */
export const HOW_TO_STEPS = [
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
  { picture: '/static/images/icons/hpprocess5.png', text: '发布动态', url: SHARE_FORM },
] as const;

/**
 * The creation hub: a bottom dialog over an empty page offering the share and the recruit
 * form. The forms replace the hub, so that going back from one returns to whoever opened
 * it; closing the dialog goes back at once.
 */
export default class PublishCreateStartPage extends BasePage {
  static styles = [
    theme,
    css`
      :host {
        display: block;
        min-height: 100%;
      }
      .kinds {
        display: flex;
        gap: ${rpx(30)};
        padding: ${rpx(30)};
      }
      .kinds qx-panel {
        flex: 1;
      }
      .kind {
        display: flex;
        flex-direction: column;
        align-items: center;
        gap: ${rpx(10)};
        padding: ${rpx(40)} 0;
        color: #ffffff;
      }
      .kind__name {
        font-size: ${rpx(40)};
        font-weight: 600;
      }
      .kind__note {
        font-size: ${rpx(24)};
      }
      .tip {
        display: flex;
        justify-content: space-between;
        margin: 0 ${rpx(30)};
        padding: ${rpx(24)} ${rpx(30)};
        font-size: ${rpx(26)};
      }
      /* Blue does not read on the grey panel: the link takes the panel's text colour and is
         marked as a link by its underline. */
      .tip__link {
        color: inherit;
        text-decoration: underline;
      }
      .how-to__picture {
        width: ${rpx(80)};
        height: ${rpx(80)};
      }
      .close {
        display: flex;
        align-items: center;
        gap: ${rpx(8)};
        color: var(--qx-text-secondary);
      }
    `,
  ];

  /**
   * A function rather than the object itself, so the navigation is fetched at the moment of use
   * and can be swapped on an instance.
   */
  nav: () => Navigation = navigation;

  /**
   * Looked up in the rendered template on access, so it is null before the first render.
   */
  @query('qx-modal') private accessor modal: QxModal | null = null;

  /**
   * The modal exists only after the first render, hence the wait for updateComplete; calling
   * showDialog straight away would find null and, through the optional call, silently leave the
   * page empty.
   */
  onLoad(): void {
    void this.updateComplete.then(() => this.modal?.showDialog());
  }

  /**
   * Only hides the dialog. Leaving the page is left to handleHide, which the modal's hide event
   * calls; navigating here as well would go back two pages.
   */
  private handleClose(): void {
    this.modal?.hideDialog();
  }

  /**
   * Runs on the modal's hide event, so whatever makes the modal fire it ends in the same single
   * step back.
   */
  private handleHide(): void {
    this.nav().navigateBack({});
  }

  /**
   * The panels and the steps use redirectToUrl, which takes the hub off the page stack; the tip
   * link uses navigateToUrl, so going back from the how-to page returns to the open hub.
   */
  render() {
    return html`<qx-modal show-type="bottom" @hide=${this.handleHide}>
      <qx-title text="请选择动态类型" .showInfo=${false}>
        <span slot="action" class="close" ${pressable(this.handleClose)}>关闭<pf-icon name="cuIcon-close"></pf-icon></span>
      </qx-title>
      <div class="kinds">
        <qx-panel color="green" shape-type="round" data-url=${SHARE_FORM} ${pressable(this.redirectToUrl)}>
          <div class="kind"><span class="kind__name">分享</span><span class="kind__note">无需回复</span><span class="kind__note">适合发布心情等</span></div>
        </qx-panel>
        <qx-panel color="brand" shape-type="round" data-url=${RECRUIT_FORM} ${pressable(this.redirectToUrl)}>
          <div class="kind"><span class="kind__name">征集</span><span class="kind__note">需要回复</span><span class="kind__note">适合征婚招聘等</span></div>
        </qx-panel>
      </div>
      <qx-panel class="tip" color="grey" shape-type="round">
        <div class="tip">
          <span>小贴士：如何发布可信动态？</span>
          <span class="tip__link" data-url="/pages/info/how" ${pressable(this.navigateToUrl)}>工作原理</span>
        </div>
      </qx-panel>
      <qx-bar>
        ${HOW_TO_STEPS.map(
          (step) =>
            html`<qx-bar-item text=${step.text} data-url=${step.url} ${pressable(this.redirectToUrl)}
              ><img slot="icon" class="how-to__picture" src=${step.picture} alt=""
            /></qx-bar-item>`,
        )}
      </qx-bar>
    </qx-modal>`;
  }
}
