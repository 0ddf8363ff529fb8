/*
 * Follows a member through reading claims in the browser: list, detail, endorsements, medals,
 * signature pages and the quick-share code. Each test starts from the claim list, and most go on
 * to the seeded job claim's detail page. Keys are read from the query of the page on top and then
 * used to check recorded requests or to ask the sandbox directly. Signature texts on the screen
 * are compared with those direct answers, and the share code is checked by decoding the pixels
 * drawn on its canvas.
 */
import jsQR from 'jsqr';
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';

import { appUrl, closeApps, closeBrowser } from './support/browser';
import type { AppPage } from './support/browser';
import { sandboxPerTest } from './support/sandbox-per-test';
import {
  MEMBERS,
  currentPage,
  openSignedIn,
  requestsTo,
  sandbox,
  section,
  tokenOf,
} from './support/session';

afterEach(closeApps);
afterAll(closeBrowser);

/**
 * Ends with a slash, so the names below are appended without one.
 */
const CLAIM = 'packages/business/core/pages/claimer/claim/';
const PAGES = {
  list: `${CLAIM}claim-list`,
  jobDetail: `${CLAIM}types/job/detail`,
  endorse: `${CLAIM}claim-endorse`,
  idCardView: `${CLAIM}medal/types/id-card/view`,
  medalSignature: `${CLAIM}medal/medal-signature`,
  claimSignature: `${CLAIM}claim-signature`,
  endorseSignature: `${CLAIM}claim-endorse-signature`,
  revokeSignature: `${CLAIM}claim-endorse-revoke-signature`,
  quickShare: `${CLAIM}claim-quick-share`,
};
const CLAIMER = '/tevo-core/claimer-claim';
const MEMBER = MEMBERS.alice;
/**
 * Matched as part of a panel's text. It has to fit a single panel, because clicking a locator with
 * several matches fails.
 */
const SEEDED_JOB = '在Mivora担任前端工程师';

/** The query the page on top was opened with, as the page host holds it. */
function currentQuery(page: Page): Promise<Record<string, string>> {
  // The function runs inside the browser, so its result has to survive serialisation. With no page
  // on the stack it gives an empty object, and a key read from it is then undefined.
  return page.evaluate(
    () =>
      (window as unknown as { mivoraHost: { stack: { top?: { query: Record<string, string> } } } })
        .mivoraHost.stack.top?.query ?? {},
  );
}

function top(page: Page, path: string): Locator {
  return section(page, path).last();
}

/**
 * Returns the section once the path is on top. The longer limit leaves time for a page that loads
 * slowly.
 */
async function waitFor(page: Page, path: string): Promise<Locator> {
  await expect.poll(() => currentPage(page), { timeout: 10_000 }).toBe(path);
  return top(page, path);
}

/** Signs the member in and opens "我的申明" from the "Ruxo数据" tab. */
async function openClaimList(): Promise<AppPage & { list: Locator }> {
  const app = await openSignedIn(MEMBER);
  await app.page.locator('pf-tab-bar a', { hasText: 'Ruxo数据' }).tap();
  const entry = app.page.locator(
    'section[data-path="pages/lumeno/lumeno"] qx-list-item[text="我的申明"]',
  );
  await entry.click();
  const list = await waitFor(app.page, PAGES.list);
  // The page path changes before the cards are drawn, so this waits for the data too. A lower
  // bound is used, so extra claims in the list do no harm.
  await expect
    .poll(() => list.locator('qx-panel').count(), { timeout: 10_000 })
    .toBeGreaterThanOrEqual(3);
  // Page, context and the other app members are handed on together with the list, so a test can
  // destructure what it needs.
  return { ...app, list };
}

/** From the list, the seeded job claim's detail page. */
async function openSeededJob(app: AppPage & { list: Locator }): Promise<Locator> {
  const card = app.list.locator('qx-panel', { hasText: SEEDED_JOB }).locator('.card');
  // The card leads on once its claim type, and so its folder, is known.
  await expect
    .poll(() => card.getAttribute('data-url'), { timeout: 10_000 })
    .toContain('/types/job/detail');
  await card.click();
  const detail = await waitFor(app.page, PAGES.jobDetail);
  // Waits for both endorsement rows, since tests pick a row by its text right after this returns.
  await expect.poll(() => detail.locator('bzc-endorse-row').count(), { timeout: 10_000 }).toBe(2);
  return detail;
}

