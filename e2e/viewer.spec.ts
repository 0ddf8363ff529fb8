/*
 * Walks the browser through the pages that show a cited claim, its endorsements, a medal and their
 * signatures, as a visitor of a post and as the endorser an invite went to. Each test asks the
 * sandbox directly, with the same member's token, for records that supply the keys and texts to
 * expect, then compares them with what the pages show and with the request bodies the app sent.
 * Direct reads and the app's own requests share one log, so a direct read of an operation whose
 * requests are checked later has to be followed by clearing that log.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, describe, expect, it } from 'vitest';

import { closeApps, closeBrowser } from './support/browser';
import { sandboxPerTest } from './support/sandbox-per-test';
import {
  currentPage,
  MEMBERS,
  openPage,
  openSignedIn,
  requestsTo,
  sandbox,
  section,
  tokenOf,
} from './support/session';
import type { Member } from './support/session';
import { shownText } from './support/view';

afterEach(closeApps);
afterAll(closeBrowser);

/**
 * Page paths carry no leading slash here, because currentPage() and data-path are compared with
 * them as they stand; openPage() and the expected data-url values put the slash in front.
 */
const BIZ = 'packages/business/core/pages/';
const VIEW = `${BIZ}visitor/publish/claim/`;
const PAGES = {
  post: `${BIZ}visitor/publish/publish`,
  jobView: `${VIEW}types/job/view`,
  lockedClaim: `${VIEW}locked-claim`,
  endorse: `${VIEW}claim-endorse`,
  lockedEndorse: `${VIEW}locked-claim-endorse`,
  idCardView: `${VIEW}medal/types/id-card/view`,
  medalSignature: `${VIEW}medal/medal-signature`,
  lockedClaimSignature: `${VIEW}locked-claim-signature`,
  endorserJobView: `${BIZ}endorser/endorse-invite/claim/types/job/view`,
  endorserEndorse: `${BIZ}endorser/endorse-invite/claim/claim-endorse`,
  endorserEndorseSignature: `${BIZ}endorser/endorse-invite/claim/claim-endorse-signature`,
};
const VISITOR = '/tevo-core/visitor-publish';
const ENDORSER = '/tevo-core/endorser-endorse-invite';

type Row = Record<string, unknown>;

/**
 * Pages left underneath stay in the document, so one path can match several sections; the last one
 * is taken. The locator is looked up anew at each use and may be kept across navigation.
 */
function top(page: Page, path: string): Locator {
  return section(page, path).last();
}

/**
 * Opening a page takes time after the tap, so the path is polled for up to ten seconds. Looking
 * into a page before this resolves could find nothing, or a page that is still on its way in.
 */
async function waitFor(page: Page, path: string): Promise<Locator> {
  await expect.poll(() => currentPage(page), { timeout: 10_000 }).toBe(path);
  return top(page, path);
}

/** Opens the post page and taps its cited claim's row, which leads on once the claim's type is known. */
async function openCitedClaim(page: Page, publishKey: string, target: string): Promise<void> {
  await openPage(page, `/${PAGES.post}?publishKey=${publishKey}`);
  const post = await waitFor(page, PAGES.post);
  const row = post.locator('bzv-claim-row qx-list-item').first();
  // The attribute may still be missing or lead elsewhere when the row appears; the poll retries
  // until it contains the target, so the click cannot come too early.
  await expect.poll(() => row.getAttribute('data-url')).toContain(target);
  await row.click();
}

/** The post as the member reads it, asked of the sandbox directly: the keys the post page hands on. */
async function postOf(member: Member, publishKey: string): Promise<Row> {
  const answer = await sandbox(
    'POST',
    `${VISITOR}/getPublishForVisitor`,
    { publishKey, simple: false },
    await tokenOf(member),
  );
  // A refused read fails here with its code rather than further down on a missing field.
  expect(answer['resultCode']).toBe(0);
  return answer['publish'] as Row;
}

