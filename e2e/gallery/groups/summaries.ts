// The post and invite summary blocks, each on a small host that draws it the way a feed
// row or a detail page does: a post row that opens its post, with its blocks inside.
import { html, render } from 'lit';

import { jwtService } from '@/services/auth/jwt-service';

import { BasePage } from '@/app/base-page';

import '@/packages/business/core/components/bz-categories/bz-categories';
import '@/packages/business/core/components/bz-endorse-invite-body/bz-endorse-invite-body';
import '@/packages/business/core/components/bz-endorse-invite-medals/bz-endorse-invite-medals';
import '@/packages/business/core/components/bz-endorse-invite-rewards/bz-endorse-invite-rewards';
import '@/packages/business/core/components/bz-endorse-invite-tags/bz-endorse-invite-tags';
import '@/packages/business/core/components/bz-publish-body/bz-publish-body';
import '@/packages/business/core/components/bz-publish-medals/bz-publish-medals';
import '@/packages/business/core/components/bz-publish-rewards/bz-publish-rewards';
import '@/packages/business/core/components/bz-publish-tags/bz-publish-tags';
import type { EndorseInvite } from '@/packages/business/core/models/endorse-invite';
import type { Publish } from '@/packages/business/core/models/publish';

/**
 * Long on purpose for comparison: the feed row draws it with the body block's default `showShort`,
 * and the detail section draws the same text with `showShort` set to false.
 */
const LONG_BODY =
  '我们正在招聘一名前端工程师，要求熟悉 TypeScript 与 Web Components，有移动端开发经验者优先，' +
  '欢迎持有相关申明与勋章的朋友回复，我们会尽快联系你。';

/**
 * A post with most features switched on. The reward figures agree with each other under equal
 * shares: 1000 over 10 is 100 each, 3 taken makes 300, and 700 is left. Its `medals` array is also
 * used by the plain post row, so editing it changes the input of both.
 */
const POST: Publish = {
  publishTypeId: 2,
  body: LONG_BODY,
  hasClaim: true,
  allowAuth: true,
  needReply: true,
  lockedBeforeReply: true,
  distanceLimit: 3000,
  hasClaimLimit: false,
  hasMedalLimit: true,
  replyStatus: 1,
  hasRevoked: true,
  rewardTypeId: 2,
  rewardCount: 3,
  rewardCountLimit: 10,
  rewardsTotal: 1000,
  rewardsLeft: 700,
  hasMedal: true,
  medals: [
    { medalKey: 'm1', medalTypeId: 4, label: '男' },
    { medalKey: 'm2', medalTypeId: 6, label: '30岁' },
  ],
  categories: [
    { categoryId: 7, description: '招聘' },
    { categoryId: 9, description: '技术' },
  ],
};

/**
 * The matching invite, again with figures that add up for equal shares: 2000 over 4 is 500, one
 * taken leaves 1500. The four invite blocks all receive this same object.
 */
const INVITE: EndorseInvite = {
  endorseInviteTypeId: 1,
  body: '请为我的工作履历背书。',
  specifyRealNameEndorse: true,
  specifyIdentityLevelId: 3,
  hasMedalLimit: true,
  endorseStatus: 1,
  hasRevoked: false,
  rewardTypeId: 3,
  rewardCount: 1,
  rewardCountLimit: 4,
  rewardsTotal: 2000,
  rewardsLeft: 1500,
  medals: [{ medalKey: 'm3', medalTypeId: 2, label: '陈*' }],
};

/** A feed row of one post, as the feeds draw it: a tap anywhere opens the post. */
class GalleryPublishRow extends BasePage {
  /**
   * `attribute: false` because a post is an object and cannot travel as attribute text; it has to
   * be bound as `.publish`. Listing it here makes Lit create the accessor that schedules a new
   * render when the property is set.
   */
  static properties = { publish: { attribute: false } };
  /**
   * `declare` gives the type without emitting a class field. A real field could be defined on the
   * instance and hide Lit's accessor, after which setting `publish` would no longer redraw the
   * row.
   */
  declare publish: Publish;

