/*
 * Checks the wording of the counts and the comment blocks that detail pages show, using a
 * visitor's publish and a claimer's invite. The blocks are mounted with plain record objects, and
 * the tests read their text and rows or click through to the last URL in the navigation log. The
 * two side-effect imports register the elements, without which the tags would stay inert.
 */
import { html } from 'lit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { fixture, visibleText } from '@/components/test-fixture';

import { bzWorld, leaveBzWorld } from '../bz-test-world';
import type { BzWorld } from '../bz-test-world';
import '../bzc-endorse-invite-comments/bzc-endorse-invite-comments';
import '../bzv-publish-comments/bzv-publish-comments';
import { deepFind, deepFindAll, settled, stubCatalogue } from '../test-catalogue';
import { commentCountText, likeCountText, replyCountText } from '../../models/interaction';

let world: BzWorld;
beforeEach(() => {
  world = bzWorld();
  stubCatalogue();
});
afterEach(leaveBzWorld);

describe('count texts', () => {
  // Zero has its own wording in all three texts. The counts 3 and 4 sit on either side of the
  // point where the likes text gains its prefix, while the comment and reply texts keep their
  // form.
  it.each([
    [0, '还没有人评论', '还没有人回复', '还没有人点赞'],
    [1, '已有1人评论', '已有1人回复', '1人点赞'],
    [3, '已有3人评论', '已有3人回复', '3人点赞'],
    [4, '已有4人评论', '已有4人回复', '等4人点赞'],
  ])('words %i as "%s", "%s" and "%s"', (n, comments, replies, likes) => {
    expect([commentCountText(n), replyCountText(n), likeCountText(n)]).toEqual([
      comments,
      replies,
      likes,
    ]);
  });
});

describe('comment block', () => {
  const VISITOR = '/packages/business/core/pages/visitor/publish/interact/';

  // The footer switches at 3 comments: 0 and 2 open the comment page with autoFocus=1, ready for
  // writing, while 3 opens it for reading without that parameter.
  it.each([
    [0, '点击抢沙发~', `${VISITOR}comment?publishKey=p1&autoFocus=1`],
    [2, '发表评论', `${VISITOR}comment?publishKey=p1&autoFocus=1`],
    [3, '查看更多评论', `${VISITOR}comment?publishKey=p1`],
  ])('with %i comments offers "%s" opening %s', async (commentCount, text, url) => {
    // The record carries a count but no comments or likes, so this also exercises the block's
    // fallback to empty lists.
    const block = await fixture(
      html`<bzv-publish-comments .publish=${{ publishKey: 'p1', commentCount }}></bzv-publish-comments>`,
    );
    await settled(block);
    const footer = deepFind(block, '.footer')!;
    expect(visibleText(footer)).toContain(text);
    // The click goes to the outer footer because that element carries the URL and the press
    // handler; the link text inside is only styled.
    footer.click();
    expect(world.navigation.moves.at(-1)?.url).toBe(url);
  });

  it('draws a row per inline comment and the likers, which open the like page', async () => {
    // The heading's wording comes from commentCount and the rows from the comments list, so the
    // two are given separately and have to be kept in step here.
    const invite = {
      endorseInviteKey: 'i1',
      commentCount: 2,
      likeCount: 2,
      likes: [
        { likeId: 1, userName: 'bob_chen' },
        { likeId: 2, userName: 'carol-li' },
      ],
      comments: [
        { commentId: 1, userName: 'bob_chen', body: '第一' },
        { commentId: 2, userName: 'bob_chen', body: '第二' },
      ],
    };
    const block = await fixture(
      html`<bzc-endorse-invite-comments .endorseInvite=${invite}></bzc-endorse-invite-comments>`,
    );
    await settled(block);
    const rows = deepFindAll(block, 'bzc-endorse-invite-comment');
    // The border separates rows, so the last one has none: with two comments, index 0 is below 1
    // and gets it, index 1 is not.
    expect(rows.map((row) => (row as unknown as { showBorder: boolean }).showBorder)).toEqual([
      true,
      false,
    ]);
    expect(visibleText(block)).toContain('已有2人评论');
    // The selector is limited to the avatar group because the comment rows draw avatars of their
    // own.
    expect(deepFindAll(block, 'qx-avatar-group qx-avatar')).toHaveLength(2);
    deepFind(block, '[data-testid="likers"]')!.click();
    expect(world.navigation.moves.at(-1)?.url).toBe(
      '/packages/business/core/pages/claimer/endorse-invite/interact/like?endorseInviteKey=i1',
    );
  });

  it('still opens the like page when nobody has liked', async () => {
    const block = await fixture(
      html`<bzv-publish-comments .publish=${{ publishKey: 'p1', likeCount: 0, likes: [] }}></bzv-publish-comments>`,
    );
    await settled(block);
    // Without likers the avatar group is not drawn, yet the element that takes the tap must
    // remain.
    expect(deepFind(block, 'qx-avatar-group')).toBeUndefined();
    deepFind(block, '[data-testid="likers"]')!.click();
    expect(world.navigation.moves.at(-1)?.url).toBe(`${VISITOR}like?publishKey=p1`);
  });
});
