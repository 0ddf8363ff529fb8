import { css, html, nothing } from 'lit';
import { customElement, property } from 'lit/decorators.js';
import { repeat } from 'lit/directives/repeat.js';

import { BasePage } from '@/app/base-page';

import type { Contact } from '@/services/cache/catalogue-records';

import '@/components/qx-avatar/qx-avatar';
import '@/components/qx-avatar-group/qx-avatar-group';
import '@/components/qx-contact/qx-contact';
import '@/components/qx-title/qx-title';
import { theme } from '@/components/styles/theme';
import { pressable } from '@/components/styles/pressable';

import { likeCountText } from '../../models/interaction';
import type { InteractLike } from '../../models/interaction';
import '../bzv-publish-like-avatar/bzv-publish-like-avatar';

/**
 * The heading "用户评论" of a thread with its count text, and at its right the likers:
 * small avatars and the like-count text, which open the like page.
 */
@customElement('bz-interact-heading')
export class BzInteractHeading extends BasePage {
  static styles = [
    theme,
    css`
      :host {
        display: block;
      }
      .likers {
        display: flex;
        align-items: center;
        gap: calc(var(--rpx) * 10);
        color: var(--qx-text-secondary);
        font-size: calc(var(--rpx) * 24);
        cursor: pointer;
      }
    `,
  ];

  /** The count text after the heading. */
  @property() accessor info = '';
  /** A few likers. */
  @property({ attribute: false }) accessor likes: InteractLike[] = [];
  /** How many like the record or comment. */
  @property({ type: Number, attribute: 'like-count' }) accessor likeCount = 0;
  /** The like page opened by a tap on the likers. */
  @property() accessor url = '';
  /** Likes of a post's author are drawn locked for a visitor who has not unlocked the post. */
  @property({ type: Boolean, attribute: 'lock-rule' }) accessor lockRule = false;

  private renderAvatar(like: InteractLike) {
    if (this.lockRule)
      return html`<bzv-publish-like-avatar .like=${like}></bzv-publish-like-avatar>`;
    return html`<qx-contact
      contact-name=${like.userName ?? ''}
      .content=${(contact: Partial<Contact>) => html`<qx-avatar size="sm" image=${contact.avatarPath || nothing}></qx-avatar>`}
    ></qx-contact>`;
  }

  render() {
    const likeCount = Number(this.likeCount) || 0;
    return html`<qx-title text="用户评论" info=${this.info} show-arrow>
      <div slot="action" class="likers" data-testid="likers" data-url=${this.url} ${pressable(this.navigateToUrl)}>
        ${
          likeCount > 0
            ? html`<qx-avatar-group size="sm">
              ${repeat(
                this.likes ?? [],
                (like) => like.likeId,
                (like) => this.renderAvatar(like),
              )}
            </qx-avatar-group>`
            : nothing
        }
        <span>${likeCountText(likeCount)}</span>
      </div>
    </qx-title>`;
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bz-interact-heading': BzInteractHeading;
  }
}
