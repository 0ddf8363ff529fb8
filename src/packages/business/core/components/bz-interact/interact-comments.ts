import { css, html } from 'lit';

import { BasePage } from '@/app/base-page';
import '@/platform/elements/pf-icon';

import { theme } from '@/components/styles/theme';
import { pressable } from '@/components/styles/pressable';

import { commentCountText } from '../../models/interaction';
import type { Comment, InteractLike } from '../../models/interaction';
import '../bz-interact-heading/bz-interact-heading';
import { commentUrl, keyOf, likeUrl } from '../../stores/interact-sides';
import type { InteractRecord, InteractSide } from '../../stores/interact-sides';
import { SIDE_ROWS } from './side-rows';

/**
 * Base of the comment blocks of a detail page: the heading with the likers, the few
 * comments the record carries, and a footer that leads to the comment page.
 *
 * @event datachanged - one of the rows changed something at the service
 */
export abstract class InteractComments extends BasePage {
  static styles = [
    theme,
    css`
      :host {
        display: block;
        background: #fff;
      }
      .footer {
        display: flex;
        flex-direction: column;
        align-items: center;
        gap: calc(var(--rpx) * 10);
        padding: calc(var(--rpx) * 30);
        color: var(--qx-text-secondary);
        font-size: calc(var(--rpx) * 26);
        cursor: pointer;
      }
      .footer__empty {
        font-size: calc(var(--rpx) * 80);
      }
      .footer__link {
        color: var(--qx-blue, #0081ff);
      }
    `,
  ];

  protected abstract readonly side: InteractSide;
  protected abstract get record(): InteractRecord;

  private renderFooter(key: string) {
    const count = Number(this.record['commentCount']) || 0;
    if (count >= 3) {
      return html`<div class="footer" data-url=${commentUrl(this.side, key)} ${pressable(this.navigateToUrl)}>
        <span class="footer__link">查看更多评论</span>
      </div>`;
    }
    const url = commentUrl(this.side, key, true);
    if (count > 0) {
      return html`<div class="footer" data-url=${url} ${pressable(this.navigateToUrl)}><span class="footer__link">发表评论</span></div>`;
    }
    return html`<div class="footer" data-url=${url} ${pressable(this.navigateToUrl)}>
      <pf-icon class="footer__empty" name="iconwushuju"></pf-icon>
      <span>还没有人评论，<span class="footer__link">点击抢沙发~</span></span>
    </div>`;
  }

  render() {
    const row = SIDE_ROWS[this.side.name];
    const record = this.record;
    const key = keyOf(this.side, record);
    const comments = (record['comments'] ?? []) as Comment[];
    // Rows raise datachanged themselves and it bubbles on out of the block, so the
    // detail page hears it as the block's own.
    return html`<bz-interact-heading
        info=${commentCountText(record['commentCount'])}
        .likes=${(record['likes'] ?? []) as InteractLike[]}
        like-count=${Number(record['likeCount']) || 0}
        url=${likeUrl(this.side, key)}
        ?lock-rule=${this.side.hidesLockedAuthor}
      ></bz-interact-heading>
      ${comments.map((comment, index) =>
        row({ key, comment, showBorder: index < comments.length - 1 }),
      )}
      ${this.renderFooter(key)}`;
  }
}
