/*
 * Mounts the reply and endorsement requirement views over a stubbed catalogue and compares their
 * whole visible text with the expected wording. Setup prepares the world and two known types, a
 * helper mounts a view, waits for it and hides its sheets, and the tests then read one string.
 * Because the text is compared in order, moving a row or changing a label breaks these tests.
 */
import { html } from 'lit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { fixture, visibleText } from '@/components/test-fixture';

import '../bz-endorse-condition-view/bz-endorse-condition-view';
import { bzWorld, leaveBzWorld, settle, stubCatalogue } from '../bz-test-world';
import './bz-reply-condition-view';

const HOUSE = { claimTypeId: 9, name: 'house', title: '有房证明', imagePath: 'h.png' };
const GENDER = {
  medalTypeId: 4,
  name: 'gender',
  title: '性别',
  imagePath: 'g.png',
  enableLabels: true,
  labels: '男,女',
};

beforeEach(() => {
  bzWorld();
  // The posts below carry type ids alone; the titles "有房证明" (9) and "性别" (4) in the expected text
  // come from these entries.
  stubCatalogue([HOUSE], [GENDER]);
});
afterEach(leaveBzWorld);

/** What the view shows outside its closed sheets. */
async function shown(template: ReturnType<typeof html>): Promise<string> {
  const view = await fixture(template);
  await settle();
  // The wait above has to come first: a list that has not drawn its qx-modal yet would make the
  // lookup below yield null and throw. A view without such lists passes through untouched.
  for (const list of view.shadowRoot!.querySelectorAll(
    'bz-claim-limit-list, bz-medal-limit-list',
  )) {
    list.shadowRoot!.querySelector('qx-modal')!.setAttribute('hidden', '');
  }
  return visibleText(view);
}

describe('<bz-reply-condition-view>', () => {
  it('reads as no requirement at all for a post that has not loaded', async () => {
    expect(await shown(html`<bz-reply-condition-view></bz-reply-condition-view>`)).toBe(
      '回复要求 | 不满足要求无法回复 回复前加锁展示 否 距离要求 没有限制 申明要求 无要求 勋章要求 无要求',
    );
  });

  it.each([
    [-1, '没有限制'],
    [3000, '3公里以内'],
  ])('reads the distance %j as %s', async (distanceLimit, text) => {
    // The limit is given in metres: 3000 reads as 3 kilometres, and -1 stands for no limit.
    const post = { distanceLimit, lockedBeforeReply: true };
    expect(
      await shown(html`<bz-reply-condition-view .publish=${post}></bz-reply-condition-view>`),
    ).toContain(`回复前加锁展示 是 距离要求 ${text}`);
  });

  it('lists the claim and medal requirements of the post', async () => {
    // Level 3 and a count of 2 merge into one phrase, "通过法人认证的背书人最少2人", while the false flag and
    // the empty condition add no text.
    const post = {
      replyClaimLimits: [
        {
          claimTypeId: 9,
          specifyIdentityLevelId: 3,
          specifyRealNameEndorse: false,
          specifyEndorseCount: 2,
          specifyMedalLimits: [],
          condition: '',
        },
      ],
      replyMedalLimits: [{ medalTypeId: 4, labels: '女', condition: '' }],
    };
    expect(
      await shown(html`<bz-reply-condition-view .publish=${post}></bz-reply-condition-view>`),
    ).toContain(
      '申明要求 满足如下要求 有房证明 通过法人认证的背书人最少2人 查看详情 勋章要求 满足如下要求 性别 女 查看详情',
    );
  });
});

describe('<bz-endorse-condition-view>', () => {
  it('shows the real-name flag, the level and an empty medal list', async () => {
    const invite = {
      specifyRealNameEndorse: true,
      specifyIdentityLevelId: 2,
      specifyMedalLimits: [],
    };
    expect(
      await shown(
        html`<bz-endorse-condition-view .endorseInvite=${invite}></bz-endorse-condition-view>`,
      ),
    ).toBe(
      '背书要求 | 不满足要求无法背书 要求实名背书 是 身份认证级别要求 Lv2 活体实人实名认证 勋章要求 无要求',
    );
  });
});
