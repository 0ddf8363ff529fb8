/*
 * Opens the gallery's `controls` and `members` pages in a browser and checks what the kit elements
 * show and how they answer taps. On the controls page a tap is proved by the text of the `log`
 * element; on the members page by the moves that `galleryMoves` returns and, for a follow, by the
 * request the sandbox received. Each test opens its own gallery, which is closed after it, so no
 * state in the page passes from one test to the next. What settles late is polled, while plain
 * `expect` reads once. Three of the tests also leave a screenshot under `SHOTS`.
 */
import { mkdirSync } from 'node:fs';

import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { closeApps, closeBrowser } from './support/browser';
import { galleryMoves, openGallery } from './support/gallery';
import { sandboxPerTest } from './support/sandbox-per-test';
import { MEMBERS, requestsTo, sandbox } from './support/session';
import { shootWhole, shownText } from './support/view';

afterEach(closeApps);
afterAll(closeBrowser);
sandboxPerTest();

const SHOTS = 'test-results/kit';
const ADD_CARES = '/tevo-member/user-contact/addCares';

// With `recursive`, missing parent folders are made too and a folder left from an earlier run is
// no error.
beforeAll(() => mkdirSync(SHOTS, { recursive: true }));

function byTestId(page: Page, id: string): Locator {
  return page.locator(`[data-testid="${id}"]`);
}

/**
 * Reads once, without waiting for a change. The checks compare the whole text, so it must hold the
 * latest entry alone: "tag 处理" gives way to "button 登录" and is not kept beside it.
 */
function log(page: Page): Promise<string> {
  return byTestId(page, 'log').innerText();
}

describe('kit controls', () => {
  it('draws the controls and the list footers in their states, and answers taps', async () => {
    const { page } = await openGallery('controls');

    const tags = byTestId(page, 'tags');
    await expect.poll(() => shownText(tags)).toContain('已撤销 生效中 浅色 + 关注');
    await tags.locator('qx-tag', { hasText: '处理' }).click();
    expect(await log(page)).toBe('tag 处理');

    const buttons = byTestId(page, 'buttons');
    await buttons.locator('qx-button', { hasText: '登录' }).click();
    expect(await log(page)).toBe('button 登录');
    // `force` skips Playwright's wait for an enabled element, which could otherwise hold the click
    // until it times out. The log must still show the previous button's entry.
    await buttons.locator('qx-button', { hasText: '不可用' }).click({ force: true });
    expect(await log(page)).toBe('button 登录');
    await buttons.locator('qx-timer-button').click();
    // The countdown may have ticked once before the first read, so 29 passes as well as 30.
    await expect.poll(() => shownText(buttons.locator('qx-timer-button'))).toMatch(/^(30|29) 秒$/);

    const home = byTestId(page, 'tabs').locator('qx-tabs').first();
    const selected = home.locator('.tab--selected');
    expect(await selected.innerText()).toBe('广场');
    await home.locator('.tab', { hasText: '附近的人' }).click();
    await expect.poll(() => log(page)).toBe('tab user');
    expect(await selected.innerText()).toBe('附近的人');

    const categories = byTestId(page, 'categories');
    await categories.locator('.tab', { hasText: '音乐' }).click();
    // Picking a category must also scroll the strip sideways; it is polled because the scroll may
    // still be under way.
    await expect
      .poll(() =>
        categories.locator('pf-scroll-view .viewport').evaluate((view) => view.scrollLeft),
      )
      .toBeGreaterThan(0);

    const toggles = byTestId(page, 'toggles');
    await toggles.locator('qx-switch').first().click();
    expect(await log(page)).toBe('switch false');

    const interact = byTestId(page, 'interact');
    await expect.poll(() => shownText(interact.locator('.line'))).toBe('12 评论 收藏');
    const like = interact.locator('qx-interact-icon').first();
    await like.click();
    expect(await log(page)).toBe('like');
    // Read once, straight after the tap, while the animation class is still on; a wait placed
    // before this line could miss it. The poll that follows gives the class up to three seconds to
    // go.
    expect(await like.locator('.interact').getAttribute('class')).toContain('animation-scale-up');
    await expect
      .poll(() => like.locator('.interact').getAttribute('class'), { timeout: 3000 })
      .not.toContain('animation');
    // Tapping the last icon must add nothing, so the log stays at the first icon's "like".
    await interact.locator('qx-interact-icon').last().click();
    expect(await log(page)).toBe('like');

    // The six footers are read together and keyed by id, so one comparison covers them all and a
    // failure shows every text that differs.
    const footers = Object.fromEntries(
      await Promise.all(
        ['never', 'empty', 'over', 'more', 'error', 'nearby'].map(async (id) => [
          id,
          await shownText(byTestId(page, `load-${id}`)),
        ]),
      ),
    );
    expect(footers).toEqual({
      never: '加载中...',
      empty: '没有任何数据',
      over: '我们RuxoRuxo都是有底线的！',
      more: '点击加载更多...',
      error: '出错啦!',
      nearby: '附近没有活跃用户',
    });
    expect(await byTestId(page, 'load-empty').locator('pf-icon').getAttribute('name')).toBe(
      'icon_kulian',
    );
    // One tap brings the count to 20, and the footer must then offer loading again instead of
    // staying in its loading state.
    await byTestId(page, 'load-more').locator('.load__more').click();
    await expect.poll(() => byTestId(page, 'paged-count').innerText()).toBe('20');
    await expect.poll(() => shownText(byTestId(page, 'load-more'))).toBe('点击加载更多...');

    await shootWhole(page, `${SHOTS}/controls.png`);
  });

  it('opens the dialog over the page and closes it on a tap of the mask', async () => {
    const { page } = await openGallery('controls');
    const mask = page.locator('qx-modal .modal');

    await page.locator('qx-button', { hasText: '打开对话框' }).click();
    expect(await log(page)).toBe('modal show');
    await expect.poll(() => mask.getAttribute('class')).toContain('modal--open');
    await expect.poll(() => byTestId(page, 'dialog').isVisible()).toBe(true);
    // The class and the visibility can both be right before an opening transition ends; the pause
    // lets the dialog settle for the picture.
    await page.waitForTimeout(400);
    await shootWhole(page, `${SHOTS}/controls-modal.png`);

    // A tap inside the dialog must not count as a tap on the mask, so no "modal hide" may appear.
    await byTestId(page, 'dialog').click();
    expect(await log(page)).toBe('modal show');
    // Tapped by viewport coordinates because a locator click aims at the middle of the mask, where
    // the dialog may lie. The point must stay above the dialog if the layout or viewport changes.
    await page.mouse.click(195, 60);
    await expect.poll(() => log(page)).toBe('modal hide');
    await expect.poll(() => mask.getAttribute('class')).not.toContain('modal--open');
  });
});