/** What the sandbox answers the member for a viewer read, asked directly. */
async function readOf(member: Member, operation: string, body: Row): Promise<Row> {
  // The visitor prefix is fixed, so this takes visitor operations only; the endorser's test calls
  // the sandbox itself.
  const answer = await sandbox('POST', `${VISITOR}/${operation}`, body, await tokenOf(member));
  expect(answer['resultCode']).toBe(0);
  return answer;
}

/**
 * The bodies of all logged requests to one operation. Comparing the whole list with toEqual also
 * fixes how many were sent: one repeated read makes the comparison fail.
 */
const bodies = async (operation: string, family = VISITOR) =>
  (await requestsTo(`${family}/${operation}`)).map((request) => request.body);

sandboxPerTest();

describe("the visitor's viewers", () => {
  it("opens an unlocked post's claim, an endorsement, the medal it cites and that medal's signature", async () => {
    const visitor = MEMBERS.bob;
    const publishKey = 'pub-alice-1';
    // The first claim of the answer has to be the one whose row openCitedClaim() taps, which is
    // the first row on the page.
    const [claim] = (await postOf(visitor, publishKey))['claims'] as Row[];
    const claimKey = claim!['claimKey'] as string;
    const { page } = await openSignedIn(visitor);

    await openCitedClaim(
      page,
      publishKey,
      `/${PAGES.jobView}?publishKey=${publishKey}&claimKey=${claimKey}`,
    );
    const view = await waitFor(page, PAGES.jobView);
    // The post page is still in the document below the claim page, so its row can be examined
    // after moving on.
    expect(
      await page
        .locator(`section[data-path="${PAGES.post}"] bzv-claim-row pf-icon[name="cuIcon-unlock"]`)
        .count(),
    ).toBe(1);
    await expect
      .poll(() => view.locator('bzc-claim-body qx-list-item[text="工作单位"]').getAttribute('info'))
      .toBe('Mivora科技有限公司');
    const rows = view.locator('bzv-endorse-row');
    // The two rows prove that the list's answer has arrived, so the requests compared next are
    // already in the log.
    await expect.poll(() => rows.count()).toBe(2);
    expect(await bodies('getPublishClaimForVisitor')).toEqual([{ publishKey, claimKey }]);
    expect(await bodies('queryPublishClaimEndorseForVisitor')).toEqual([
      {
        publishKey,
        claimKey,
        queryCriteria: { startIndex: 0, maxRecordReturn: 10, selects: [], orders: [], filters: [] },
      },
    ]);

    // The real-name endorsement shows its endorser's real-name identity and opens the plain detail.
    const endorses = (
      (await readOf(visitor, 'queryPublishClaimEndorseForVisitor', { publishKey, claimKey }))[
        'endorses'
      ] as { records: Row[] }
    ).records;
    // This direct read goes into the log as well. It comes after the app's own list request was
    // compared, and that operation is not looked at again in this test.
    const realName = endorses.find((endorse) => endorse['isRealNameEndorse'] === true)!;
    const row = rows.filter({ hasText: realName['realNameCn'] as string });
    await row.locator('qx-list-item').click();
    const detail = await waitFor(page, PAGES.endorse);
    await expect
      .poll(() => detail.locator('qx-list-item[text="背书身份"]').textContent())
      .toContain(realName['realNameCn'] as string);
    expect(await bodies('getPublishClaimEndorseForVisitor')).toEqual([
      { publishKey, claimKey, endorseKey: realName['endorseKey'] },
    ]);

    // The id-card medal that the real-name endorsement cites is unlocked for the visitor: its view page opens.
    const medal = (realName['medals'] as Row[]).find((cited) => cited['medalTypeId'] === 2)!;
    const medalRow = detail
      .locator('bzv-endorse-medal-row', { hasText: medal['label'] as string })
      .locator('qx-list-item');
    // As with the claim's row, the tap waits until the row knows which view page it leads to.
    await expect
      .poll(() => medalRow.getAttribute('data-url'))
      .toContain('/medal/types/id-card/view');
    await medalRow.click();
    const medalView = await waitFor(page, PAGES.idCardView);
    // The medal's body is a JSON text inside the record, so the expected name has to be parsed out
    // of it.
    await expect
      .poll(() => medalView.locator('qx-list-item[text="姓名"]').textContent())
      .toContain(JSON.parse(medal['body'] as string).name as string);
    // The medal is asked for through the whole chain that cites it: post, claim, endorsement and
    // medal.
    expect(await bodies('getPublishClaimEndorseMedalForVisitor')).toEqual([
      { publishKey, endorseKey: realName['endorseKey'], medalKey: medal['medalKey'], claimKey },
    ]);

    await medalView.locator('bz-medal-info qx-title[text="颁发签名"]').click();
    const signature = await waitFor(page, PAGES.medalSignature);
    const section = signature.locator('bz-signed-object');
    // The signature is read with shownText(), which goes through shadow roots; textContent() stops
    // at them.
    await expect
      .poll(() => shownText(section.locator('bz-copy-text[text="数字签名(SHA256withRSA)"]')))
      .toContain(medal['realNameSignature'] as string);
    expect(await shownText(section.locator('qx-title'))).toContain('真实性、完整性证明');
    // The medal page had sent one read before the tap on the signature title; the second shows
    // that the signature page fetches the medal again instead of taking it over.
    expect(await bodies('getPublishClaimEndorseMedalForVisitor')).toHaveLength(2);
  });

  it("shows a locked post's claim and endorsements by their anonymous names only", async () => {
    const visitor = MEMBERS.carol;
    const publishKey = 'pub-bob-1';
    const post = await postOf(visitor, publishKey);
    // The rest of the test depends on carol not having unlocked this post, so a change in the seed
    // shows up here first.
    expect(post['hasUnlocked']).toBe(false);
    const claimKey = (post['claims'] as Row[])[0]!['claimKey'] as string;
    const claim = (await readOf(visitor, 'getPublishClaimForVisitor', { publishKey, claimKey }))[
      'claim'
    ] as Row;
    const endorses = (
      (await readOf(visitor, 'queryPublishClaimEndorseForVisitor', { publishKey, claimKey }))[
        'endorses'
      ] as { records: Row[] }
    ).records;
    const anonymousCn = endorses[0]!['anonymousCn'] as string;
    // Only what the app sends is looked at below.
    await sandbox('DELETE', '/sandbox/requests');
    const { page } = await openSignedIn(visitor);

    // For a locked post the row leads to the common locked page, not to a page for the claim's
    // type.
    await openCitedClaim(
      page,
      publishKey,
      `/${PAGES.lockedClaim}?publishKey=${publishKey}&claimKey=${claimKey}`,
    );
    const locked = await waitFor(page, PAGES.lockedClaim);
    expect(
      await page
        .locator(`section[data-path="${PAGES.post}"] bzv-claim-row pf-icon[name="cuIcon-lock"]`)
        .count(),
    ).toBe(1);
    await expect
      .poll(() => locked.locator('qx-list-item[text="申明标题"]').textContent())
      .toContain(claim['title'] as string);
    expect(await locked.locator('qx-tag', { hasText: '锁定中' }).count()).toBe(1);
    const row = locked.locator('bzv-endorse-row');
    await expect.poll(() => row.count()).toBe(1);
    // An exact match, so any further text beside the anonymous name, such as a real name, would
    // fail.
    expect(await row.locator('.endorse__name').textContent()).toBe(anonymousCn);
    expect(await row.locator('qx-avatar[slot="icon"]').getAttribute('image')).toBe(
      '/static/avatar/lock.png',
    );

    await row.locator('qx-list-item').click();
    const detail = await waitFor(page, PAGES.lockedEndorse);
    await expect
      .poll(() => detail.locator('qx-list-item[text="背书身份"]').textContent())
      .toContain(anonymousCn);
    expect(await bodies('getPublishClaimEndorseForVisitor')).toEqual([
      { publishKey, claimKey, endorseKey: endorses[0]!['endorseKey'] },
    ]);
    await page.goBack();

    // The earlier locator still works after going back, since it is resolved again at the tap.
    await waitFor(page, PAGES.lockedClaim);
    await locked.locator('qx-title[text="数字签名"]').click();
    const signature = await waitFor(page, PAGES.lockedClaimSignature);
    await expect
      .poll(() => signature.locator('qx-list-item[text="申明人身份"]').textContent())
      .toContain(claim['anonymousCn'] as string);
    const shown = await shownText(signature.locator('bz-signed-object'));
    expect(shown).toContain(claim['anonymousSignature'] as string);
    // The signature is shown, but the claim's content text has no entry while the post is locked.
    expect(await signature.locator('bz-copy-text[text="申明内容文本"]').count()).toBe(0);
    // Two reads with the same keys over the whole walk: claim page, endorsement, back, signature
    // page. A third one, for instance on coming back, would fail here.
    expect(await bodies('getPublishClaimForVisitor')).toEqual([
      { publishKey, claimKey },
      { publishKey, claimKey },
    ]);
  });
});

