import { css, html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import { BasePage } from '@/app/base-page';

import '@/components/qx-image-list/qx-image-list';
import type { ImageItem } from '@/components/qx-image-list/qx-image-list';
import { imageListRules } from '@/components/qx-image-list/qx-image-list.styles';
import '@/components/qx-location/qx-location';
import '@/components/qx-panel-user/qx-panel-user';
import { panelUserRules } from '@/components/qx-panel-user/qx-panel-user.styles';
import { glyphRules } from '@/components/styles/glyph';
import { linkTitle, tapArea } from '@/components/styles/pressable';
import { rowMarks } from '@/components/styles/row-marks';

import type { Publish } from '../../models/publish';
import '../bz-categories/bz-categories';
import { barRules } from '../bz-interact/interact-bar';
import '../bz-publish-body/bz-publish-body';
import '../bz-publish-medals/bz-publish-medals';
import '../bz-publish-rewards/bz-publish-rewards';
import '../bz-publish-tags/bz-publish-tags';
import '../bzv-publish-interact/bzv-publish-interact';
import { summaryRules } from '../summary-blocks/summary-blocks.styles';

export const VISITOR_PUBLISH_PAGE =
  '/packages/business/core/pages/visitor/publish/publish?publishKey=';

/**
 * A post as a visitor's list or feed shows it: the author row, the red packets, and a
 * block that opens the visitor's post page with the body, medals, pictures, place, tags,
 * categories and the visitor's bar. The bar's datachanged bubbles on out of the card.
 *
 * The parts draw flat, into the card's own root under the card's styles: a card of a long
 * list is one shadow root, not one per part. The block is a plain tap area and the body
 * its link, so the buttons inside it (like, comment, categories) are not nested in a link.
 *
 * @event datachanged - a like, dislike, follow or unfollow of the bar was accepted
 */
@customElement('bzv-publish-card')
export class BzvPublishCard extends BasePage {
  // The kit's custom properties come down from the page: a card's own copy of them all would
  // be set again on every card of a long list.
  static styles = [
    rowMarks,
    glyphRules,
    ...summaryRules,
    ...barRules,
    imageListRules,
    panelUserRules,
    css`
      :host {
        display: block;
        background: #fff;
      }
      bz-publish-body,
      bz-publish-medals,
      bz-publish-rewards,
      bz-publish-tags,
      bz-categories,
      bzv-publish-interact,
      qx-image-list {
        display: block;
      }
      .card__main {
        padding: 0 calc(var(--rpx) * 30);
        cursor: pointer;
      }
      .card__title {
        display: block;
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
      flat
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
    return html`<div class="card">
      ${this.showUser ? this.renderUser() : nothing}
      <bz-publish-rewards flat .publish=${publish}></bz-publish-rewards>
      <div
        class="card__main"
        data-url=${VISITOR_PUBLISH_PAGE + encodeURIComponent(String(publish['publishKey'] ?? ''))}
        ${tapArea(this.navigateToUrl)}
      >
        <bz-publish-body class="card__title" flat .publish=${publish} ${linkTitle()}></bz-publish-body>
        <bz-publish-medals flat .publish=${publish}></bz-publish-medals>
        ${files.length > 0 ? html`<qx-image-list flat .images=${files}></qx-image-list>` : nothing}
        ${publish['hasLocation'] === true ? html`<qx-location read-only .location=${publish}></qx-location>` : nothing}
        <bz-publish-tags flat .publish=${publish}></bz-publish-tags>
        ${this.showCategories ? html`<bz-categories flat .categories=${publish.categories ?? []}></bz-categories>` : nothing}
        <bzv-publish-interact flat .publish=${publish}></bzv-publish-interact>
      </div>
    </div>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzv-publish-card': BzvPublishCard;
  }
}