  /**
   * Hands the same post to each block and only the category list to the last. The click listener
   * sits on the outer div, so clicks bubbling up from the blocks reach it. The method can be
   * passed unbound because Lit calls listeners in a component's template with the component as
   * `this`.
   */
  render() {
    // Keeps the row drawable before a post is set; the categories then fall back to an empty list
    // too.
    const publish = this.publish ?? {};
    return html`<div
      style="display: grid; gap: 8px; padding: 12px 15px; background: #fff"
      data-url="/packages/business/core/pages/visitor/publish/publish?publishKey=p1"
      @click=${this.navigateToUrl}
    >
      <bz-publish-body .publish=${publish}></bz-publish-body>
      <bz-publish-tags .publish=${publish}></bz-publish-tags>
      <bz-publish-rewards .publish=${publish}></bz-publish-rewards>
      <bz-publish-medals .publish=${publish}></bz-publish-medals>
      <bz-categories .categories=${publish.categories ?? []}></bz-categories>
    </div>`;
  }
}
// Without this the browser would leave the tag as an unknown element and no row content would be
// drawn.
customElements.define('gallery-publish-row', GalleryPublishRow);

const section = (title: string) =>
  html`<h3 style="margin: 0; padding: 12px 15px 6px; font-size: 14px; color: #888">${title}</h3>`;

/**
 * Draws once from constants, with no state and no redraw. The sections run from a full post to
 * blocks with no data, so the same components can be compared across inputs.
 */
export default function drawSummaries(root: HTMLElement): void {
  jwtService.init();
  // Returns before rendering, so `root` holds either this message or the sections, not both.
  if (!jwtService.hasToken()) {
    root.textContent = 'summaries: no stored token; sign a seed member in first';
    return;
  }
  // The plain row sets `hasMedal` to false yet still passes two medals, which exercises the flag
  // apart from the list; it also omits `categories`, so the row's fallback applies. The last
  // section binds no invite at all, showing the blocks as they look before data arrives.
  render(
    html`
      ${section('动态列表')}
      <gallery-publish-row data-testid="post-row" .publish=${POST}></gallery-publish-row>
      ${section('动态详情')}
      <div style="padding: 12px 15px; background: #fff" data-testid="post-detail">
        <bz-publish-body .publish=${POST} .showShort=${false}></bz-publish-body>
      </div>
      ${section('无红包、无需回复')}
      <gallery-publish-row
        data-testid="post-plain"
        .publish=${{ publishTypeId: 6, body: '收到，谢谢。', rewardTypeId: 1, needReply: false, replyStatus: 1, hasMedal: false, medals: POST.medals }}
      ></gallery-publish-row>
      ${section('背书邀请')}
      <div style="display: grid; gap: 8px; padding: 12px 15px; background: #fff" data-testid="invite">
        <bz-endorse-invite-body .endorseInvite=${INVITE}></bz-endorse-invite-body>
        <bz-endorse-invite-tags .endorseInvite=${INVITE}></bz-endorse-invite-tags>
        <bz-endorse-invite-rewards .endorseInvite=${INVITE}></bz-endorse-invite-rewards>
        <bz-endorse-invite-medals .endorseInvite=${INVITE}></bz-endorse-invite-medals>
      </div>
      ${section('尚未加载')}
      <div style="display: grid; gap: 8px; padding: 12px 15px; background: #fff" data-testid="empty">
        <bz-endorse-invite-body></bz-endorse-invite-body>
        <bz-endorse-invite-tags></bz-endorse-invite-tags>
        <bz-endorse-invite-rewards></bz-endorse-invite-rewards>
        <bz-endorse-invite-medals></bz-endorse-invite-medals>
      </div>
    `,
    root,
  );
}
