import { LitElement } from 'lit';
import { customElement, property } from 'lit/decorators.js';

import type { Publish } from '../../models/publish';
import { DONE_BY_READER, hasDistanceLimit } from '../../models/vocabulary';
import { renderTags } from '../summary-blocks/summary-blocks';
import type { SummaryTag } from '../summary-blocks/summary-blocks';
import { blockStyles } from '../summary-blocks/summary-blocks.styles';
import { renderRootOf } from '@/components/styles/flat-root';

/** The status and requirement tags of a post, in display order. */
export function publishTags(publish: Publish | null | undefined): SummaryTag[] {
  const post = publish ?? {};
  const tags: SummaryTag[] = [];
  if (post.hasClaim) tags.push({ text: '引用申明', color: 'grey' });
  if (post.allowAuth) tags.push({ text: '允许永久收藏', color: 'grey' });
  // Everything about replies is shown only for a post that asks for them.
  if (!post.needReply) return tags;
  tags.push({ text: post.lockedBeforeReply ? '回复后解锁' : '可回复', color: 'grey' });
  if (post.hasClaimLimit || post.hasMedalLimit || hasDistanceLimit(post.distanceLimit)) {
    tags.push({ text: '有回复要求', color: 'grey' });
  }
  if (post.replyStatus === DONE_BY_READER) {
    tags.push({ text: '已回复', color: 'green' });
    if (post.hasRevoked) tags.push({ text: '已撤回', color: 'red' });
  }
  return tags;
}

/** A post's status and requirement tags; nothing when it has none. */
@customElement('bz-publish-tags')
export class BzPublishTags extends LitElement {
  static styles = blockStyles;

  /** The post shown. */
  @property({ attribute: false }) accessor publish: Publish = {};

  /** Draws into the card around it when the markup says `flat`. */
  protected createRenderRoot() {
    return renderRootOf(this, () => super.createRenderRoot());
  }
  render() {
    return renderTags(publishTags(this.publish));
  }
}

declare global {
  interface HTMLElementTagNameMap {
    'bz-publish-tags': BzPublishTags;
  }
}
