/*
 * Drives the gallery's vocabulary, cards, summaries and catalogues groups in a real browser and
 * checks what they draw, write back and navigate to. Each test opens one group as carol, finds
 * components by tag or test id, and compares their visible text through `shownText`. Bound values
 * are read back through `state`, and page moves through `galleryMoves`, in the order of the taps.
 * Because drawing follows a tap with a delay, the checks after an action mostly poll. Full texts
 * are compared, so a changed label or fixture value needs a change here too.
 */
import { mkdirSync } from 'node:fs';

import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { closeApps, closeBrowser } from './support/browser';
import { galleryMoves, openGallery } from './support/gallery';
import { MEMBERS } from './support/session';
import { shownText } from './support/view';

afterEach(closeApps);
afterAll(closeBrowser);

const SHOTS = 'test-results/biz';

// `recursive` creates the parent folder as well and makes an existing folder no error, so repeated
// runs work.
beforeAll(() => mkdirSync(SHOTS, { recursive: true }));

async function state(page: Page): Promise<Record<string, unknown>> {
  // The gallery prints its bound values as JSON into one element. Each call parses the text of
  // that moment, so callers poll `state` again instead of keeping a result.
  return JSON.parse((await page.getByTestId('state').textContent()) ?? '{}') as Record<
    string,
    unknown
  >;
}

/** Picks a row of the open picker sheet and confirms, or cancels it. */
async function pickInSheet(page: Page, row: string | null): Promise<void> {
  // `hasText` matches a part of the row's text, and a tap needs exactly one match. Pass a text
  // that occurs in a single row, or the tap fails.
  const sheet = page.locator('pf-picker-sheet');
  if (row === null) await sheet.locator('.bar__cancel').tap();
  else {
    await sheet.locator('.row', { hasText: row }).tap();
    await sheet.locator('.bar__confirm').tap();
  }
  // Waits until the sheet has left the page, so that the next pick can't act on the one that is
  // closing.
  await expect.poll(() => page.locator('pf-picker-sheet').count()).toBe(0);
}