describe("the endorser's viewers", () => {
  it("opens an invite's claim with his own endorsement and shows its signature on two tabs", async () => {
    const endorser = MEMBERS.bob;
    const listed = await sandbox(
      'POST',
      `${ENDORSER}/queryEndorseInviteForEndorser`,
      { queryCriteria: { startIndex: 0, maxRecordReturn: 0 } },
      await tokenOf(endorser),
    );
    // Both conditions must hold for the same invite. The claim is then found by the same type
    // number, so once an invite matches, the second search cannot come up empty.
    const invite = (listed['endorseInvites'] as { records: Row[] }).records.find(
      (record) =>
        record['claimerName'] === 'alice2024' &&
        (record['claims'] as Row[]).some((claim) => claim['claimTypeId'] === 3),
    )!;
    const endorseInviteKey = invite['endorseInviteKey'] as string;
    const claim = (invite['claims'] as Row[]).find((cited) => cited['claimTypeId'] === 3)!;
    const claimKey = claim['claimKey'] as string;
    await sandbox('DELETE', '/sandbox/requests');
    const { page } = await openSignedIn(endorser);

    // Opened by its address, without a list page before it; the two keys in the query are what the
    // page starts from.
    await openPage(
      page,
      `/${PAGES.endorserJobView}?endorseInviteKey=${endorseInviteKey}&claimKey=${claimKey}`,
    );
    const view = await waitFor(page, PAGES.endorserJobView);
    const rows = view.locator('bze-endorse-row');
    await expect.poll(() => rows.count()).toBe(1);
    expect(await shownText(view.locator('bze-endorse-list qx-title'))).toContain('我的背书');
    expect(await bodies('getEndorseInviteClaimForEndorser', ENDORSER)).toEqual([
      { endorseInviteKey, claimKey },
    ]);
    // The body may hold more than these two keys, so just they are compared; the outer list still
    // requires exactly one request.
    expect(
      (await bodies('queryEndorseInviteClaimEndorseForEndorser', ENDORSER)).map((body) => [
        body['endorseInviteKey'],
        body['claimKey'],
      ]),
    ).toEqual([[endorseInviteKey, claimKey]]);

    await rows.locator('qx-list-item').click();
    const detail = await waitFor(page, PAGES.endorserEndorse);
    // The test has no endorsement key from the listing, so the first body sent is kept as the
    // measure for the later request.
    const [sent] = await bodies('getEndorseInviteClaimEndorseForEndorser', ENDORSER);
    expect([sent!['endorseInviteKey'], sent!['claimKey']]).toEqual([endorseInviteKey, claimKey]);
    await detail.locator('qx-title[text="背书签名"]').click();
    const signature = await waitFor(page, PAGES.endorserEndorseSignature);
    const title = signature.locator('bz-signed-object qx-title');
    // Both signatures share one title element, and its info attribute tells which tab is showing:
    // it starts on one proof and changes to the other after the tap on the tag.
    await expect.poll(() => title.getAttribute('info')).toBe('真实性、完整性证明');
    await signature.locator('bz-signed-object qx-tag[text="加锁签名"]').click();
    await expect.poll(() => title.getAttribute('info')).toBe('存在性证明');
    // One read from the detail page and an identical one after it; switching the tab adds no
    // third.
    expect(await bodies('getEndorseInviteClaimEndorseForEndorser', ENDORSER)).toEqual([sent, sent]);
  });
});
