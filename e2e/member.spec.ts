/*
 * Drives the app in a browser as a signed-in member and checks three things together: what the
 * pages show, which request bodies the app sent, and what the sandbox service then holds. The
 * specs cover the member's own record and his relation to another member, a change of mobile
 * number, the privacy settings and the avatar. They share one sandbox, so the hooks carry the
 * isolation: before each test the scripted answers, the follow of bob and the request log are
 * cleared, and after each test the changed records are put back. Page steps wait by polling the
 * path of the current page before they touch its fields.
 */
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';

import { closeApps, closeBrowser } from './support/browser';
import {
  MEMBERS,
  currentPage,
  openSignedIn,
  requestsTo,
  sandbox,
  section,
  tokenOf,
} from './support/session';
import { shownText, toastText } from './support/view';

afterEach(closeApps);
afterAll(closeBrowser);

/**
 * Page paths as `currentPage` reports them. The same strings pick a page's section, so a path that
 * changes in the app has to change here, or both the wait and the lookup fail.
 */
const MY = 'pages/my/my';
const MEMBER = 'packages/platform/member/pages/';
const PROFILE = `${MEMBER}profile/profile`;
const NICK_NAME = `${MEMBER}profile/set-nick-name`;
const MOTTO = `${MEMBER}profile/set-motto`;
const MY_CONTACT = `${MEMBER}contact/my-contact`;
const ADD_CONTACT = `${MEMBER}contact/add-contact`;
const CONTACT = `${MEMBER}contact/contact`;
const ALIAS = `${MEMBER}contact/contact-setting`;
const SETTING = 'pages/my/setting';
const ACCOUNT = `${MEMBER}account/account`;
const SET_MOBILE = `${MEMBER}account/set-mobile`;
/**
 * Prefixes of the service's operations. An operation name is appended both for calling the sandbox
 * directly and for finding the app's own requests in the log.
 */
const USER_ACCOUNT = '/tevo-member/user-account';
const USER_USER = '/tevo-member/user-user';
const USER_CONTACT = '/tevo-member/user-contact';
const USER_SETTING = '/tevo-member/user-setting';
const PRIVACY = `${MEMBER}setting/user-setting`;
const CROPPER = 'platform/pages/image-cropper';
const alice = MEMBERS.alice;
const bob = MEMBERS.bob;
const carol = MEMBERS.carol;
/**
 * Has to differ from carol's seed number: `restoreCarolMobile` compares the two to tell whether
 * the test got as far as binding this one.
 */
const NEW_MOBILE = '13900000123';

/**
 * Runs the action once, then polls until the path on top is the expected one. The path is the only
 * thing waited for: content which the page loads afterwards needs its own poll in the test.
 */
async function openPage(page: Page, path: string, action: () => Promise<void>): Promise<void> {
  await action();
  await expect.poll(() => currentPage(page)).toBe(path);
}

/** Taps the title-bar button of the page on top: "保存", the search glyph. */
async function tapTitleButton(page: Page, path: string): Promise<void> {
  // Scoped to the section of the given path, since pages below the top one stay in the document
  // and may have a title bar too. With several buttons on the right side, the first one is tapped.
  await section(page, path).locator('pf-title-bar .side--right button').first().click();
}

/** Contrast of the count-down's text against its button, as WCAG measures it, and the button's opacity. */
function countdownLook(
  timer: ReturnType<Page['locator']>,
): Promise<{ contrast: number; opacity: number }> {
  // The callback runs in the browser, so `luminance` has to be defined inside it. The visible
  // button sits two shadow roots down, and the colours are computed on that inner element.
  return timer.evaluate((element) => {
    const button = element
      .shadowRoot!.querySelector('qx-button')!
      .shadowRoot!.querySelector('pf-button')!;
    const style = getComputedStyle(button);
    const luminance = (colour: string) => {
      // Computed colours come as text such as `rgb(32, 80, 192)`. The first three numbers are the
      // channels; a fourth one, the alpha, is dropped.
      const [r, g, b] = colour
        .match(/[\d.]+/g)!
        .slice(0, 3)
        .map((part) => {
          // Turns a channel of 0 to 255 into linear light. Channel 10 gives 0.0392, still on the
          // straight part, so about 0.003; channel 128 gives 0.502, which the power curve takes to
          // about 0.216.
          const value = Number(part) / 255;
          return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
        });
      return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
    };
    // Sorted with the larger luminance first, so the ratio is at least 1 whichever of text and
    // background is lighter. White on black gives (1 + 0.05) / (0 + 0.05) = 21, equal colours give
    // 1.
    const [light, dark] = [luminance(style.backgroundColor), luminance(style.color)].sort(
      (a, b) => b - a,
    );
    return { contrast: (light! + 0.05) / (dark! + 0.05), opacity: Number(style.opacity) };
  });
}