describe('vocabulary group', () => {
  it('shows each bound value or the prompt, and writes the picked values back', async () => {
    const { page } = await openGallery('vocabulary', MEMBERS.carol);
    const ability = page.locator('bz-ability-level-selector');
    const distance = page.locator('bz-distance-selector');
    const rewardType = page.locator('bz-reward-type');

    // Shows both starting cases: a selector without a value shows its prompt, while the education
    // and salary rows below show their bound value.
    await expect.poll(() => shownText(ability)).toBe('技能水平 请选择技能水平');
    await expect
      .poll(() => shownText(page.locator('bz-education-level-selector')))
      .toBe('学历 本科');
    await expect
      .poll(() => shownText(page.locator('bz-salary-level-selector')))
      .toBe('薪资级别 L2 月薪2~3万元');
    await expect.poll(() => shownText(distance)).toBe('距离要求 无距离要求');
    await expect.poll(() => shownText(rewardType)).toBe('类型 请选择类型');
    await expect.poll(() => shownText(page.locator('mb-gender-filter'))).toBe('性别限定 不限制');
    await expect.poll(() => shownText(page.getByTestId('salary-label'))).toBe('L2 月薪2~3万元');
    await page.screenshot({ path: `${SHOTS}/vocabulary.png`, fullPage: true });

    await ability.tap();
    await pickInSheet(page, '熟练');
    await expect.poll(() => shownText(ability)).toBe('技能水平 熟练');

    // The sheet shows two rows either side of the chosen one: reach the farther one in two picks.
    await distance.tap();
    await pickInSheet(page, '3公里范围内');
    await expect.poll(async () => (await state(page)).replyDistance).toBe(3000);
    await distance.tap();
    await pickInSheet(page, '10公里范围内');
    await expect.poll(() => shownText(distance)).toBe('距离要求 10公里范围内');

    await rewardType.tap();
    // `allTextContents` doesn't wait for rows and would return an empty list from a sheet still
    // opening, so the first row is awaited.
    await page.locator('pf-picker-sheet .row').first().waitFor();
    const offered = await page.locator('pf-picker-sheet .row').allTextContents();
    // An exact list, so an extra reward type or another order fails here, before one is picked.
    expect(offered.map((text) => text.trim())).toEqual([
      '先到先得，随机分配',
      '先到先得，平均分配',
    ]);
    await pickInSheet(page, '先到先得，平均分配');

    await page.locator('bz-salary-level-selector').tap();
    await pickInSheet(page, 'L3 月薪3~5万元');
    // The label is a separate element. Its change shows that the pick went through the bound value
    // and not just into the selector's own row.
    await expect.poll(() => shownText(page.getByTestId('salary-label'))).toBe('L3 月薪3~5万元');

    // Checks all four picks together, so a later pick that overwrote an earlier one would show.
    // Distances are stored in metres: 10公里 gives 10000.
    await expect
      .poll(() => state(page))
      .toMatchObject({ level: '熟练', replyDistance: 10000, rewardTypeId: 3, levelCode: 'L3' });
  });

  it('leaves the value alone when the picker is cancelled', async () => {
    const { page } = await openGallery('vocabulary', MEMBERS.carol);
    const education = page.locator('bz-education-level-selector');
    await education.tap();
    // Another row is chosen before cancelling, so there is a pending choice that the cancel has to
    // drop.
    await page.locator('pf-picker-sheet .row', { hasText: '硕士' }).tap();
    await pickInSheet(page, null);
    await expect.poll(() => shownText(education)).toBe('学历 本科');
    await expect.poll(async () => (await state(page)).education).toBe('本科');
  });

  it('moves the sliders within their ranges and shows the value with its unit', async () => {
    const { page } = await openGallery('vocabulary', MEMBERS.carol);
    const count = page.locator('bz-reward-number');
    const slider = count.locator('input[type="range"]');
    await slider.focus();
    // Seven arrow presses end at 12, which fits a start of 5 and a step of 1. Changing the
    // gallery's starting value moves this result.
    for (let i = 0; i < 7; i += 1) await slider.press('ArrowRight');
    await expect.poll(() => shownText(count.locator('.slider__value'))).toBe('12个');
    await expect.poll(async () => (await state(page)).rewardCountLimit).toBe(12);

    const amount = page.locator('bz-reward-amount input[type="range"]');
    await amount.focus();
    // End and Home send a range input to its maximum and minimum, so 500 and 1 are the slider's
    // limits and not values chosen by the test.
    await amount.press('End');
    await expect.poll(async () => (await state(page)).rewardsTotal).toBe(500);
    await amount.press('Home');
    await expect.poll(async () => (await state(page)).rewardsTotal).toBe(1);
    await expect.poll(() => shownText(page.locator('bz-reward-amount .slider__value'))).toBe('1元');

    const endorsers = page.locator('bz-endorse-count input[type="range"]');
    await endorsers.focus();
    await endorsers.press('End');
    await expect.poll(async () => (await state(page)).specifyEndorseCount).toBe(10);
  });

  it('picks an identity level, which the row and the label show once written back', async () => {
    const { page } = await openGallery('vocabulary', MEMBERS.carol);
    const level = page.locator('bz-identity-level-selector');
    // With no level bound, the row and the label show just their captions. The same two texts are
    // compared again after the pick.
    await expect.poll(() => shownText(level)).toBe('背书人认证级别');
    await expect.poll(() => shownText(page.getByTestId('level-label'))).toBe('认证级别：');
    await level.tap();
    await pickInSheet(page, 'Lv2 活体实人实名认证');
    await expect.poll(() => shownText(level)).toBe('背书人认证级别 Lv2 活体实人实名认证');
    await expect
      .poll(() => shownText(page.getByTestId('level-label')))
      .toBe('认证级别： Lv2 活体实人实名认证');
    await expect.poll(async () => (await state(page)).specifyIdentityLevelId).toBe(2);

    // This filter writes to `distance`, a different field from the `replyDistance` set by the
    // distance selector. 30公里 gives 30000.
    await page.locator('mb-distance-filter').tap();
    await pickInSheet(page, '30公里范围内');
    await expect.poll(async () => (await state(page)).distance).toBe(30000);
  });
});

