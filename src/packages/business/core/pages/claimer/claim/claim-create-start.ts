import { css, html } from 'lit';

import { BasePage } from '@/app/base-page';
import { navigation } from '@/platform/navigation';
import type { Navigation } from '@/platform/navigation';

import '@/components/qx-button/qx-button';
import { rpx } from '@/components/styles/rpx';
import { theme } from '@/components/styles/theme';

import '../../../components/bz-claim-type-view/bz-claim-type-view';
import type { TypeSelectEvent } from '../../../components/type-catalogue/type-catalogue';
import { claimTypeByName } from '../../../models/claim-types';
import type { ClaimType } from '../../../models/type-catalogue';

const BOTTOM_BAR = 140;

/** The claim type choice: the catalogue by kind; a tapped type opens its create form. */
export default class ClaimCreateStartPage extends BasePage {
  static styles = [
    theme,
    css`
      :host {
        display: block;
        height: 100%;
        background: #ffffff;
      }
      .catalogue {
        display: block;
        box-sizing: border-box;
        height: calc(100% - ${rpx(BOTTOM_BAR)});
        padding-top: ${rpx(10)};
      }
      .bottom {
        position: fixed;
        right: 0;
        bottom: 0;
        left: 0;
        box-sizing: border-box;
        height: ${rpx(BOTTOM_BAR)};
        padding: ${rpx(20)} ${rpx(30)};
        background: #ffffff;
      }
    `,
  ];

  /** Collaborator; tests put a fake here before the page loads. */
  nav: () => Navigation = navigation;

  private handleSelect(event: TypeSelectEvent<ClaimType>): void {
    // The name comes from the service: only a folder of the app's own claim types is opened.
    const type = claimTypeByName(event.detail.name);
    if (type) this.nav().navigateTo({ url: `./types/${type.name}/create` });
  }

  private handleCancel(): void {
    this.nav().navigateBack();
  }

  render() {
    return html`<bz-claim-type-view class="catalogue" @select=${this.handleSelect}></bz-claim-type-view>
      <div class="bottom">
        <qx-button block size="lg" color="red" @click=${this.handleCancel}>取消</qx-button>
      </div>`;
  }
}