async function bodiesOf(path: string): Promise<Record<string, unknown>[]> {
  // Gives the bodies in the order of the log. Comparing the whole array with `toEqual` therefore
  // also proves how many times the app called the operation.
  return (await requestsTo(path)).map((request) => request.body);
}

/** Puts alice's record and her relation to bob back as the seed has them, for the specs after this one. */
async function restoreSeed(): Promise<void> {
  const token = await tokenOf(alice);
  // The key is spelled `nikeName`, the same as in the body the app sends, which the first test
  // compares exactly.
  await sandbox('POST', `${USER_USER}/setUserNickName`, { nikeName: alice.nickName }, token);
  await sandbox('POST', `${USER_USER}/setUserMotto`, { motto: '记录每一次成长' }, token);
  // Follows bob again even though `beforeEach` takes the follow away for the next test here: the
  // state left behind is meant for other spec files.
  await sandbox(
    'POST',
    `${USER_CONTACT}/addCares`,
    { contactName: bob.userName, source: 'APP', business: 'PUBLISH' },
    token,
  );
  await sandbox(
    'POST',
    `${USER_CONTACT}/setAlias`,
    { contactName: bob.userName, displayName: '波哥', memo: '大学同学' },
    token,
  );
}

beforeEach(async () => {
  // A scripted answer that a failed test never used up would otherwise be given to the next test's
  // first matching request.
  await sandbox('DELETE', '/sandbox/script');
  // Alice starts out not following bob, so that the contact page offers the follow.
  await sandbox(
    'POST',
    `${USER_CONTACT}/removeCares`,
    { contactName: bob.userName },
    await tokenOf(alice),
  );
  // Emptied last, after the set-up calls above, so that the exact comparisons of request bodies
  // start from an empty log.
  await sandbox('DELETE', '/sandbox/requests');
});

/** Binds carol's seed number again, the way the app does it, through a code. */
async function restoreCarolMobile(): Promise<void> {
  // Works through carol's own token and reads the number from the service, not from the page, so
  // it does not depend on how far the test came.
  const token = await tokenOf(carol);
  const user = (await sandbox('POST', `${USER_USER}/getUser`, {}, token))['user'] as {
    mobile: string;
  };
  // Leaves early when the number is still the seed's, as it is after the tests that do not touch
  // carol. No code is then requested.
  if (user.mobile === carol.mobile) return;
  const sent = await sandbox(
    'POST',
    `${USER_ACCOUNT}/createBindMobileToken`,
    { mobilePin: carol.mobile },
    token,
  );
  // The code can only be read after `createBindMobileToken` has had it sent. Binding then takes
  // both halves: the token from that answer and the code from the message.
  const { code } = (await sandbox('GET', `/sandbox/sms?mobile=${carol.mobile}`)) as {
    code: string;
  };
  await sandbox(
    'POST',
    `${USER_ACCOUNT}/bindMobile`,
    { token: sent['token'], authCode: code },
    token,
  );
}

afterEach(restoreSeed);
afterEach(restoreCarolMobile);

