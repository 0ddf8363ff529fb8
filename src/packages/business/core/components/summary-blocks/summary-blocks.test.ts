/*
 * Checks the blocks that summarise posts and endorsement invites: type tag and body, status tags,
 * reward strip, medal capsules and category tags. Pure functions such as shownBody and publishTags
 * are called directly with table rows, while the elements are drawn with a record and read back
 * through their shadow roots. A fresh fake navigation and a stubbed catalogue are set up before
 * each test, so a tap is recorded as a move in the fake and no move carries over to the next test.
 */
import { html } from 'lit';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { installNavigation } from '@/platform/navigation';
import { FakeNavigation } from '@/platform/navigation.fake';

import { fixture, visibleText } from '@/components/test-fixture';

import type { EndorseInvite } from '../../models/endorse-invite';
import type { Publish } from '../../models/publish';
import type { BzCategories } from '../bz-categories/bz-categories';
import '../bz-categories/bz-categories';
import '../bz-endorse-invite-body/bz-endorse-invite-body';
import '../bz-endorse-invite-medals/bz-endorse-invite-medals';
import '../bz-endorse-invite-rewards/bz-endorse-invite-rewards';
import { endorseInviteTags } from '../bz-endorse-invite-tags/bz-endorse-invite-tags';
import '../bz-endorse-invite-tags/bz-endorse-invite-tags';
import '../bz-publish-body/bz-publish-body';
import '../bz-publish-medals/bz-publish-medals';
import '../bz-publish-rewards/bz-publish-rewards';
import { publishTags } from '../bz-publish-tags/bz-publish-tags';
import '../bz-publish-tags/bz-publish-tags';
import { deepFindAll, settled, stubCatalogue } from '../test-catalogue';
import { shownBody } from './summary-blocks';

let navigation: FakeNavigation;
beforeEach(() => {
  navigation = new FakeNavigation();
  installNavigation(navigation);
  stubCatalogue();
});
afterEach(() => installNavigation(undefined));

/**
 * Waits for the drawn element to settle before returning it, because the tests query nested
 * content straight away.
 */
async function draw<T extends HTMLElement>(template: ReturnType<typeof html>): Promise<T> {
  const element = await fixture<T>(template);
  await settled(element);
  return element;
}

/**
 * Exactly SHORT_BODY_LENGTH units long, so this text is the longest one still shown whole; one
 * more character triggers the cut.
 */
const text55 = '甲'.repeat(55);

