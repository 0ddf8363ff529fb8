import { afterAll, afterEach, describe, expect, it } from 'vitest';

import { closeApps, closeBrowser } from './support/browser';
import { MEMBERS, currentPage, openSignedIn, requestsTo, sandbox, section } from './support/session';

afterEach(closeApps);
afterAll(closeBrowser);

const HOME = 'pages/home/home';
const FEED = '/tevo-core/visitor-publish/';
/** Tiananmen, as the phone reports it. */
const BEIJING = { latitude: 39.9042, longitude: 116.4074 };

describe('home tab', () => {
  it('shows the square, the circle and the members nearby, and refreshes the circle after a like', async () => {
    await sandbox('DELETE', '/sandbox/requests');
    // bob follows alice: his circle holds her post and his own, not carol's.
    const app = await openSignedIn(MEMBERS.bob, { geolocation: BEIJING });
    const { page, consoleLines } = app;
    const home = section(page, HOME);

    await expect.poll(() => home.locator('.card').count()).toBe(3);
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/home-square.png' });
    for (const body of ['周末在颐和园拍到的晚霞', '团队招聘前端工程师', '平台新功能上线']) {
      await expect.poll(() => home.getByText(body).count()).toBe(1);
    }
    const square = (await requestsTo(`${FEED}queryCityPublishForVisitor`))[0];
    expect(square.body).toMatchObject({ hasLocation: true, queryCriteria: { startIndex: 0, maxRecordReturn: 10 } });
    expect(square.body['cityCode']).toBeUndefined();
    expect(await home.locator('.top-action').textContent()).toContain('不限城市');

    await home.locator('qx-tabs').getByText('RuxoRuxo圈').tap();
    await expect.poll(() => home.locator('.card').count()).toBe(2);
    await expect.poll(() => home.getByText('平台新功能上线').count()).toBe(0);

    const before = (await requestsTo()).length;
    await home.locator('.card').first().locator('bzv-publish-interact [data-action="like"]').tap();
    const likeIcon = home.locator('.card').first().locator('[data-action="like"]');
    await expect.poll(() => likeIcon.evaluate((icon) => (icon as unknown as { count: number }).count)).toBe(1);
    const after = (await requestsTo()).slice(before).map((request) => request.path);
    expect(after).toEqual(['/tevo-core/user-publish-interact/likePublish', `${FEED}queryLumenoPublishForVisitor`]);
    expect(await currentPage(page)).toBe(HOME);

    await home.locator('qx-tabs').getByText('附近的人').tap();
    await expect.poll(() => home.locator('.member').count()).toBe(2);
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/home-nearby.png' });
    await expect.poll(() => home.getByText('爱丽丝').count()).toBe(1);
    await expect.poll(() => home.getByText('李卡罗').count()).toBe(1);
    const nearby = (await requestsTo('/tevo-member/user-nearby/queryUserNearby'))[0];
    expect(nearby.body).toMatchObject({ distance: 60000, updateGps: true });
    expect(Number(nearby.body['latitude'])).toBeCloseTo(39.9, 1);
    expect(nearby.body['gender']).toBeUndefined();
    expect(await home.getByText('无法获取您的位置信息').count()).toBe(0);

    expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });
});
