import { css, html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import { BasePage } from '@/app/base-page';

import '@/components/qx-image-list/qx-image-list';
import type { ImageItem } from '@/components/qx-image-list/qx-image-list';
import '@/components/qx-location/qx-location';
import '@/components/qx-panel-user/qx-panel-user';
import { theme } from '@/components/styles/theme';
import { pressable } from '@/components/styles/pressable';

import type { Publish } from '../../models/publish';
import '../bz-categories/bz-categories';
import '../bz-publish-body/bz-publish-body';
import '../bz-publish-medals/bz-publish-medals';
import '../bz-publish-rewards/bz-publish-rewards';
import '../bz-publish-tags/bz-publish-tags';
import '../bzv-publish-interact/bzv-publish-interact';

export const VISITOR_PUBLISH_PAGE =
  '/packages/business/core/pages/visitor/publish/publish?publishKey=';

/**
 * A post as a visitor's list or feed shows it: the author row, the red packets, and a
 * block that opens the visitor's post page with the body, medals, pictures, place, tags,
 * categories and the visitor's bar. The bar's datachanged bubbles on out of the card.
 */
@customElement('bzv-publish-card')
export class BzvPublishCard extends BasePage {
  static styles = [
    theme,
    css`
      :host {
        display: block;
        background: #fff;
      }
      .card__main {
        padding: 0 calc(var(--rpx) * 30);
        cursor: pointer;
      }
    `,
  ];

  /** The post shown; the bar changes its flags in place. */
  @property({ attribute: false }) accessor publish: Publish = {};
  /** The author row at the top. */
  @property({ type: Boolean, attribute: 'show-user' }) accessor showUser = true;
  /** The category tags under the status tags. */
  @property({ type: Boolean, attribute: 'show-categories' }) accessor showCategories = true;

  private renderUser() {
    const publish = this.publish;
    return html`<qx-panel-user
      info=${String(publish['submitTime'] ?? '')}
      user-name=${String(publish['claimerName'] ?? '')}
      .isRealName=${true}
      .isOwner=${publish['isOwner'] === true}
      .hasUnlocked=${publish['hasUnlocked'] === true}
    ></qx-panel-user>`;
  }

  render() {
    const publish = this.publish;
    const files = (publish['files'] as ImageItem[] | undefined) ?? [];
    return html`${this.showUser ? this.renderUser() : nothing}
      <bz-publish-rewards .publish=${publish}></bz-publish-rewards>
      <div
        class="card__main"
        data-url=${VISITOR_PUBLISH_PAGE + encodeURIComponent(String(publish['publishKey'] ?? ''))}
        ${pressable(this.navigateToUrl)}
      >
        <bz-publish-body .publish=${publish}></bz-publish-body>
        <bz-publish-medals .publish=${publish}></bz-publish-medals>
        ${files.length > 0 ? html`<qx-image-list .images=${files}></qx-image-list>` : nothing}
        ${publish['hasLocation'] === true ? html`<qx-location read-only .location=${publish}></qx-location>` : nothing}
        <bz-publish-tags .publish=${publish}></bz-publish-tags>
        ${this.showCategories ? html`<bz-categories .categories=${publish.categories ?? []}></bz-categories>` : nothing}
        <bzv-publish-interact .publish=${publish}></bzv-publish-interact>
      </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzv-publish-card': BzvPublishCard;
  }
}
