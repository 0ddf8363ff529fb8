/*
 * Checks what one member gets to see of another, using several members against the same service.
 * The first test registers new members at one remote position, gives them different privacy
 * settings and reads the nearby list as a further member. The second keeps three signed-in apps
 * open at once and shows that a message from a blacklisted sender does not reach the receiver.
 * Both assert that something is absent, so each first waits for something that must be present.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';

import { closeApps, closeBrowser, openApp } from './support/browser';
import { sandboxPerTest } from './support/sandbox-per-test';
import {
  MEMBERS,
  currentPage,
  openPage,
  openSignedIn,
  registerMember,
  requestsTo,
  sandbox,
  section,
} from './support/session';
import { shownText } from './support/view';

afterEach(closeApps);
afterAll(closeBrowser);
sandboxPerTest();

const HOME = 'pages/home/home';
const CHAT = 'packages/im/chat/pages/chat';
const SESSIONS = 'pages/im/session';
const NEARBY = '/tevo-member/user-nearby/queryUserNearby';
/** Far from every seed member, so that the list holds this test's members only. */
const LHASA = { latitude: 29.6469, longitude: 91.1172 };

/** Shares a position through the service, as another phone of the member would. */
async function sharePosition(token: string, poi: string): Promise<void> {
  // Sends the same `updateGps` flag as the app does when it opens the list. The result code is
  // checked here so that a refused set-up fails at once, not later as a wrong count.
  const answer = await sandbox(
    'POST',
    NEARBY,
    { ...LHASA, city: '拉萨市', district: '城关区', poi, distance: 5000, updateGps: true },
    token,
  );
  expect(answer.resultCode).toBe(0);
}

async function setPrivacy(token: string, hideInNearby: boolean, showPoiInNearby: boolean) {
  const answer = await sandbox(
    'POST',
    '/tevo-member/user-setting/saveUserSetting',
    { userSetting: { hideInNearby, showPoiInNearby, chatSecurityLevel: 1 } },
    token,
  );
  expect(answer.resultCode).toBe(0);
}

async function openNearby(token: string) {
  // The token in storage signs the member in without the login form. The browser reports the same
  // coordinates as `sharePosition` sends, so distance plays no part in who is listed.
  const app = await openApp('/', { storage: { _jwt: token }, geolocation: LHASA });
  await expect.poll(() => currentPage(app.page), { timeout: 10_000 }).toBe(HOME);
  const home = section(app.page, HOME);
  await home.locator('qx-tabs').getByText('附近的人').tap();
  return { ...app, home };
}

describe('nearby people', () => {
  it('lists new members who shared a position, leaves out the hidden, and shows the place name only of who allows it', async () => {
    // A new member shares his position by opening the list in the app.
    const sharer = await registerMember('nbs');
    const first = await openNearby(sharer.token);
    // The app must not be closed before this request has gone out, because it is what shares the
    // sharer's position. Exactly one is expected.
    await expect
      .poll(async () => (await requestsTo(NEARBY)).map((request) => request.body['updateGps']))
      .toEqual([true]);
    await first.close();

    const hidden = await registerMember('nbh');
    await sharePosition(hidden.token, '哲蚌寺');
    // The place name is allowed here on purpose: if it is still missing from the list, hiding has
    // taken precedence. The next member allows it without hiding, and the last one keeps the
    // default settings.
    await setPrivacy(hidden.token, true, true);
    const precise = await registerMember('nbp');
    await sharePosition(precise.token, '布达拉宫');
    await setPrivacy(precise.token, false, true);
    const plain = await registerMember('nbd');
    await sharePosition(plain.token, '大昭寺');

    const viewer = await registerMember('nbv');
    const { home } = await openNearby(viewer.token);
    // Five members are registered, but three are listed: the hidden one and the viewer himself are
    // left out. Waiting for the full count makes the checks for absence below meaningful.
    await expect.poll(() => home.locator('.member').count()).toBe(3);
    const shown = await shownText(home);
    for (const member of [sharer, precise, plain]) expect(shown).toContain(member.userName);
    expect(shown).not.toContain(hidden.userName);
    expect(shown).not.toContain('哲蚌寺');
    expect(await shownText(home.locator('.member', { hasText: precise.userName }))).toContain(
      '布达拉宫',
    );
    // With the default settings the row gives the district but not the place name that was sent
    // along with it.
    const plainRow = await shownText(home.locator('.member', { hasText: plain.userName }));
    expect(plainRow).toContain('城关区');
    expect(plainRow).not.toContain('大昭寺');
  });
});

describe('chat with a member who blacklisted the sender', () => {
  it('marks the message blocked for its sender and never delivers it', async () => {
    // The seed has bob blacklist carol.
    const { bob, carol, alice } = MEMBERS;
    // Bob is online with his session list open before carol writes, so a delivered message would
    // show up there.
    const bobApp = await openSignedIn(bob);
    await bobApp.page.locator('pf-tab-bar a', { hasText: '消息' }).tap();
    await expect.poll(() => currentPage(bobApp.page)).toBe(SESSIONS);

    const carolApp = await openSignedIn(carol);
    await openPage(carolApp.page, `/${CHAT}?userName=${bob.userName}`);
    // The time makes the text unique, so neither the lookup nor the check for absence can match an
    // older message.
    const blocked = `拉黑后的消息 ${Date.now()}`;
    const carolChat = section(carolApp.page, CHAT);
    await carolChat.locator('qx-message-box textarea').fill(blocked);
    await carolChat.locator('qx-message-box button', { hasText: '发送' }).tap();
    const item = carolChat.locator('qx-chat-item', { hasText: blocked });
    await expect
      .poll(() => shownText(item.locator('.note.blocked')), { timeout: 10_000 })
      .toBe('消息已发出，但被对方拒收了');

    // A later message on bob's link arrives after anything before it: carol's never comes.
    const aliceApp = await openSignedIn(alice);
    await openPage(aliceApp.page, `/${CHAT}?userName=${bob.userName}`);
    const later = `随后的消息 ${Date.now()}`;
    const aliceChat = section(aliceApp.page, CHAT);
    await aliceChat.locator('qx-message-box textarea').fill(later);
    await aliceChat.locator('qx-message-box button', { hasText: '发送' }).tap();
    const sessions = section(bobApp.page, SESSIONS);
    await expect
      .poll(() => shownText(sessions.locator('qx-list-item', { hasText: alice.nickName })), {
        timeout: 10_000,
      })
      .toContain(later);
    // A single read is enough at this point. Polling for absence would pass at once and prove
    // nothing, whereas alice's message marks the moment by which carol's would have arrived.
    expect(await shownText(sessions)).not.toContain(blocked);
  });
});