describe('kit member and catalogue items', () => {
  it("shows each member by the viewer's rights and leads to his page", async () => {
    const app = await openGallery('members', MEMBERS.alice);
    const { page } = app;
    expect(await byTestId(page, 'viewer').innerText()).toBe('alice2024');

    await expect
      .poll(() => shownText(page.locator('qx-nav-bar-user')))
      .toBe('波哥 2024-05-01 10:00 已互关');
    await expect.poll(() => shownText(byTestId(page, 'list-self'))).toBe('申明人 爱丽丝');
    await expect.poll(() => shownText(byTestId(page, 'list-bob'))).toBe('背书人 波哥');
    // A locked member appears by user name with the lock picture; the same member unlocked, in
    // `panel-carol` below, appears as 李卡罗.
    await expect.poll(() => shownText(byTestId(page, 'list-lock'))).toBe('背书人 carol-li');
    expect(await byTestId(page, 'list-lock').locator('qx-avatar').getAttribute('image')).toBe(
      '/static/avatar/lock.png',
    );
    expect(await byTestId(page, 'list-anonymous').locator('qx-avatar').getAttribute('image')).toBe(
      '/static/avatar/anonymous.png',
    );

    await expect
      .poll(() => shownText(byTestId(page, 'panel-owner')))
      .toBe('爱丽丝 2024-05-02 09:30 本人');
    await expect
      .poll(() => shownText(byTestId(page, 'panel-bob')))
      .toBe('波哥 2024-05-03 18:00 已互关');
    await expect
      .poll(() => shownText(byTestId(page, 'panel-carol')))
      .toBe('李卡罗 2024-05-04 08:15 + 关注');
    await expect
      .poll(() => shownText(byTestId(page, 'panel-lock')))
      .toBe('carol-li 2024-05-05 12:00');
    await expect.poll(() => shownText(byTestId(page, 'panel-anonymous'))).toBe('bob_chen 匿名');

    const catalogue = byTestId(page, 'catalogue');
    await expect
      .poll(() => shownText(catalogue))
      .toContain('申明类型 工作履历 勋章类型 性别 身份认证类型 身份证认证 qx-contact: 陈波');

    await shootWhole(page, `${SHOTS}/members.png`);

    // Five taps but four moves: bob's row leads to his contact page, the viewer's own row to
    // `my-home`, the locked row nowhere, the owner panel to `my-home` again and the navigation bar
    // to bob. The list is compared in order, so the taps and the expected moves must change
    // together.
    await byTestId(page, 'list-bob').click();
    await byTestId(page, 'list-self').click();
    await byTestId(page, 'list-lock').click();
    await byTestId(page, 'panel-owner').locator('qx-list-item').click();
    await page.locator('qx-nav-bar-user .member').click();
    await expect
      .poll(() => galleryMoves(app))
      .toEqual([
        {
          move: 'navigateTo',
          url: '/packages/platform/member/pages/contact/contact?userName=bob_chen',
        },
        { move: 'navigateTo', url: '/packages/platform/member/pages/contact/my-home' },
        { move: 'navigateTo', url: '/packages/platform/member/pages/contact/my-home' },
        {
          move: 'navigateTo',
          url: '/packages/platform/member/pages/contact/contact?userName=bob_chen',
        },
      ]);
  });

  it('follows a member from the tag: the sandbox hears it and the row says so', async () => {
    // Done before the gallery opens, since the last check expects exactly one follow request in
    // the sandbox's list.
    await sandbox('DELETE', '/sandbox/requests');
    const app = await openGallery('members', MEMBERS.alice);
    const { page } = app;
    const carol = byTestId(page, 'panel-carol');
    // Waits until the row ends in the follow tag, which shows that carol is not yet followed and
    // that the tag is there to tap.
    await expect.poll(() => shownText(carol)).toMatch(/\+ 关注$/);

    await carol.locator('qx-tag').click();
    await expect.poll(() => page.getByText('关注成功！').isVisible()).toBe(true);
    await expect.poll(() => shownText(carol)).toBe('李卡罗 2024-05-04 08:15 已互关');
    // The tag sits inside a member row, yet tapping it must follow without also leading to the
    // member's page.
    expect(await galleryMoves(app)).toEqual([]);

    // Read once without polling; the waits above for the success message and the changed row have
    // to come first. A second request from the same tap would fail the comparison.
    const logged = await requestsTo(ADD_CARES);
    expect(logged.map((request) => request.body)).toEqual([
      { contactName: 'carol-li', source: 'APP', business: 'PUBLISH' },
    ]);
  });
});
