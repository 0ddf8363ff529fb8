/*
 * Drives the gallery's filters, selectors and requirements groups as bob and checks their text,
 * their bound values and the requests they send to the sandbox service. Most of these components
 * open a `qx-modal`, so tests tap a face, wait for `isOpen`, act in the sheet, close it and read
 * the result. Results come from the gallery's `state`, or from a `draft` read off the editor
 * element where one object holds many settings. Where exact requests are compared, the sandbox's
 * request log is emptied first. The order of steps within a test matters, since later expectations
 * build on earlier picks.
 */
import { mkdirSync } from 'node:fs';

import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { closeApps, closeBrowser } from './support/browser';
import type { AppPage } from './support/browser';
import { galleryMoves, openGallery } from './support/gallery';
import { sandboxPerTest } from './support/sandbox-per-test';
import { MEMBERS, requestsTo, sandbox, tokenOf } from './support/session';
import { shownText, toastText } from './support/view';

afterEach(closeApps);
afterAll(closeBrowser);
sandboxPerTest();

const SHOTS = 'test-results/biz';

beforeAll(() => mkdirSync(SHOTS, { recursive: true }));

async function state(page: Page): Promise<Record<string, unknown>> {
  return JSON.parse((await page.getByTestId('state').textContent()) ?? '{}') as Record<
    string,
    unknown
  >;
}

/** Whether the sheet of a `qx-modal` is open. */
function isOpen(modal: Locator): Promise<boolean> {
  // The modal stays in the page while closed, so counting elements says nothing; the class inside
  // its shadow root does. The answer is that of the moment, so callers poll it after a tap and
  // read it once where nothing should have changed.
  return modal.evaluate((element) =>
    element.shadowRoot!.querySelector('.modal')!.classList.contains('modal--open'),
  );
}