describe('a member and his relations', () => {
  it('edits the nick name and motto, finds bob, follows him and gives him an alias', async () => {
    const { page } = await openSignedIn(alice);
    await page.locator('pf-tab-bar a', { hasText: '我的' }).tap();
    await expect.poll(() => currentPage(page)).toBe(MY);
    await openPage(page, PROFILE, () =>
      section(page, MY).locator('[data-url$="profile/profile"]').click(),
    );

    const profile = section(page, PROFILE);
    await expect
      .poll(() => shownText(profile.locator('qx-list')))
      .toContain(`RuxoRuxo号 ${alice.userName}`);
    await openPage(page, NICK_NAME, () =>
      profile.locator('qx-list-item', { hasText: '昵称' }).click(),
    );
    const nickInput = section(page, NICK_NAME).getByPlaceholder('请输入昵称');
    // Waits until the stored name has reached the field. This proves that the form loads the
    // current value, and it keeps the new text from being typed into a form that is still loading.
    await expect.poll(() => nickInput.inputValue()).toBe(alice.nickName);
    await nickInput.fill('爱丽丝小姐');
    await tapTitleButton(page, NICK_NAME);
    await expect.poll(() => toastText(page)).toBe('保存成功');
    await expect.poll(() => currentPage(page)).toBe(PROFILE);
    await expect.poll(() => shownText(profile.locator('qx-list'))).toContain('昵称 爱丽丝小姐');

    await openPage(page, MOTTO, () =>
      profile.locator('qx-list-item', { hasText: '座右铭' }).click(),
    );
    const mottoInput = section(page, MOTTO).getByPlaceholder('座右铭');
    await expect.poll(() => mottoInput.inputValue()).toBe('记录每一次成长');
    await mottoInput.fill('每天进步一点点');
    // The toast would read the same as after the nick name, so the return to the profile and the
    // new motto in its list serve as proof here.
    await tapTitleButton(page, MOTTO);
    await expect.poll(() => currentPage(page)).toBe(PROFILE);
    await expect
      .poll(() => shownText(profile.locator('qx-list')))
      .toContain('座右铭 每天进步一点点');
    // One element each: every form saved exactly once and sent its own field alone.
    expect(await bodiesOf(`${USER_USER}/setUserNickName`)).toEqual([{ nikeName: '爱丽丝小姐' }]);
    expect(await bodiesOf(`${USER_USER}/setUserMotto`)).toEqual([{ motto: '每天进步一点点' }]);

    await page.goBack();
    await expect.poll(() => currentPage(page)).toBe(MY);
    // The page was opened before the edit and is now uncovered again, so the new name shows that
    // it refreshes on return and does not keep what it first loaded.
    await expect
      .poll(() => shownText(section(page, MY).locator('.header__name')))
      .toBe('爱丽丝小姐');

    await openPage(page, MY_CONTACT, () =>
      section(page, MY).locator('[data-url$="contact/my-contact"]').click(),
    );
    await openPage(page, ADD_CONTACT, () =>
      section(page, MY_CONTACT).locator('qx-list-item', { hasText: '添加新朋友' }).click(),
    );
    const search = section(page, ADD_CONTACT).getByPlaceholder('请输入用户RuxoRuxo号');
    await search.fill(bob.userName);
    await search.press('Enter');
    const found = section(page, ADD_CONTACT).locator('qx-list-item');
    await expect.poll(() => shownText(found)).toContain('波哥');
    // Only asks that the lookup by user name is among the requests, as other reads of a contact
    // may stand in the log beside it.
    expect(await bodiesOf(`${USER_CONTACT}/getContact`)).toContainEqual({
      contactName: bob.userName,
    });

    await openPage(page, CONTACT, () => found.click());
    const contact = section(page, CONTACT);
    await expect
      .poll(() => shownText(contact.locator('mb-member-header')))
      .toContain(`RuxoRuxo号：${bob.userName}`);
    // Depends on `beforeEach` having removed the follow; with the seed's relation in place the bar
    // would offer to unfollow instead.
    await expect.poll(() => shownText(contact.locator('.follow-bar'))).toContain('添加关注');
    await contact.locator('.follow-bar__button', { hasText: '添加关注' }).click();
    await expect.poll(() => toastText(page)).toBe('关注成功');
    await expect.poll(() => shownText(contact.locator('.follow-bar'))).toContain('取消关注');
    expect(await bodiesOf(`${USER_CONTACT}/addCares`)).toEqual([
      { contactName: bob.userName, source: 'app', business: '附近的人' },
    ]);

    // On the contact page this button opens an action sheet, not a page. The sheet is looked up
    // from the page as a whole, and its entry leads to the alias form.
    await tapTitleButton(page, CONTACT);
    await openPage(page, ALIAS, () =>
      page.locator('pf-action-sheet').getByText('设置别名及备注').click(),
    );
    const aliasInput = section(page, ALIAS).getByPlaceholder('联系人别名');
    await expect.poll(() => aliasInput.inputValue()).toBe('波哥');
    await aliasInput.fill('老陈');
    await section(page, ALIAS).getByPlaceholder('联系人备注').fill('跑步搭子');
    await tapTitleButton(page, ALIAS);
    await expect.poll(() => currentPage(page)).toBe(CONTACT);
    await expect.poll(() => shownText(contact.locator('mb-member-header'))).toContain('老陈');
    // Both fields were changed before the single tap on save, and they travel together in one
    // request.
    expect(await bodiesOf(`${USER_CONTACT}/setAlias`)).toEqual([
      { contactName: bob.userName, displayName: '老陈', memo: '跑步搭子' },
    ]);
  });

  it('binds a new mobile number by the code sent to it; the account page shows it masked', async () => {
    const { page } = await openSignedIn(carol);
    await page.locator('pf-tab-bar a', { hasText: '我的' }).tap();
    await expect.poll(() => currentPage(page)).toBe(MY);
    await openPage(page, SETTING, () =>
      section(page, MY).locator('qx-list-item', { hasText: '设置' }).click(),
    );
    await openPage(page, ACCOUNT, () =>
      section(page, SETTING).locator('qx-list-item', { hasText: '账号与安全' }).click(),
    );
    const account = section(page, ACCOUNT);
    // The mask keeps the first three and the last four digits: eleven digits give 3 shown, 4
    // hidden and 4 shown. It holds only while carol has her seed number, hence the restore after
    // each test.
    await expect
      .poll(() => shownText(account.locator('qx-list-item').first()))
      .toBe('修改绑定手机 138****0003');

    await openPage(page, SET_MOBILE, () =>
      account.locator('qx-list-item', { hasText: '修改绑定手机' }).click(),
    );
    const form = section(page, SET_MOBILE);
    // The form shows the bound number in full, unlike the list on the account page.
    await expect.poll(() => shownText(form.locator('.note'))).toBe(`已绑定的手机 ${carol.mobile}`);
    await form.getByPlaceholder('请输入要绑定的手机').fill(NEW_MOBILE);
    await form.locator('qx-timer-button').click();
    await expect.poll(() => toastText(page)).toBe('验证码已发送');
    // Any number of seconds is accepted, because the count goes on between two polls. The match
    // also makes sure that the colours measured next are those of the counting state, not of the
    // idle button.
    await expect.poll(() => shownText(form.locator('qx-timer-button'))).toMatch(/^\d+ 秒$/);
    // The count-down stays readable on the pale button (at least 4.5 : 1).
    const countdown = await countdownLook(form.locator('qx-timer-button'));
    expect(countdown.contrast).toBeGreaterThanOrEqual(4.5);
    expect(countdown.opacity).toBe(1);
    // Read after the toast has confirmed the sending, so the message for the new number is already
    // there.
    const { code } = (await sandbox('GET', `/sandbox/sms?mobile=${NEW_MOBILE}`)) as {
      code: string;
    };
    await form.getByPlaceholder('请输入验证码').fill(code);
    await form.locator('qx-button', { hasText: '修改绑定手机' }).click();
    await expect.poll(() => toastText(page)).toBe('保存成功');
    await expect.poll(() => currentPage(page)).toBe(ACCOUNT);
    // The account page was opened before the change, so this checks that it reloads: 13900000123
    // becomes 139****0123.
    await expect
      .poll(() => shownText(account.locator('qx-list-item').first()))
      .toBe('修改绑定手机 139****0123');

    const [asked] = await requestsTo(`${USER_ACCOUNT}/createBindMobileToken`);
    const [bound] = await requestsTo(`${USER_ACCOUNT}/bindMobile`);
    expect(asked!.body).toEqual({ mobilePin: NEW_MOBILE });
    // The number is not sent again: the token says which number is bound.
    expect(Object.keys(bound!.body).sort()).toEqual(['authCode', 'token']);
  });
});