/** What the sandbox answers the member for an operation, asked directly. */
async function answerOf(path: string, body: object): Promise<Record<string, unknown>> {
  const answer = await sandbox('POST', `${CLAIMER}/${path}`, body, await tokenOf(MEMBER));
  // Checked here so that a refused call fails at once, instead of leaving callers to compare the
  // screen with undefined fields.
  expect(answer['resultCode']).toBe(0);
  return answer;
}

/** The text a scanner reads from the code drawn on the page's canvas, or undefined. */
async function scannedText(code: Locator): Promise<string | undefined> {
  // The pixels are copied into a plain array to cross from the browser to the test, then rebuilt
  // as the clamped array jsQR takes. There are four values per pixel, so a 200 by 200 canvas
  // yields 160000 numbers.
  const pixels = await code.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
    const image = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
    return { width: image.width, height: image.height, data: Array.from(image.data) };
  });
  // A canvas this small has no code drawn yet. Returning undefined, as also happens when nothing
  // can be decoded, lets the caller's poll try again instead of failing.
  if (pixels.width < 10) return undefined;
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data;
}

function halfOf(view: Locator, prefix: 'realName' | 'anonymous'): Locator {
  return view.locator(`bz-signed-object pf-swiper-item[data-half="${prefix}"]`);
}

/**
 * This heading text changes with the chosen half, so the tests use it to tell which of the two is
 * showing.
 */
function infoOf(view: Locator): Promise<string | null> {
  return view.locator('bz-signed-object qx-title').getAttribute('info');
}

sandboxPerTest();