/** Screenshot of an open sheet, once its 0.3 s opening animation is over. */
async function sheetShot(page: Page, name: string): Promise<void> {
  // 400 ms leaves a margin of 100 ms over the animation.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Picks a row of the open picker sheet and confirms, or cancels it. */
async function pickInSheet(page: Page, row: string | null): Promise<void> {
  const sheet = page.locator('pf-picker-sheet');
  if (row === null) await sheet.locator('.bar__cancel').tap();
  else {
    // The pattern is anchored, so the whole row must match and a row that merely contains the text
    // isn't tapped. `row` goes into it unescaped, so characters with a meaning in patterns would
    // be read as such.
    await sheet
      .locator('.row')
      .filter({ hasText: new RegExp(`^\\s*${row}\\s*$`) })
      .tap();
    // The column scrolls to the tapped row and settles there; confirm only once it has.
    const chosen = () =>
      sheet
        .locator('.row--chosen')
        .textContent()
        .then((text) => text?.trim());
    // The tap starts a scroll, and the highlight reaches the tapped row some time later.
    // Confirming before that could take another row.
    await expect.poll(chosen).toBe(row);
    // Rows are 40 px; the column has come to rest once the chosen row sits at its scroll top.
    await expect
      .poll(() =>
        sheet
          .locator('.row--chosen')
          .evaluate((chosenRow) =>
            Math.abs(
              chosenRow.parentElement!.scrollTop -
                Number((chosenRow as HTMLElement).dataset.index) * 40,
            ),
          ),
      )
      .toBeLessThanOrEqual(1);
    // Read again at rest, since the highlight may move while the column scrolls. For index 3 the
    // resting place is 120 px, give or take 1.
    expect(await chosen()).toBe(row);
    await sheet.locator('.bar__confirm').tap();
  }
  await expect.poll(() => page.locator('pf-picker-sheet').count()).toBe(0);
}

describe('filters group', () => {
  it('hands the text over on blur, checks it with the service and shows the definition', async () => {
    // Empties the request log, so that the exact list of check requests below holds just those of
    // this test.
    await sandbox('DELETE', '/sandbox/requests');
    const { page } = await openGallery('filters', MEMBERS.bob);
    const editor = page.getByTestId('claim-express');
    const box = editor.locator('textarea');
    expect(await box.getAttribute('placeholder')).toBe("position == '工程师'");

    await box.fill("position == '工程师'");
    // `fill` changes the text but leaves the focus in the box, so nothing is handed over yet. The
    // tap on the button takes the focus away and causes the hand-over.
    expect((await state(page))['claimCondition']).toBe('');
    await editor.getByText('校验过滤条件').tap();
    await expect
      .poll(async () => (await state(page))['claimCondition'])
      .toBe("position == '工程师'");
    await expect.poll(() => toastText(page)).toBe('验证成功！');
    const checks = await requestsTo('/tevo-core/user-claim-type/validateClaimExpress');
    // One tap gives one request, and it carries the text just handed over, not the value from
    // before the blur.
    expect(checks.map((request) => request.body)).toEqual([
      { claimTypeId: 3, express: "position == '工程师'" },
    ]);

    await box.fill('salary > 1');
    await editor.getByText('校验过滤条件').tap();
    // The earlier success message may still be on screen, so polling waits for the new one. Every
    // toast check in this test relies on that.
    await expect.poll(() => toastText(page)).toBe('未知字段：salary');
    // A refused expression is still written back: the check reports on the text and doesn't hold
    // it back.
    expect((await state(page))['claimCondition']).toBe('salary > 1');

    const medal = page.getByTestId('medal-express');
    // Nothing is typed here, so the request shows that the expression bound at the start is sent
    // as it stands.
    await medal.getByText('校验过滤条件').tap();
    await expect.poll(() => toastText(page)).toBe('验证成功！');
    expect(
      (await requestsTo('/tevo-core/user-medal-type/validateMedalExpress')).map(
        (request) => request.body,
      ),
    ).toEqual([{ medalTypeId: 6, express: 'age >= 18' }]);

    const readonly = page.getByTestId('readonly-express');
    expect(await readonly.locator('textarea').isDisabled()).toBe(true);
    // `isVisible` returns false both for a hidden button and for one not drawn, so either way of
    // leaving it out passes.
    expect(await readonly.getByText('校验过滤条件').isVisible()).toBe(false);
    await page.screenshot({ path: `${SHOTS}/filters.png`, fullPage: true });

    // The definition can be opened although the text box is disabled, so reading the fields
    // doesn't depend on being allowed to edit.
    await readonly.getByText('查看定义').tap();
    const sheet = readonly.locator('qx-modal');
    await expect.poll(() => isOpen(sheet)).toBe(true);
    await expect.poll(() => shownText(sheet)).toContain('申明内容定义 关闭');
    expect(await readonly.locator('.schema__text').textContent()).toContain('"position": 文本');
    await sheetShot(page, 'filters-definition');
    await readonly.locator('.sheet-close').tap();
    await expect.poll(() => isOpen(sheet)).toBe(false);
  });
});

describe('selectors group', () => {
  async function openSelectors(): Promise<AppPage> {
    // The request below is made outside the page, so it needs bob's token, the same member the
    // gallery is opened for afterwards.
    const token = await tokenOf(MEMBERS.bob);
    // The seed claims and medals are signed with a certificate pair of each seed member,
    // made on first use: ask once so that the pair is there when the selector lists them.
    await sandbox(
      'POST',
      '/tevo-core/claimer-claim/queryClaimForClaimer',
      { queryCriteria: {} },
      token,
    );
    return openGallery('selectors', MEMBERS.bob);
  }

  it('chooses and removes claims, medals, a contact and categories up to their sizes', async () => {
    const { page } = await openSelectors();
    const claims = page.locator('bz-claim-selector');
    // The component's first title is its face, and the sheet has a title of its own. Without
    // `first()` the locator would match both.
    const claimFace = claims.locator('qx-title').first();
    await expect.poll(() => shownText(claimFace)).toBe('引用的申明 | 最多选择3个申明');
    await claimFace.tap();
    const claimSheet = claims.locator('qx-modal');
    await expect.poll(() => isOpen(claimSheet)).toBe(true);
    await expect
      .poll(() => shownText(claimSheet.locator('qx-title')))
      .toBe('引用的申明 | 最多选择3个申明 关闭');
    const claimRow = claimSheet.locator('qx-list-item', { hasText: '本人名下有车' });
    await claimRow.tap();
    // The choice reaches the bound value while the sheet is still open; there is no confirm step
    // here, and closing just hides the sheet.
    await expect.poll(async () => (await state(page))['claims']).toEqual(['本人名下有车']);
    // An attribute that is present without a value reads as an empty string, and an absent one as
    // null, so this means the box is ticked.
    expect(await claimRow.locator('qx-checkbox').getAttribute('checked')).toBe('');
    await sheetShot(page, 'selectors-sheet');
    await claimSheet.locator('.sheet-close').tap();
    await expect.poll(() => isOpen(claimSheet)).toBe(false);
    await expect.poll(() => shownText(claimFace)).toBe('引用的申明 | 已选择1/3个申明');

    const medals = page.locator('bz-medal-selector').first();
    await medals.locator('qx-title').first().tap();
    const medalSheet = medals.locator('qx-modal');
    await expect.poll(() => isOpen(medalSheet)).toBe(true);
    await medalSheet.locator('qx-list-item', { hasText: '陈波' }).tap();
    await medalSheet.locator('qx-list-item', { hasText: '138****0002' }).tap();
    // Two picks in one opening, listed in the order of the taps.
    await expect.poll(async () => (await state(page))['medals']).toEqual(['陈波', '138****0002']);
    await medalSheet.locator('.sheet-close').tap();
    // The face counts chosen against allowed, here 2 of 5, as the claim face showed 1 of 3.
    await expect
      .poll(() => shownText(page.getByTestId('medal-item').locator('qx-list-item').first()))
      .toBe('引用的勋章 已引用2/5个勋章');

    const contacts = page.locator('bz-contact-selector');
    await contacts.locator('qx-list-item').first().tap();
    const contactSheet = contacts.locator('qx-modal');
    await expect.poll(() => isOpen(contactSheet)).toBe(true);
    await expect
      .poll(() => shownText(contactSheet.locator('qx-list-item').first()))
      .toBe('爱丽丝 RuxoRuxo号：alice2024');
    await contactSheet.locator('qx-list-item').first().tap();
    await expect.poll(async () => (await state(page))['contacts']).toEqual(['alice2024']);
    await contactSheet.locator('.sheet-close').tap();
    await expect.poll(() => isOpen(contactSheet)).toBe(false);
    // Full at its size of one: the sheet stays closed, and the entry can still be removed.
    await contacts.locator('qx-list-item').first().tap();
    await expect.poll(() => toastText(page)).toBe('最多选择1个用户');
    // Read once after the toast: the tap has been answered by then, so a closed sheet isn't just
    // one that is slow to open.
    expect(await isOpen(contactSheet)).toBe(false);

    const categories = page.locator('bz-category-selector');
    await categories.getByText('# 添加分类（最多三个）').tap();
    const categorySheet = categories.locator('qx-modal');
    await expect.poll(() => isOpen(categorySheet)).toBe(true);
    // Four names for a limit of three. The fourth tap has to raise the toast and leave the first
    // three in place and in order.
    for (const name of ['职场招聘', '生活服务', '技能交流', '校友同学']) {
      await categorySheet.locator('qx-list-item', { hasText: name }).tap();
    }
    await expect.poll(() => toastText(page)).toBe('最多选择3个分类');
    expect((await state(page))['categories']).toEqual(['职场招聘', '生活服务', '技能交流']);
    await categorySheet.locator('.sheet-close').tap();
    await expect.poll(() => isOpen(categorySheet)).toBe(false);
    // `isOpen` turns false when closing begins, so the wait lets the sheet slide out before the
    // full-page picture.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/selectors.png`, fullPage: true });

    // Tapping a chosen category on the page removes it. It is the middle one of three, which shows
    // that the others keep their order.
    await categories.locator('.selector__chosen', { hasText: '生活服务' }).tap();
    await expect
      .poll(async () => (await state(page))['categories'])
      .toEqual(['职场招聘', '技能交流']);
    await claims.locator('qx-button', { hasText: '移除' }).tap();
    await expect.poll(async () => (await state(page))['claims']).toEqual([]);
    await contacts.locator('qx-button', { hasText: '移除' }).tap();
    await expect.poll(async () => (await state(page))['contacts']).toEqual([]);

    // Shows that the lists came from the service. Opening a sheet may ask more than once, so any
    // number above zero will do.
    for (const path of [
      '/tevo-core/user-medal/queryMedalForUser',
      '/tevo-core/user-category/queryCategoryForUser',
      '/tevo-member/user-contact/queryCares',
    ]) {
      expect((await requestsTo(path)).length).toBeGreaterThan(0);
    }
  });

  it('picks a certificate pair, cancels, follows the level and leads to the application', async () => {
    const app = await openSelectors();
    const { page } = app;
    const selector = page.locator('bz-ca-selector');
    const row = selector.locator('qx-list-item');
    await expect.poll(() => shownText(row)).toBe('请选择签名数字证书 未设置');

    await row.tap();
    await expect
      .poll(() => shownText(page.locator('pf-picker-sheet')))
      .toContain('未设置 沙箱示例证书');
    await pickInSheet(page, '沙箱示例证书');
    await expect.poll(() => shownText(row)).toBe('请选择签名数字证书 沙箱示例证书');
    // The bound value is the key of the pair and not its name. It is made anew by the sandbox, so
    // the test asks for some text and no fixed value.
    expect((await state(page))['ca']).toMatch(/.+/);

    await row.tap();
    // A certificate is bound at this point, so cancelling has something to keep.
    await pickInSheet(page, null);
    await expect.poll(() => shownText(row)).toBe('请选择签名数字证书 沙箱示例证书');

    // Opening the selector has already asked for certificates. Emptying the log leaves just the
    // request caused by the change of level, hence exactly `[2]`.
    await sandbox('DELETE', '/sandbox/requests');
    await page.getByTestId('level-2').tap();
    await expect
      .poll(async () =>
        (await requestsTo('/tevo-ca/user-user-ca/queryUserCa')).map(
          (request) => request.body['identityLevelId'],
        ),
      )
      .toEqual([2]);
    await row.tap();
    // Waits for an entry that must be there before checking for one that must not, as a sheet
    // still opening would pass the negative check.
    await expect.poll(() => shownText(page.locator('pf-picker-sheet'))).toContain('未设置');
    await expect
      .poll(() => shownText(page.locator('pf-picker-sheet')))
      .not.toContain('沙箱示例证书');
    await pickInSheet(page, '未设置');
    // Choosing the unset row clears the value to null, unlike the cancel above, which left it
    // alone.
    await expect.poll(async () => (await state(page))['ca']).toBeNull();

    await selector.getByText('立即申请').tap();
    expect(await galleryMoves(app)).toEqual([
      { move: 'navigateTo', url: '/packages/platform/ca/pages/apply/ca-apply-start' },
    ]);
  });
});

describe('requirements group', () => {
  it('shows the stored requirements with their panels in sheets', async () => {
    const { page } = await openGallery('requirements', MEMBERS.bob);
    const reply = page.locator('bz-reply-condition-view');
    // Waits for a claim type's name before the full text is compared, so that a failure of the
    // long comparison shows a drawn panel.
    await expect.poll(() => shownText(reply)).toContain('工作履历');
    await expect
      .poll(() => shownText(reply))
      .toBe(
        '回复要求 | 不满足要求无法回复 回复前加锁展示 是 距离要求 3公里以内 申明要求 满足如下要求 工作履历 通过实人认证的实名背书人最少3人 查看详情 ' +
          '勋章要求 满足如下要求 星座 白羊座 金牛座 查看详情 实人认证 没有标签限制 查看详情',
      );
    // Here the medal requirement has no labels, which the view says in words, while the reply view
    // lists its labels.
    await expect
      .poll(() => shownText(page.locator('bz-endorse-condition-view')))
      .toBe(
        '背书要求 | 不满足要求无法背书 要求实名背书 是 身份认证级别要求 Lv2 活体实人实名认证 勋章要求 满足如下要求 年龄 没有标签限制 查看详情',
      );
    await page.screenshot({ path: `${SHOTS}/requirements.png`, fullPage: true });

    const claims = reply.locator('bz-claim-limit-list');
    await claims.locator('qx-list-item', { hasText: '工作履历' }).first().tap();
    // The panel in this sheet holds a medal list with modals of its own, so `first()` is needed to
    // mean the outer one.
    const sheet = claims.locator('qx-modal').first();
    await expect.poll(() => isOpen(sheet)).toBe(true);
    const panel = sheet.locator('bz-claim-limit');
    await expect.poll(() => shownText(panel)).toContain('背书人认证级别 Lv2 活体实人实名认证');
    await expect
      .poll(() => shownText(panel))
      .toContain('仅统计实名背书 是 最少背书人数 3人 申明内容要求');
    await panel.locator('bz-medal-limit-list qx-list-item', { hasText: '性别' }).tap();
    // Searched from the panel, not from the page, so that it can't match the medal sheets of the
    // reply view itself.
    const inner = panel.locator('bz-medal-limit-list qx-modal');
    await expect.poll(() => isOpen(inner)).toBe(true);
    await expect
      .poll(() => shownText(inner.locator('bz-medal-limit')))
      .toBe('性别 勋章标签要求 可接受的标签 女');
    await sheetShot(page, 'requirements-panels');
    await inner.locator('.sheet-close').tap();
    await expect.poll(() => isOpen(inner)).toBe(false);
    // Closing the inner sheet must not close the one around it. The outer one is read once, after
    // the inner has closed.
    expect(await isOpen(sheet)).toBe(true);
    // The outer sheet contains the inner one's close button too; `first()` picks its own.
    await sheet.locator('.sheet-close').first().tap();
    await expect.poll(() => isOpen(sheet)).toBe(false);
  });

  it('sets reply requirements on the recruit draft: add, change, confirm and give up', async () => {
    const { page } = await openGallery('requirements', MEMBERS.bob);
    const editor = page.locator('bzc-reply-condition');
    // The editor changes its `publish` object, which is read straight from the element. The trip
    // through JSON yields plain data the browser can hand to the test, and each call gives a fresh
    // snapshot.
    const draft = () =>
      editor.evaluate((element) =>
        JSON.parse(JSON.stringify((element as unknown as { publish: object }).publish)),
      );

    await editor.locator('bz-distance-selector').tap();
    await pickInSheet(page, '3公里范围内');
    await expect.poll(async () => (await draft()).replyDistance).toBe(3000);

    const claims = editor.locator('bzc-claim-limit-list');
    await claims.locator('qx-list-item').first().tap();
    const sheet = claims.locator('qx-modal').first();
    await expect.poll(() => isOpen(sheet)).toBe(true);
    // One sheet serves two steps: it asks for a claim type first and then turns into the form for
    // that type, which its title shows.
    await expect
      .poll(() => shownText(sheet.locator('qx-title').first()))
      .toBe('请选择申明类型 关闭');
    await sheet.locator('bz-claim-type-view qx-list-item', { hasText: '工作履历' }).tap();
    const form = sheet.locator('bzc-claim-limit');
    await expect
      .poll(() => shownText(sheet.locator('qx-title').first()))
      .toBe('请设置申明条件 关闭');
    await form.locator('qx-switch').tap();
    await expect.poll(() => shownText(form)).toContain('仅统计实名背书 是');
    await sheetShot(page, 'requirements-editor');
    // `first()` is needed because the form can contain further sheets with confirm buttons of
    // their own.
    await sheet.locator('qx-action-bar qx-button', { hasText: '确认' }).first().tap();
    await expect.poll(() => isOpen(sheet)).toBe(false);
    await expect
      .poll(() => shownText(claims.locator('qx-list-item').first()))
      .toBe('申明要求 已设置1/3个申明要求');
    const afterAdd = await draft();
    // Just the switch was touched, so the other fields are the starting values of a new
    // requirement: level 1, one endorser, no medals and an empty condition.
    expect(afterAdd.replyClaimLimits).toMatchObject([
      {
        claimTypeId: 3,
        specifyIdentityLevelId: 1,
        specifyRealNameEndorse: true,
        specifyEndorseCount: 1,
        specifyMedalLimits: [],
        condition: '',
      },
    ]);

    // A change given up leaves the entry as it was.
    await claims.locator('qx-tag', { hasText: '配置详情' }).tap();
    await expect.poll(() => isOpen(sheet)).toBe(true);
    await form.locator('qx-switch').tap();
    await expect.poll(() => shownText(form)).toContain('仅统计实名背书 否');
    await sheet.locator('.sheet-close').first().tap();
    await expect.poll(() => isOpen(sheet)).toBe(false);
    // The form had already shown 否, so its edits live apart from the draft until they are
    // confirmed, and closing the sheet drops them.
    expect((await draft()).replyClaimLimits[0].specifyRealNameEndorse).toBe(true);

    const medals = editor.locator('bzc-medal-limit-list');
    await medals.locator('qx-list-item').first().tap();
    const medalSheet = medals.locator('qx-modal').first();
    await expect.poll(() => isOpen(medalSheet)).toBe(true);
    await medalSheet.locator('bz-medal-type-view qx-list-item', { hasText: '性别' }).tap();
    const medalForm = medalSheet.locator('bzc-medal-limit');
    // With no label picked, the form says that any label is accepted. Picking one has to replace
    // that sentence.
    await expect.poll(() => shownText(medalForm)).toContain('可接受的标签 任何标签均可');
    await medalForm.locator('qx-tag', { hasText: '女' }).tap();
    await expect.poll(() => shownText(medalForm)).not.toContain('任何标签均可');
    await medalSheet.locator('qx-action-bar qx-button', { hasText: '确认' }).first().tap();
    // Labels are kept as one piece of text and not as a list.
    await expect
      .poll(async () => (await draft()).replyMedalLimits)
      .toMatchObject([{ medalTypeId: 4, labels: '女', condition: '' }]);
    // The `avatar` attribute sets the row of an entry apart from the row that adds one.
    await expect
      .poll(() => shownText(medals.locator('qx-list-item[avatar]').first()))
      .toBe('性别 女 移除 配置详情');

    // Searched within the claim list, because the medal entry just added has a remove tag with the
    // same text.
    await claims.locator('qx-tag', { hasText: '移除' }).tap();
    await expect.poll(async () => (await draft()).replyClaimLimits).toEqual([]);
  });

  it('sets endorser requirements on the invite draft', async () => {
    const { page } = await openGallery('requirements', MEMBERS.bob);
    const editor = page.locator('bzc-endorse-condition');
    // As for the recruit draft, but this editor keeps its object in `endorseInvite`.
    const draft = () =>
      editor.evaluate((element) =>
        JSON.parse(JSON.stringify((element as unknown as { endorseInvite: object }).endorseInvite)),
      );
    // There is no sheet around these two settings, so both go into the draft directly, without a
    // confirm button for the whole.
    await editor.locator('qx-switch').tap();
    await editor.locator('bz-identity-level-selector').tap();
    await pickInSheet(page, 'Lv3 企业法人实名认证');
    // `draft` itself is handed to `poll`, which calls it again until the switch and the picked
    // level, 3 for Lv3, are both in.
    await expect.poll(draft).toMatchObject({
      specifyRealNameEndorse: true,
      specifyIdentityLevelId: 3,
      specifyMedalLimits: [],
    });
    // With an empty medal list the row shows the limit of three instead of a count.
    await expect
      .poll(() => shownText(editor))
      .toContain('要求实名背书 是 身份认证级别要求 Lv3 企业法人实名认证 勋章要求 最多3个勋章要求');
  });
});