describe('cards group', () => {
  it('draws the claim card with its type, body, pictures, time, cited claims and signature row', async () => {
    const app = await openGallery('cards', MEMBERS.carol);
    const { page } = app;
    const card = page.getByTestId('claim-view');
    await expect
      .poll(() => shownText(card.locator('.header')))
      .toBe('工作履历 在星河科技任前端工程师');
    // The poll above has seen the header, so the rest of the card is read once and searched in
    // parts.
    const text = await shownText(card);
    expect(text).toContain('工作单位：星河科技 职位：前端工程师');
    expect(text).toContain('申明时间 2024-05-01 10:00:00');
    expect(text).toContain('引用的申明 | 点击查看详情');
    // The total is the sum of the levels: 1 + 2 + 2 = 5. A claim without endorsers shows a
    // sentence instead of a count.
    expect(text).toContain('北京大学 计算机科学 共5人背书（ 1 企业 2 实人 2 手机号 ）');
    expect(text).toContain('英语 精通 暂时无人背书');
    expect(text.endsWith('申明签名 | 点击查看申明数字签名详情')).toBe(true);
    expect(await card.locator('qx-image-list qx-image').count()).toBe(2);

    const preview = page.getByTestId('claim-preview');
    // The preview ends in the hash row where the other card has its signature row. This positive
    // check comes first, because the negative one after it would also pass on a card not drawn
    // yet.
    await expect.poll(() => shownText(preview)).toContain('申明特征 | 点击查看申明数字哈希详情');
    await expect.poll(() => shownText(preview)).not.toContain('申明签名');
    expect(await preview.locator('qx-image-list').count()).toBe(0);
    expect(await preview.locator('bzc-claim-list').count()).toBe(0);

    const full = page.getByTestId('claim-full');
    expect(await full.getByAltText('名片照片').isVisible()).toBe(true);
    await expect.poll(() => shownText(full)).not.toContain('这一行不会显示');

    await page.screenshot({ path: `${SHOTS}/cards.png`, fullPage: true });

    // Three taps in a row work because the gallery records a move and stays on screen. The
    // expected list follows the tap order.
    await card.locator('qx-title', { hasText: '申明签名' }).tap();
    await preview.locator('qx-title', { hasText: '申明特征' }).tap();
    await card.locator('bzc-claim-row', { hasText: '北京大学' }).tap();
    await expect
      .poll(() => galleryMoves(app))
      .toEqual([
        {
          move: 'navigateTo',
          url: '/packages/business/core/pages/claimer/claim/claim-signature?claimKey=job-1',
        },
        { move: 'navigateTo', url: '/packages/business/core/pages/claimer/claim/claim-hash' },
        {
          move: 'navigateTo',
          url: '/packages/business/core/pages/claimer/claim/types/education/detail?claimKey=cited-1',
        },
      ]);
  });

  it('draws medal cards in force and revoked, with the issuer as the record allows', async () => {
    const app = await openGallery('cards', MEMBERS.carol);
    const { page } = app;
    const medal = page.getByTestId('medal');
    await expect.poll(() => shownText(medal)).toContain('勋章类型 性别');
    // Taken after the poll has seen the medal's type, so that the check for the absent revocation
    // text reads a drawn card.
    const inForce = await shownText(medal);
    expect(inForce).toContain('男 生效中');
    expect(inForce).toContain('颁发人 陈波');
    expect(inForce).toContain('颁发人身份 陈波');
    expect(inForce).toContain('颁发时间 2024-06-01 09:30:00');
    expect(inForce).not.toContain('撤销');

    const revoked = page.getByTestId('medal-revoked');
    await expect.poll(() => shownText(revoked)).toContain('勋章类型 身份证');
    const text = await shownText(revoked);
    // A revoked medal still shows its content, with the name and the number masked.
    expect(text).toContain('陈* 已撤销 姓名 陈* 身份证号 1101**********1234');
    expect(text).toContain('颁发人 bob_chen');
    expect(text).toContain('颁发人身份 anon-7f3a');
    expect(text).toContain('撤销时间 2024-07-01 08:00:00 撤销人身份 anon-c81d');
    await revoked.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/cards-medals.png` });

    // The revoked medal is tapped first, so `medal-2` comes before `medal-1` in the moves. Each
    // leads to its own kind of signature page.
    await revoked.locator('qx-title', { hasText: '撤销签名' }).tap();
    await medal.locator('qx-title', { hasText: '颁发签名' }).tap();
    await expect
      .poll(() => galleryMoves(app))
      .toEqual([
        { move: 'navigateTo', url: '/medal-revoke-signature?medalKey=medal-2' },
        { move: 'navigateTo', url: '/medal-signature?medalKey=medal-1' },
      ]);
  });

  it('sums endorsers by level and tags endorsements', async () => {
    const { page } = await openGallery('cards', MEMBERS.carol);
    // Three labels in one text: mixed levels adding up to 5, a single level of 3 where levels
    // without endorsers are left out, and no endorsers.
    await expect
      .poll(() => shownText(page.getByTestId('endorse-labels')))
      .toBe('共5人背书（ 1 企业 2 实人 2 手机号 ） 共3人背书（ 3 手机号 ） 暂时无人背书');
    await expect
      .poll(() => shownText(page.getByTestId('endorse-tags')))
      .toBe('实名背书 Lv3 企业法人实名认证 匿名背书 Lv1 手机号认证 已撤销');
  });
});

describe('summaries group', () => {
  it('draws a post row’s body, tags, reward strip, medals and categories', async () => {
    const app = await openGallery('summaries', MEMBERS.carol);
    const { page } = app;
    const row = page.getByTestId('post-row');
    await expect.poll(() => shownText(row.locator('bz-publish-medals'))).toBe('性别 男 年龄 30岁');
    const body = await shownText(row.locator('bz-publish-body'));
    // The row shows a shortened body, so its start and the closing dots are checked. The detail
    // view further down has to end with the text's last sentence.
    expect(body.startsWith('征集 我们正在招聘')).toBe(true);
    expect(body.endsWith('...')).toBe(true);
    await expect
      .poll(() => shownText(row.locator('bz-publish-tags')))
      .toBe('引用申明 允许永久收藏 回复后解锁 有回复要求 已回复 已撤回');
    // All whitespace is removed because the strip is built from separate pieces, and the gaps
    // between them are not part of the check.
    expect((await shownText(row.locator('bz-publish-rewards'))).replace(/\s/g, '')).toBe(
      '随机红包3/10个¥3.00/¥10.00元',
    );
    await expect.poll(() => shownText(row.locator('bz-categories'))).toBe('# 招聘 # 技术');
    expect((await shownText(page.getByTestId('post-detail'))).endsWith('我们会尽快联系你。')).toBe(
      true,
    );

    const plain = page.getByTestId('post-plain');
    await expect.poll(() => shownText(plain)).toBe('回复 收到，谢谢。');
    // A post without a reward must draw no strip; the text check alone would miss an empty box.
    expect(await plain.locator('bz-publish-rewards .reward').count()).toBe(0);

    const invite = page.getByTestId('invite');
    await expect
      .poll(() => shownText(invite.locator('bz-endorse-invite-medals')))
      .toBe('身份证 陈*');
    await expect
      .poll(() => shownText(invite.locator('bz-endorse-invite-tags')))
      .toBe('要求实名背书 要求法人背书 要求携指定勋章背书 您已背书');
    expect((await shownText(invite.locator('bz-endorse-invite-rewards'))).replace(/\s/g, '')).toBe(
      '均分红包1/4个¥5.00/¥20.00元',
    );
    // With nothing to show, the components must leave no text behind, not even a caption.
    await expect.poll(() => shownText(page.getByTestId('empty'))).toBe('');
    await page.screenshot({ path: `${SHOTS}/summaries.png`, fullPage: true });

    // The category and the body are tapped one after the other, and the exact list of two moves
    // shows that a tap on the tag doesn't open the post as well.
    await row.locator('bz-categories .tag-target', { hasText: '技术' }).tap();
    await row.locator('bz-publish-body').tap();
    await expect
      .poll(() => galleryMoves(app))
      .toEqual([
        {
          move: 'navigateTo',
          url: '/packages/business/core/pages/visitor/publish/publish-list-by-city?categoryId=9',
        },
        {
          move: 'navigateTo',
          url: '/packages/business/core/pages/visitor/publish/publish?publishKey=p1',
        },
      ]);
  });
});

describe('catalogues group', () => {
  const activeTab = (view: Locator) =>
    view
      .locator('.nav__tab--active')
      .textContent()
      .then((text) => text?.trim());

  it('shows the claim catalogue by kind, follows tab taps and hand scrolling, and hands the tapped type on', async () => {
    const { page } = await openGallery('catalogues', MEMBERS.carol);
    const view = page.getByTestId('claim-types');
    await expect
      .poll(() =>
        view
          .locator('.nav__tab')
          .allTextContents()
          .then((tabs) => tabs.map((tab) => tab.trim())),
      )
      .toEqual(['通用', '职业', '生活']);
    expect(await activeTab(view)).toBe('通用');
    await expect.poll(() => shownText(view.locator('#kind-claim-type-0'))).toBe('通用 通用申明');
    await page.screenshot({ path: `${SHOTS}/catalogues.png`, fullPage: true });

    const main = view.locator('.main');
    await view.locator('.nav__tab', { hasText: '生活' }).tap();
    // Read once, without polling: the highlight has to change with the tap itself. The scroll
    // position on the next line may take time and is polled.
    expect(await activeTab(view)).toBe('生活');
    await expect.poll(() => main.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);

    // Back to the top by hand: the first scroll measures the sections, the later ones move the highlight.
    await main.hover();
    // A wheel turn goes to the element under the pointer, which is why the pointer is placed
    // first. The pauses split the 1200 px into separate scroll events, so that later ones find the
    // sections measured.
    for (let i = 0; i < 6; i += 1) {
      await page.mouse.wheel(0, -200);
      await page.waitForTimeout(100);
    }
    await expect.poll(() => activeTab(view)).toBe('通用');

    await view.locator('qx-list-item', { hasText: '工作履历' }).tap();
    // The gallery prints the type it was handed as JSON. It is read once, directly after the tap.
    const picked = JSON.parse((await page.getByTestId('picked').textContent()) ?? '{}') as Record<
      string,
      unknown
    >;
    expect(picked).toMatchObject({
      claimTypeId: 3,
      name: 'job',
      title: '工作履历',
      enableExpress: true,
    });
    // The schema is handed on as text, so a receiver has to parse it.
    expect(typeof picked.dataSchema).toBe('string');
  });

  it('shows the medal catalogue with titles and descriptions and hands the tapped type on', async () => {
    const { page } = await openGallery('catalogues', MEMBERS.carol);
    const view = page.getByTestId('medal-types');
    await expect
      .poll(() => shownText(view.locator('#kind-medal-type-0')))
      .toContain('身份证 持证人姓名与身份证号');
    // Unlike the full-page shots, this one captures the visible window, so the catalogue is
    // scrolled into it first.
    await view.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${SHOTS}/catalogues-medals.png` });
    await view.locator('.nav__tab', { hasText: '个人信息' }).tap();
    expect(await activeTab(view)).toBe('个人信息');
    await view.locator('qx-list-item', { hasText: '生肖' }).tap();
    // The id and the name are enough to show that the row tapped under the second tab is the one
    // handed on.
    expect(JSON.parse((await page.getByTestId('picked').textContent()) ?? '{}')).toMatchObject({
      medalTypeId: 8,
      name: 'shengxiao',
    });
  });
});