describe('summary blocks', () => {
  describe('type tag and body', () => {
    it.each([
      [text55, true, text55],
      [`${text55}乙`, true, `${text55}...`],
      [`${text55}乙丙`, false, `${text55}乙丙`],
      ['', true, ''],
      // An emoji is two UTF-16 units: the cut counts units, not characters.
      [`${'甲'.repeat(54)}😀`, true, `${'甲'.repeat(54)}\ud83d...`],
    ])('shows the body %#', (body, showShort, shown) => {
      // In the emoji row 54 + 2 = 56 units exceed 55, so the slice keeps the 54 characters and
      // only the first half of the surrogate pair before the dots.
      expect(shownBody(body, showShort)).toBe(shown);
    });

    it.each([
      [6, '回复', 'gradual-red'],
      [1, '分享', 'gradual-green'],
      [9, '', undefined],
      [undefined, '', undefined],
    ])('draws post type %j as %j in %s', async (publishTypeId, text, colour) => {
      const block = await draw(
        html`<bz-publish-body .publish=${{ publishTypeId, body: '招聘前端工程师' }}></bz-publish-body>`,
      );
      // The tag span is drawn even for an id outside the table, so the query finds it in all four
      // rows.
      const tag = block.shadowRoot!.querySelector('.body__type')!;
      expect(tag.textContent).toBe(text);
      // An unknown type adds no gradient class, and find then returns undefined, which is what the
      // table expects.
      expect([...tag.classList].find((name) => name.startsWith('gradual-'))).toBe(colour);
      // With an empty tag the expected string would begin with a space, hence the trim.
      expect(visibleText(block)).toBe(`${text} 招聘前端工程师`.trim());
    });

    it('looks invite types up in their own table and keeps the whole body when told', async () => {
      // Id 1 reads 通用 in orange here but 分享 in green for a post, which shows that the two tables
      // are separate. The body has 56 units, one past the limit, so it would be cut if showShort
      // were ignored.
      const invite: EndorseInvite = { endorseInviteTypeId: 1, body: `${text55}乙` };
      const block = await draw(
        html`<bz-endorse-invite-body .endorseInvite=${invite} .showShort=${false}></bz-endorse-invite-body>`,
      );
      const tag = block.shadowRoot!.querySelector('.body__type')!;
      expect([tag.textContent, tag.classList.contains('gradual-orange')]).toEqual(['通用', true]);
      expect(visibleText(block)).toBe(`通用 ${text55}乙`);
    });
  });

  describe('post tags', () => {
    // The rows fix these rules: needReply gates the reply tags, lockedBeforeReply swaps 可回复 for
    // 回复后解锁, and a distance, medal or claim limit leads to the same single 有回复要求. A distanceLimit
    // of -1 asks for nothing, while 3000 does. 已撤回 needs replyStatus 1 as well as hasRevoked.
    it.each<[string, Publish, string[]]>([
      ['nothing for an empty record', {}, []],
      ['claims and keeping', { hasClaim: true, allowAuth: true }, ['引用申明', '允许永久收藏']],
      [
        'no reply tags without needReply',
        {
          needReply: false,
          lockedBeforeReply: true,
          replyStatus: 1,
          hasRevoked: true,
          hasClaimLimit: true,
        },
        [],
      ],
      ['a plain reply', { needReply: true, distanceLimit: -1 }, ['可回复']],
      [
        'a locked reply with a distance',
        { needReply: true, lockedBeforeReply: true, distanceLimit: 3000 },
        ['回复后解锁', '有回复要求'],
      ],
      [
        'a medal requirement',
        { needReply: true, hasMedalLimit: true, distanceLimit: 0 },
        ['可回复', '有回复要求'],
      ],
      [
        'a claim requirement',
        { needReply: true, hasClaimLimit: true, distanceLimit: null },
        ['可回复', '有回复要求'],
      ],
      ['the reader’s reply', { needReply: true, replyStatus: 1 }, ['可回复', '已回复']],
      [
        'the reader’s withdrawn reply',
        { needReply: true, replyStatus: 1, hasRevoked: true },
        ['可回复', '已回复', '已撤回'],
      ],
      [
        'no withdrawal without a reply',
        { needReply: true, replyStatus: 0, hasRevoked: true },
        ['可回复'],
      ],
    ])('%s', (_name, publish, texts) => {
      expect(publishTags(publish).map((tag) => tag.text)).toEqual(texts);
    });

    it('colours conditions grey, the reader’s reply green and its withdrawal red, and draws no block without tags', async () => {
      const block = await draw(
        html`<bz-publish-tags .publish=${{ hasClaim: true, needReply: true, replyStatus: 1, hasRevoked: true }}></bz-publish-tags>`,
      );
      const tags = deepFindAll(block, '.tag').map((tag) => [
        visibleText(tag),
        tag.getAttribute('data-color'),
      ]);
      // The order matters as well as the colours: what the post states comes first, then the
      // reader's reply, then its withdrawal.
      expect(tags).toEqual([
        ['引用申明', 'grey'],
        ['可回复', 'grey'],
        ['已回复', 'green'],
        ['已撤回', 'red'],
      ]);
      // An empty tag list renders nothing, so not even the flex wrapper is left to take up space
      // in the layout.
      const empty = await draw(html`<bz-publish-tags .publish=${{}}></bz-publish-tags>`);
      expect(empty.shadowRoot!.querySelector('.tags')).toBeNull();
    });
  });

  describe('invite tags', () => {
    // Level 1 adds no tag, while levels 2 and 3 each add their own instead of adding up.
    // Conditions come in the order real name, identity level, medal, and hasRevoked counts only
    // beside endorseStatus 1.
    it.each<[string, EndorseInvite, string[]]>([
      ['level 1 asks nothing', { specifyIdentityLevelId: 1 }, []],
      ['level 2', { specifyIdentityLevelId: 2 }, ['要求实人背书']],
      ['level 3 only', { specifyIdentityLevelId: 3 }, ['要求法人背书']],
      [
        'every condition',
        { specifyRealNameEndorse: true, specifyIdentityLevelId: 2, hasMedalLimit: true },
        ['要求实名背书', '要求实人背书', '要求携指定勋章背书'],
      ],
      ['the reader’s endorsement', { endorseStatus: 1 }, ['您已背书']],
      ['its revocation', { endorseStatus: 1, hasRevoked: true }, ['您已背书', '您已撤销背书']],
      ['no revocation without an endorsement', { endorseStatus: 0, hasRevoked: true }, []],
    ])('%s', (_name, invite, texts) => {
      expect(endorseInviteTags(invite).map((tag) => tag.text)).toEqual(texts);
    });
  });

  describe('reward strip', () => {
    // The strip shows what was paid, not what is left: 1000 - 700 = 300, drawn as ¥3.00 of ¥10.00,
    // so the amounts are in hundredths of a yuan.
    const reward = { rewardCount: 3, rewardCountLimit: 10, rewardsTotal: 1000, rewardsLeft: 700 };

    it.each([
      [2, '随机红包'],
      [3, '均分红包'],
    ])(
      'reads reward type %j as %j and the packets and amounts paid',
      async (rewardTypeId, kind) => {
        const block = await draw(
          html`<bz-publish-rewards .publish=${{ ...reward, rewardTypeId }}></bz-publish-rewards>`,
        );
        // The amounts are separate elements; the member reads them as one line.
        const read = (selector: string) =>
          visibleText(block.shadowRoot!.querySelector(selector)!).replace(/\s/g, '');
        expect([read('.reward__kind'), read('.reward__counts')]).toEqual([
          kind,
          '3/10个¥3.00/¥10.00元',
        ]);
      },
    );

    // The record still carries counts and amounts, so the reward type alone decides that no strip
    // is drawn.
    it.each([[1], [undefined], [4]])('draws nothing for reward type %j', async (rewardTypeId) => {
      const block = await draw(
        html`<bz-endorse-invite-rewards .endorseInvite=${{ ...reward, rewardTypeId }}></bz-endorse-invite-rewards>`,
      );
      expect(block.shadowRoot!.querySelector('.reward')).toBeNull();
    });
  });

  describe('cited medals', () => {
    // The records hold only a type id; the title in front of the label is looked up by
    // qx-medal-type.
    const medals = [
      { medalKey: 'm1', medalTypeId: 4, label: '男' },
      { medalKey: 'm2', medalTypeId: 2, label: '张*' },
    ];

    it('shows each medal’s type title and label, in order', async () => {
      const block = await draw(
        html`<bz-publish-medals .publish=${{ hasMedal: true, medals }}></bz-publish-medals>`,
      );
      expect(deepFindAll(block, '.capsule').map((capsule) => visibleText(capsule))).toEqual([
        '性别 男',
        '身份证 张*',
      ]);
    });

    it('draws a medal whose label is withheld as its title alone, without an empty box', async () => {
      const locked = [{ medalKey: 'm1', medalTypeId: 4, label: '' }];
      const block = await draw(
        html`<bz-publish-medals .publish=${{ hasMedal: true, medals: locked }}></bz-publish-medals>`,
      );
      const [capsule] = deepFindAll(block, '.capsule');
      expect(visibleText(capsule!)).toBe('性别');
      // The text would read the same with an empty second half, so its absence is checked in the
      // markup.
      expect(capsule!.querySelector('.capsule__content')).toBeNull();
    });

    // For a post hasMedal overrules the list: the same two medals that drew capsules above draw
    // none here.
    it('draws no capsules for a post that says it cites none', async () => {
      const block = await draw(
        html`<bz-publish-medals .publish=${{ hasMedal: false, medals }}></bz-publish-medals>`,
      );
      expect(deepFindAll(block, '.capsule')).toEqual([]);
    });

    // No flag is passed for an invite, so the list alone decides; slice(1) leaves only the second
    // medal.
    it('draws an invite’s capsules whenever it lists medals', async () => {
      const block = await draw(
        html`<bz-endorse-invite-medals .endorseInvite=${{ medals: medals.slice(1) }}></bz-endorse-invite-medals>`,
      );
      expect(deepFindAll(block, '.capsule').map((capsule) => visibleText(capsule))).toEqual([
        '身份证 张*',
      ]);
    });
  });

  describe('category tags', () => {
    const categories = [
      { categoryId: 7, description: '招聘' },
      { categoryId: 9, description: '二手' },
    ];

    it('shows "# " and each description', async () => {
      const block = await draw<BzCategories>(
        html`<bz-categories .categories=${categories}></bz-categories>`,
      );
      expect(deepFindAll(block, '.tag-target').map((tag) => visibleText(tag))).toEqual([
        '# 招聘',
        '# 二手',
      ]);
      const empty = await draw<BzCategories>(
        html`<bz-categories .categories=${[]}></bz-categories>`,
      );
      // An empty list gives no wrapper either, as with the status tags.
      expect(empty.shadowRoot!.querySelector('.tags')).toBeNull();
    });

    it('opens the category’s feed and not the post row around it', async () => {
      // Collects clicks that bubble out of the block to the surrounding row; a tag's tap must not
      // add one.
      const rowTaps: Event[] = [];
      const row = await draw<HTMLElement>(
        html`<div @click=${(event: Event) => rowTaps.push(event)}><bz-categories .categories=${categories}></bz-categories></div>`,
      );
      const block = row.querySelector('bz-categories')!;
      // The drawn element is the outer div, so the block inside it is awaited separately before
      // its tags are queried.
      await settled(block);
      deepFindAll(block, '.tag-target')[1].click();
      // The second tag belongs to category 9, and that id ends the address. One entry also proves
      // that a tap navigates just once.
      expect(navigation.moves).toEqual([
        {
          move: 'navigateTo',
          url: '/packages/business/core/pages/visitor/publish/publish-list-by-city?categoryId=9',
        },
      ]);
      expect(rowTaps).toEqual([]);
    });
  });
});
