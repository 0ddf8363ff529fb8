import { css, html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import { BasePage } from '@/app/base-page';

import { authService } from '@/services/auth/auth-service';
import type { Contact } from '@/services/cache/catalogue-records';

import '@/components/qx-avatar/qx-avatar';
import '@/components/qx-contact/qx-contact';
import '@/components/qx-list-item/qx-list-item';
import { theme } from '@/components/styles/theme';
import { pressable } from '@/components/styles/pressable';

import { LOCK_AVATAR, isLockedLike } from '../../models/interaction';
import type { InteractLike } from '../../models/interaction';
import { memberUrl } from '../../stores/interact-sides';

/**
 * One liker of a like page: his avatar and name over the time of the like, opening his
 * member page. A like of the post's author stays locked while the post is locked for the reader.
 */
@customElement('bzv-publish-like')
export class BzvPublishLike extends BasePage {
  static styles = [
    theme,
    css`
      :host {
        display: block;
      }
      .like {
        display: flex;
        flex-direction: column;
        gap: calc(var(--rpx) * 8);
      }
      .like__time {
        color: var(--qx-text-secondary);
        font-size: calc(var(--rpx) * 24);
      }
    `,
  ];

  /** The like drawn. */
  @property({ attribute: false }) accessor like: InteractLike = {};
  /** A rule under the row. */
  @property({ type: Boolean, attribute: 'show-border' }) accessor showBorder = true;
  /** The member's own like opens his own home page rather than the contact page. */
  @property({ type: Boolean, attribute: 'knows-own-home' }) accessor knowsOwnHome = true;

  private renderText(name: string) {
    return html`<div class="like"><span>${name}</span><span class="like__time">${this.like.likeTime ?? ''}</span></div>`;
  }

  render() {
    const like = this.like;
    if (isLockedLike(like)) {
      return html`<qx-list-item avatar size="xxl" .showArrow=${false} .showBorder=${this.showBorder} .enableHover=${false}>
        <qx-avatar slot="icon" size="xxl" image=${LOCK_AVATAR}></qx-avatar>
        ${this.renderText(like.userName ?? '')}
      </qx-list-item>`;
    }
    const userName = like.userName ?? '';
    const url = memberUrl(userName, authService.currentUser.username, this.knowsOwnHome);
    return html`<qx-contact
      contact-name=${userName}
      .content=${(contact: Partial<Contact>) => html`<qx-list-item
        avatar
        size="xxl"
        .showBorder=${this.showBorder}
        data-url=${url}
        ${pressable(this.navigateToUrl)}
      >
        <qx-avatar slot="icon" size="xxl" image=${contact.avatarPath || nothing}></qx-avatar>
        ${this.renderText(contact.displayName || userName)}
      </qx-list-item>`}
    ></qx-contact>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bzv-publish-like': BzvPublishLike;
  }
}