describe('privacy settings', () => {
  // Holds alice's settings as they were before the test. While it is undefined there is nothing to
  // put back, which covers a test that failed before reading them.
  let before: Record<string, unknown> | undefined;
  afterEach(async () => {
    if (!before) return;
    await sandbox(
      'POST',
      `${USER_SETTING}/saveUserSetting`,
      { userSetting: before },
      await tokenOf(alice),
    );
    before = undefined;
  });

  it('saves nothing after a refused load and saves the whole record once loaded again', async () => {
    // Read before the refusal is scripted below, otherwise this call would take the one scripted
    // answer and the page would load normally.
    before = (await sandbox('POST', `${USER_SETTING}/getUserSetting`, {}, await tokenOf(alice)))[
      'userSetting'
    ] as Record<string, unknown>;
    const { page } = await openSignedIn(alice);
    await page.locator('pf-tab-bar a', { hasText: '我的' }).tap();
    await expect.poll(() => currentPage(page)).toBe(MY);
    await openPage(page, SETTING, () =>
      section(page, MY).locator('qx-list-item', { hasText: '设置' }).click(),
    );
    // Has to be in place before the privacy page opens, since the page reads the settings on
    // opening. The list has one answer, so the reload further down gets the real record.
    await sandbox('POST', '/sandbox/script', {
      path: `${USER_SETTING}/getUserSetting`,
      answers: [{ resultCode: 500, resultMessage: '服务繁忙，请稍后再试' }],
    });
    await openPage(page, PRIVACY, () =>
      section(page, SETTING).locator('qx-list-item', { hasText: '隐私设置' }).click(),
    );
    const privacy = section(page, PRIVACY);
    await expect.poll(() => toastText(page)).toBe('服务繁忙，请稍后再试');
    const hide = privacy
      .locator('qx-list-item', { hasText: '在附近的人中隐身' })
      .locator('qx-switch');
    // The switch takes no tap while the record is unknown.
    await hide.click({ force: true });

    // Counted at this point because the log already has earlier reads in it. The reload must add
    // exactly one to whatever the number is.
    const reads = (await requestsTo(`${USER_SETTING}/getUserSetting`)).length;
    await privacy.locator('qx-button', { hasText: '重新加载' }).click();
    await expect
      .poll(async () => (await requestsTo(`${USER_SETTING}/getUserSetting`)).length)
      .toBe(reads + 1);
    // The reload button goes away once the record is there; only then is the switch tapped again,
    // this time without `force`.
    await expect.poll(() => privacy.locator('qx-button', { hasText: '重新加载' }).count()).toBe(0);
    await hide.click();
    await expect.poll(() => toastText(page)).toBe('保存成功');
    // A single save, carrying every field of the record with one flag turned over: a stored false
    // goes out as true and the other fields stay as read. A save from the earlier tap would make
    // two entries.
    expect(await bodiesOf(`${USER_SETTING}/saveUserSetting`)).toEqual([
      { userSetting: { ...before, hideInNearby: !before!['hideInNearby'] } },
    ]);
  });
});