describe('reading claims', () => {
  it("lists the member's claims, refreshes them when shown again and opens a detail", async () => {
    const app = await openClaimList();
    const { page, list } = app;
    expect(await list.locator('qx-panel', { hasText: SEEDED_JOB }).textContent()).not.toBeNull();
    // A function rather than a value, because the recorded requests are read again after the list
    // has been shown a second time.
    const queries = () => requestsTo(`${CLAIMER}/queryClaimForClaimer`);
    // The exact array also proves that opening the list sent a single query.
    expect((await queries()).map((request) => request.body['queryCriteria'])).toEqual([
      { startIndex: 0, maxRecordReturn: 10, selects: [], orders: [], filters: [] },
    ]);

    const detail = await openSeededJob(app);
    const claimKey = (await currentQuery(page))['claimKey']!;
    // One request with the key from the page's query: the detail was fetched once, and for the
    // claim that was opened.
    expect(
      (await requestsTo(`${CLAIMER}/getClaimForClaimer`)).map((request) => request.body),
    ).toEqual([{ claimKey }]);
    const body = detail.locator('bzc-claim-body');
    await expect
      .poll(() =>
        body.locator('qx-list-item[text="工作单位"]').getByText('Mivora科技有限公司').isVisible(),
      )
      .toBe(true);
    expect(
      await body.locator('qx-list-item[text="时间"]').getByText('2021-07 至 2024-06').isVisible(),
    ).toBe(true);
    expect(
      (await requestsTo(`${CLAIMER}/queryClaimEndorseForClaimer`)).map(
        (request) => request.body['claimKey'],
      ),
    ).toEqual([claimKey]);

    await page.goBack();
    await waitFor(page, PAGES.list);
    // Going back makes the list query again. The second request starts at index 0 too, so it
    // reloads from the beginning instead of continuing after the first ten records.
    await expect.poll(async () => (await queries()).length).toBe(2);
    expect((await queries())[1]!.body['queryCriteria']).toMatchObject({
      startIndex: 0,
      maxRecordReturn: 10,
    });
    expect(await list.locator('qx-panel').count()).toBeGreaterThanOrEqual(3);
  });

  it('opens an endorsement of a seeded claim and a medal it cites', async () => {
    const app = await openClaimList();
    const { page } = app;
    const detail = await openSeededJob(app);
    const claimKey = (await currentQuery(page))['claimKey']!;

    await detail
      .locator('bzc-endorse-row', { hasText: '实名背书' })
      .locator('qx-list-item')
      .click();
    const endorse = await waitFor(page, PAGES.endorse);
    const { endorseKey } = await currentQuery(page);
    // A missing query entry would be undefined, and the later comparison of both keys would then
    // say little.
    expect(endorseKey).toBeTruthy();
    await expect
      .poll(() => endorse.locator('bzc-endorse-medal-row').count(), { timeout: 10_000 })
      .toBe(3);
    expect(await endorse.locator('qx-tag', { hasText: '生效中' }).count()).toBe(1);

    await endorse
      .locator('bzc-endorse-medal-row', { hasText: '陈波' })
      .locator('qx-list-item')
      .click();
    const view = await waitFor(page, PAGES.idCardView);
    // Both keys have to travel on to the medal page and from there to its signature page, which is
    // checked the same way below.
    expect(await currentQuery(page)).toMatchObject({ claimKey, endorseKey });
    await expect
      .poll(() =>
        view.locator('qx-list-item[text="身份证号"]').getByText('110101199001011234').isVisible(),
      )
      .toBe(true);

    await view.locator('qx-title', { hasText: '颁发签名' }).click();
    const signature = await waitFor(page, PAGES.medalSignature);
    expect(await currentQuery(page)).toMatchObject({ claimKey, endorseKey });
    // The texts are compared as an ordered list, so the unlocked signature's tag has to stand
    // before the locked one.
    await expect
      .poll(() =>
        signature
          .locator('bz-signed-object qx-tag')
          .evaluateAll((tags) => tags.map((tag) => tag.getAttribute('text'))),
      )
      .toEqual(['解锁签名', '加锁签名']);
    await expect
      .poll(() => signature.locator('qx-list-item[text="勋章标签"]').getByText('陈波').isVisible())
      .toBe(true);
  });

  it("shows both halves of a claim's signature on tabs and copies them unchanged", async () => {
    const app = await openClaimList();
    const { page, context } = app;
    // Granted before the copy button is pressed; the test itself needs the read permission to look
    // at the clipboard afterwards. Permissions belong to an origin, so the path is cut from the
    // app's address.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(appUrl('/')).origin,
    });
    const detail = await openSeededJob(app);
    const claimKey = (await currentQuery(page))['claimKey']!;
    // The service's own record is the reference for the hash and the copied content below.
    const { claim } = (await answerOf('getClaimForClaimer', { claimKey })) as {
      claim: Record<string, string>;
    };

    await detail.locator('bz-claim-info qx-title', { hasText: '申明签名' }).click();
    const signature = await waitFor(page, PAGES.claimSignature);
    await expect.poll(() => infoOf(signature)).toBe('真实性、完整性证明');
    await expect
      .poll(() =>
        halfOf(signature, 'realName')
          .locator('bz-copy-text[text="内容哈希(SHA256)"] .value')
          .textContent(),
      )
      .toBe(claim['realNameHash']);

    await signature.locator('bz-signed-object qx-tag', { hasText: '加锁签名' }).click();
    await expect.poll(() => infoOf(signature)).toBe('存在性证明');
    await halfOf(signature, 'anonymous').locator('bz-copy-text[text="加签内容"] qx-button').click();
    await expect.poll(() => page.getByText('复制成功！').isVisible()).toBe(true);
    // Strict equality on the whole text, so a changed line break or a trimmed space in the copied
    // content would fail.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      claim['anonymousContent'],
    );

    // A swipe back over the signer's row brings the real-name half and its highlight back.
    const row = halfOf(signature, 'anonymous').locator('qx-list-item[text="签名身份"]');
    // The drag starts 40 pixels inside the row and ends at 260, moving right by 220 at constant
    // height. Splitting the moves into steps sends a series of small movements, 12.5 pixels each
    // in the first move and 15 in the second, as a finger would, instead of two jumps.
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + 40, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 140, box.y + box.height / 2, { steps: 8 });
    await page.mouse.move(box.x + 260, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => infoOf(signature)).toBe('真实性、完整性证明');
  });

  it("shows a revoked endorsement's own signature and its revoker's", async () => {
    const app = await openClaimList();
    const { page } = app;
    const detail = await openSeededJob(app);
    const claimKey = (await currentQuery(page))['claimKey']!;
    await detail.locator('bzc-endorse-row', { hasText: '已撤销' }).locator('qx-list-item').click();
    const endorse = await waitFor(page, PAGES.endorse);
    const { endorseKey } = await currentQuery(page);
    // Holds the endorsement's own signature fields and, nested in endorseRevoke, those of the
    // revocation; each is compared with its own page.
    const { endorse: record } = (await answerOf('getEndorseForClaimer', {
      claimKey,
      endorseKey,
    })) as {
      endorse: Record<string, string> & { endorseRevoke: Record<string, string> };
    };
    // Serves both signature pages, as each shows its halves in the same signed-object element.
    const contentOf = (view: Locator, prefix: 'realName' | 'anonymous') =>
      halfOf(view, prefix).locator('bz-copy-text[text="加签内容"] pre').textContent();

    await endorse.locator('qx-title', { hasText: '背书签名' }).click();
    const own = await waitFor(page, PAGES.endorseSignature);
    await expect.poll(() => contentOf(own, 'anonymous')).toBe(record['anonymousContent']);

    await page.goBack();
    await waitFor(page, PAGES.endorse);
    // The endorse locator from before is still usable after going back, because it is looked up
    // again on each use.
    await endorse.locator('qx-title', { hasText: '撤销签名' }).click();
    const revoke = await waitFor(page, PAGES.revokeSignature);
    await expect
      .poll(() => contentOf(revoke, 'realName'))
      .toBe(record.endorseRevoke['realNameContent']);
    // Guards the check above: if both contents were equal, a page wrongly showing the
    // endorsement's own signature would pass as well.
    expect(record.endorseRevoke['realNameContent']).not.toBe(record['realNameContent']);
    await expect
      .poll(() => revoke.locator('bz-signed-object qx-title').getAttribute('text'))
      .toBe('撤销签名');
  });

  it('draws a quick-share code that scans as the share link with the answered key, and a fresh one on refresh', async () => {
    const { page, list } = await openClaimList();
    // Each call waits for one response that arrives after the call, so it has to be made before
    // the click that triggers the request. The promise is awaited later for the key.
    const answered = () =>
      page
        .waitForResponse((response) =>
          response.url().endsWith('/tevo-core/claimer-publish/createQuickShare'),
        )
        .then(
          async (response) => ((await response.json()) as { quickShareKey: string }).quickShareKey,
        );

    let key = answered();
    await list
      .locator('qx-panel', { hasText: SEEDED_JOB })
      .locator('bzc-claim-action')
      .getByText('一键分享')
      .click();
    const share = await waitFor(page, PAGES.quickShare);
    const first = await key;
    // These characters need no escaping in a query, so the key can be expected in the link exactly
    // as answered.
    expect(first).toMatch(/^[A-Za-z0-9_-]+$/);
    const code = share.locator('pf-qr-code');
    await expect
      .poll(() => scannedText(code), { timeout: 10_000 })
      .toBe(`tevo://claim/quick-share?quickPublishKey=${first}`);

    // A new wait is needed for the refresh, as the earlier promise has already settled with the
    // first key.
    key = answered();
    await share.locator('qx-button', { hasText: '刷新二维码' }).click();
    const second = await key;
    expect(second).not.toBe(first);
    // Polled because the canvas may still hold the first code when the new answer arrives; the
    // check passes once the code for the second key has been drawn.
    await expect
      .poll(() => scannedText(code), { timeout: 10_000 })
      .toBe(`tevo://claim/quick-share?quickPublishKey=${second}`);
  });
});
