/*
 * Fills the square with a thousand posts and checks that the home feed stays cheap to draw. The
 * test scrolls through eight pages while sampling the number of cards, then triggers a refresh and
 * counts the changes in the list's nodes. The sandbox's request log tells when a page was asked
 * for and with which range, so the log is cleared after seeding and before the app opens.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';

import { closeApps, closeBrowser } from './support/browser';
import { MEMBERS, openSignedIn, requestsTo, sandbox, section, tokenOf } from './support/session';
import { listSettled } from './support/view';

afterEach(closeApps);
afterAll(closeBrowser);

const HOME = 'pages/home/home';
const HOME_TAG = 'page-pages-home-home';
const SQUARE = '/tevo-core/visitor-publish/queryCityPublishForVisitor';
const POSTS = 1000;
const BEIJING = { latitude: 39.9042, longitude: 116.4074 };

/** Alice publishes `count` share posts to the square through the service's own operations. */
async function seedPosts(count: number) {
  // One token serves all posts, but each post needs a ticket of its own, whose `publishKey` goes
  // into the submission. The calls therefore run one after another.
  const token = await tokenOf(MEMBERS.alice);
  for (let index = 0; index < count; index++) {
    const ticket = await sandbox(
      'POST',
      '/tevo-core/claimer-publish/getSubmitPublishTicket',
      {},
      token,
    );
    const answer = await sandbox(
      'POST',
      '/tevo-core/claimer-publish/submitShare',
      {
        publishKey: ticket['publishKey'],
        body: `长列表的第${index + 1}条动态`,
        period: -1,
        showSquare: true,
      },
      token,
    );
    // A refusal arrives as a non-zero code in the answer; throwing stops the test at the seeding
    // instead of at a puzzling card count later.
    if (answer['resultCode'] !== 0) throw new Error(String(answer['resultMessage']));
  }
}

describe('a feed of a thousand posts', () => {
  it('draws a bounded number of cards while scrolling, appends at the bottom and redraws none on a refresh', async () => {
    // Two calls a post make 2000 calls here, a large part of what the three-minute limit at the
    // end has to cover.
    await seedPosts(POSTS);
    await sandbox('DELETE', '/sandbox/requests');
    const { page, consoleLines } = await openSignedIn(MEMBERS.bob, { geolocation: BEIJING });
    const home = section(page, HOME);
    const body = page.locator(`section.pf-page[data-path="${HOME}"] .pf-page__body`);
    await expect.poll(() => home.locator('.card').count()).toBeGreaterThan(0);

    // Scroll down page after page: each reach of the bottom appends the next page.
    const counts: number[] = [];
    // The first page is requested on opening, so after round `pages` the log must hold `pages + 1`
    // requests: 2 after the first round, 8 after the seventh.
    for (let pages = 1; pages < 8; pages++) {
      await expect
        .poll(
          async () => {
            // The poll also does the work: each attempt scrolls 400 px further and samples the
            // card count, so `counts` covers the way down and not just its end.
            await body.evaluate((scroller) => scroller.scrollBy({ top: 400 }));
            counts.push(await home.locator('.card').count());
            return (await requestsTo(SQUARE)).length;
          },
          { timeout: 20_000 },
        )
        .toBe(pages + 1);
    }
    const asked = (await requestsTo(SQUARE)).map(
      (request) => (request.body['queryCriteria'] as { startIndex: number }).startIndex,
    );
    // Starts rising by ten show that no page was skipped or asked for twice.
    expect(asked).toEqual([0, 10, 20, 30, 40, 50, 60, 70]);
    await expect
      .poll(() => home.locator('qx-virtual-list [data-list-item]').count())
      .toBeLessThan(40);
    // Eighty records are loaded by now, yet at no sampled moment were 40 cards drawn.
    expect(Math.max(...counts)).toBeLessThan(40);
    expect(
      await home
        .locator('qx-virtual-list')
        .evaluate((list) => (list as unknown as { isVirtual: boolean }).isVirtual),
    ).toBe(true);

    // A like in a card reads the loaded pages again; the same records leave every card as it was.
    await body.evaluate((scroller) => scroller.scrollTo({ top: scroller.scrollHeight / 2 }));
    await expect
      .poll(() => home.locator('qx-virtual-list [data-list-item]').count())
      .toBeGreaterThan(0);
    // The records the scroll brought into range are drawn one a task.
    await listSettled(home.locator('qx-virtual-list'));
    await page.evaluate((tag) => {
      const list = document.querySelector(tag)!.shadowRoot!.querySelector('qx-virtual-list')!;
      const changes: MutationRecord[] = [];
      // Changes to `style` are left out; added or removed nodes, changed text and other attributes
      // all count as a redraw.
      const observer = new MutationObserver((records) =>
        changes.push(
          ...records.filter(
            (record) => record.type !== 'attributes' || record.attributeName !== 'style',
          ),
        ),
      );
      observer.observe(list, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
      const home = document.querySelector(tag) as unknown as {
        cityStore: { queryResult: unknown };
      };
      // Kept on `window` because the later calls into the page run as separate functions and need
      // both: the collected changes and the result object from before the refresh.
      Object.assign(window, { listChanges: changes, resultBefore: home.cityStore.queryResult });
      // The bar's event, as it comes out of its card.
      list.querySelector('bzv-publish-card')!.dispatchEvent(new CustomEvent('datachanged'));
    }, HOME_TAG);
    // The eight page requests plus one for the refresh. That one asks for all 80 loaded records
    // from the start instead of repeating eight pages of ten.
    await expect.poll(async () => (await requestsTo(SQUARE)).length).toBe(9);
    expect((await requestsTo(SQUARE)).at(-1)!.body['queryCriteria']).toMatchObject({
      startIndex: 0,
      maxRecordReturn: 80,
    });
    // Once the answer is held and the page and its list have drawn it, nothing in the list has changed.
    await page.waitForFunction((tag) => {
      const home = document.querySelector(tag) as unknown as {
        cityStore: { queryResult: unknown };
        isUpdatePending: boolean;
      };
      const before = (window as unknown as { resultBefore: unknown }).resultBefore;
      // A new object, even with equal records, proves that the answer was stored; a settled update
      // then means that the page has rendered it.
      return home.cityStore.queryResult !== before && !home.isUpdatePending;
    }, HOME_TAG);
    // Two animation frames give the list inside the page time to render as well before its changes
    // are counted.
    const changed = await home.evaluate(async () => {
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      return (window as unknown as { listChanges: MutationRecord[] }).listChanges.length;
    });
    expect(changed).toBe(0);
    expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  }, 180_000);
});