/** A wide picture: blue on both sides of a red square in the middle. */
async function widePicture(page: Page): Promise<Buffer> {
  const data = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1200;
    canvas.height = 600;
    const context = canvas.getContext('2d')!;
    // Blue covers all 1200 by 600 pixels, then red covers x from 300 to 900 at full height. The
    // largest centred square is thus exactly the red one, and a crop that is shifted or too wide
    // brings blue in.
    context.fillStyle = '#2050c0';
    context.fillRect(0, 0, 1200, 600);
    context.fillStyle = '#e02020';
    context.fillRect(300, 0, 600, 600);
    // The result of `evaluate` has to be serialisable, so the picture travels as base64. The part
    // before the comma is the data URL's header and is cut off.
    return canvas.toDataURL('image/png').split(',')[1]!;
  });
  return Buffer.from(data, 'base64');
}

/** The size of a stored picture and the colours at its corners and middle, decoded in the page. */
function decodePicture(page: Page, url: string) {
  return page.evaluate(async (address) => {
    // Fetched as a blob and decoded from there, which keeps the canvas readable for `getImageData`
    // even when the picture has another origin.
    const bitmap = await createImageBitmap(await (await fetch(address)).blob());
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    // Judged by thresholds, so slight shifts from scaling or compression pass. The red (224, 32,
    // 32) meets all three; the blue (32, 80, 192) fails on its red and blue channels.
    const red = (x: number, y: number) => {
      const [r, g, b] = context.getImageData(x, y, 1, 1).data;
      return r! > 180 && g! < 90 && b! < 90;
    };
    const { width, height } = bitmap;
    // Each corner is probed five pixels in from the edge, where blending at the border does not
    // reach. In a picture 300 wide the probes are at 5 and 294, the last column being 299.
    const spots = [
      red(5, 5),
      red(width - 6, 5),
      red(5, height - 6),
      red(width - 6, height - 6),
      red(width / 2, height / 2),
    ];
    return { width, height, allRed: spots.every(Boolean) };
  }, url);
}

/** The drawn box of an avatar and of its picture, in CSS pixels. */
function avatarBoxes(avatar: ReturnType<Page['locator']>) {
  return avatar.evaluate((element) => {
    const box = element.shadowRoot!.querySelector('.avatar')!.getBoundingClientRect();
    const image = element.shadowRoot!.querySelector('pf-image')!.shadowRoot!.querySelector('img')!;
    const drawn = image.getBoundingClientRect();
    // Sizes are rounded, as layout may give fractions of a pixel. `complete` is also true for a
    // picture that failed to load, so the natural width is checked too.
    return {
      box: [Math.round(box.width), Math.round(box.height)],
      picture: [Math.round(drawn.width), Math.round(drawn.height)],
      fit: getComputedStyle(image).objectFit,
      loaded: image.complete && image.naturalWidth > 0,
    };
  });
}

describe('the avatar editor', () => {
  // The new avatar stays with alice: the sandbox starts again from the seed for the specs after this one.
  afterEach(async () => {
    await sandbox('POST', '/sandbox/reset');
  });

  it('crops a square in a square frame with both buttons on screen, and stores that square', async () => {
    const { page } = await openSignedIn(alice);
    await page.locator('pf-tab-bar a', { hasText: '我的' }).tap();
    await expect.poll(() => currentPage(page)).toBe(MY);
    await openPage(page, PROFILE, () =>
      section(page, MY).locator('[data-url$="profile/profile"]').click(),
    );
    const picture = await widePicture(page);
    await section(page, PROFILE).locator('qx-list-item', { hasText: '头像' }).click();
    // The wait starts before the tap that opens the chooser and is awaited only afterwards;
    // started later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('pf-action-sheet').getByText('从相册选择').click();
    await (await chooser).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: picture });
    await expect.poll(() => currentPage(page)).toBe(CROPPER);
    const cropper = section(page, CROPPER);

    for (const viewport of [
      { width: 360, height: 640 },
      { width: 390, height: 844 },
    ]) {
      await page.setViewportSize(viewport);
      const frame = cropper.locator('.frame');
      // Waits for the layout to settle after the resize. A frame not yet drawn has no bounding
      // box, so the value is undefined and the poll goes on.
      await expect.poll(async () => (await frame.boundingBox())?.width).toBe(200);
      const box = (await frame.boundingBox())!;
      expect(box.height).toBe(box.width);
      for (const text of ['取消', '确定']) {
        const button = (await cropper.locator('button', { hasText: text }).boundingBox())!;
        // Together the two checks place each button between the lower edge of the frame and the
        // bottom of the screen, without scrolling and without covering the picture.
        expect(
          button.y + button.height,
          `${text} at ${viewport.width}x${viewport.height}`,
        ).toBeLessThanOrEqual(viewport.height);
        expect(button.y).toBeGreaterThanOrEqual(box.y + box.height);
      }
    }

    await expect.poll(() => cropper.locator('button.confirm').isEnabled()).toBe(true);
    await cropper.locator('button.confirm').click();
    await expect.poll(() => currentPage(page)).toBe(PROFILE);
    await expect.poll(() => toastText(page)).toBe('保存成功');
    // The path is read from the service, so the stored picture is checked and not a preview held
    // by the page. It is 300 pixels square although the frame on screen is 200 wide.
    const user = (await sandbox('POST', `${USER_USER}/getUser`, {}, await tokenOf(alice)))[
      'user'
    ] as { avatarPath: string };
    expect(await decodePicture(page, user.avatarPath)).toEqual({
      width: 300,
      height: 300,
      allRed: true,
    });

    // Waits first for the new path and then for the loaded picture, so that the old avatar is not
    // measured. A square box filled exactly by the picture, with `cover`, means no gaps and no
    // stretching.
    const expectWhole = async (avatar: ReturnType<Page['locator']>) => {
      await expect.poll(() => avatar.getAttribute('image')).toBe(user.avatarPath);
      await expect.poll(async () => (await avatarBoxes(avatar)).loaded).toBe(true);
      const drawn = await avatarBoxes(avatar);
      expect(drawn.box[0]).toBe(drawn.box[1]);
      expect(drawn.picture).toEqual(drawn.box);
      expect(drawn.fit).toBe('cover');
    };
    await expectWhole(
      section(page, PROFILE).locator('qx-list-item', { hasText: '头像' }).locator('qx-avatar'),
    );
    await page.goBack();
    await expect.poll(() => currentPage(page)).toBe(MY);
    await expectWhole(section(page, MY).locator('qx-avatar').first());
  });
});
