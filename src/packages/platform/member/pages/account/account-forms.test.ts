/*
 * Checks the three account forms that are confirmed by a code, first their rules as plain
 * functions and then the mounted pages. A page test queues HTTP answers in the order the page will
 * send its requests, types into the fields, taps the code button and then the submit button, and
 * lets pending work finish with settle. It then reads the last toast, the sent paths and bodies,
 * and the recorded navigation moves. Fake timers hold back what follows a success toast, so the
 * state can be seen before and after it.
 */
import { BUSY_TEXT } from '@/app/texts';
import { firePageEvent } from '@/platform/page';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { visibleText } from '@/components/test-fixture';
import type { QxButton } from '@/components/qx-button/qx-button';

import { OK, mountPage, refused, typeInto } from '../test-kit';
import RevokeAccountPage, { revokeRules } from './revoke-account';
import SetMobilePage, { SAME_MOBILE_TEXT } from './set-mobile';
import SetPasswordPage, { passwordRules } from './set-password';

const ACCOUNT = '/tevo-member/user-account';
/**
 * The set-mobile tests compare against this number: typing 13800000001 is refused as already
 * bound, while 13900000009 counts as new.
 */
const BOUND = { ...OK, user: { userName: 'alice2024', mobile: '13800000001' } };

// Success is followed by a delayed step, which the tests reach by advancing the clock 500 ms
// instead of waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function submitButton(root: ShadowRoot): QxButton {
  return root.querySelector<QxButton>('.actions qx-button')!;
}

/**
 * The tap starts inside the timer button's own shadow root; a click crosses that boundary and so
 * also reaches the listener the code form puts on the timer button.
 */
function tapCode(root: ShadowRoot): void {
  (
    root.querySelector('qx-timer-button')!.shadowRoot!.querySelector('qx-button') as HTMLElement
  ).click();
}

describe('set-password rules', () => {
  // This form passes every rule, and each row overrides just the fields it is about. In the second
  // row both passwords are the same five characters, so the length rule fails alone; in the last
  // row they are equal but empty, so the confirmation fails as well.
  const form = { password: 'abcdef', confirmPassword: 'abcdef', token: 't', authCode: '1' };
  it.each([
    [{}, []],
    [{ password: 'abcde', confirmPassword: 'abcde' }, ['请输入密码，且密码长度至少为6位']],
    [{ confirmPassword: 'abcdeg' }, ['请输入确认密码，且与密码保持相同']],
    [{ authCode: '' }, ['请获取并输入验证码']],
    [{ token: '' }, ['请获取并输入验证码']],
    [
      { password: '', confirmPassword: '' },
      ['请输入密码，且密码长度至少为6位', '请输入确认密码，且与密码保持相同'],
    ],
  ])('with %j fails %j', (change, failed) => {
    expect(
      passwordRules({ ...form, ...change })
        .filter((rule) => !rule.passes)
        .map((rule) => rule.message),
    ).toEqual(failed);
  });
});

describe('revoke-account rules', () => {
  // The code must have exactly six characters, hence rows with five and with seven. A missing
  // token is reported by itself when the code is complete.
  it.each([
    ['', '123456', ['请获取验证码']],
    ['t', '12345', ['请输入6位验证码']],
    ['t', '1234567', ['请输入6位验证码']],
    ['t', '123456', []],
  ])('token %j and code %j fail %j', (token, authCode, failed) => {
    expect(
      revokeRules({ token, authCode })
        .filter((rule) => !rule.passes)
        .map((rule) => rule.message),
    ).toEqual(failed);
  });
});

describe('set-mobile page', () => {
  async function open() {
    const mounted = await mountPage('test-set-mobile', SetMobilePage);
    // The answer must be queued before onLoad, which sends the request. After settling, the bound
    // number is in the page and can be compared with the typed one.
    mounted.world.http.ok(BOUND);
    firePageEvent(mounted.page, 'onLoad');
    await mounted.settle();
    return mounted;
  }

  it('refuses the bound number without asking for a code, and the code button is usable again', async () => {
    const { root, paths, world, settle } = await open();
    typeInto(root, 'input[placeholder="请输入要绑定的手机"]', '13800000001');
    await settle();
    tapCode(root);
    await settle();
    expect(world.toast.last).toBe(SAME_MOBILE_TEXT);
    // The single path is the read from onLoad, which proves that no token request went out.
    expect(paths()).toEqual(['/tevo-member/user-user/getUser']);
    // The idle label shows that the countdown begun by the tap was reset.
    expect(visibleText(root.querySelector('qx-timer-button')!)).toBe('获取验证码');
  });

  it('keeps only the newest token and binds with it, then goes back after the toast', async () => {
    const { root, world, bodyTo, settle } = await open();
    typeInto(root, 'input[placeholder="请输入要绑定的手机"]', '13900000009');
    await settle();
    // Two answers for two taps: the first tap takes "first", the second "second", and the later
    // binding must carry the second.
    world.http.ok({ ...OK, token: 'first' }).ok({ ...OK, token: 'second' });
    tapCode(root);
    await settle();
    expect(world.toast.last).toBe('验证码已发送');
    expect(bodyTo(`${ACCOUNT}/createBindMobileToken`)).toEqual({ mobilePin: '13900000009' });
    // The first countdown would still be running, as fake time has not moved, so it is reset to
    // make the second tap count.
    root.querySelector('qx-timer-button')!.resetTimer();
    await settle();
    tapCode(root);
    typeInto(root, 'input[placeholder="请输入验证码"]', '654321');
    await settle();
    expect(submitButton(root).disabled).toBe(false);
    submitButton(root).click();
    await settle();
    expect(bodyTo(`${ACCOUNT}/bindMobile`)).toEqual({ token: 'second', authCode: '654321' });
    expect(world.toast.last).toBe('保存成功');
    // The page may not leave while the toast has just appeared; the move back is recorded once the
    // 500 ms have passed.
    expect(world.nav.moves).toEqual([]);
    vi.advanceTimersByTime(500);
    expect(world.nav.moves.map((move) => move.move)).toEqual(['navigateBack']);
  });

  it('resets the code button and keeps no token when the code is refused', async () => {
    const { root, world, settle } = await open();
    typeInto(root, 'input[placeholder="请输入要绑定的手机"]', '13900000009');
    await settle();
    world.http.ok(refused('该手机号已被其他账户绑定'));
    tapCode(root);
    await settle();
    expect(world.toast.last).toBe('该手机号已被其他账户绑定');
    expect(visibleText(root.querySelector('qx-timer-button')!)).toBe('获取验证码');
    typeInto(root, 'input[placeholder="请输入验证码"]', '654321');
    await settle();
    // Number and code are both filled in here, so the button can be disabled only because the
    // token is still empty.
    expect(submitButton(root).disabled).toBe(true);
  });
});

describe('guarded submissions', () => {
  it.each([
    ['set-password', SetPasswordPage, `${ACCOUNT}/setPassword`],
    ['revoke-account', RevokeAccountPage, `${ACCOUNT}/submitRevokeAccount`],
  ] as const)(
    '%s refuses a second tap while the first request runs',
    async (name, PageClass, path) => {
      const { root, world, paths, settle } = await mountPage(
        `test-guard-${name}`,
        PageClass as new () => SetPasswordPage,
      );
      // The password page keeps its code button disabled until both passwords pass, so they come
      // first. Closing an account asks for no such input.
      if (name === 'set-password') {
        typeInto(root, 'input[placeholder="请输入新密码"]', 'secret1');
        typeInto(root, 'input[placeholder="请再次输入新密码"]', 'secret1');
      }
      await settle();
      world.http.ok({ ...OK, token: 'tk' });
      tapCode(root);
      typeInto(root, 'input[placeholder="请输入验证码"]', '123456');
      await settle();
      // Answers are held back only after the token has arrived, so the submission stays under way
      // and the second tap meets it.
      world.http.hold = true;
      submitButton(root).click();
      await settle();
      submitButton(root).click();
      await settle();
      expect(world.toast.last).toBe(BUSY_TEXT);
      expect(paths().filter((sent) => sent === path)).toHaveLength(1);
    },
  );

  it('signs out and starts over at the launch page after the account is closed', async () => {
    const logout = vi.fn();
    const { root, world, settle } = await mountPage(
      'test-revoke',
      RevokeAccountPage,
      (page) => (page.jwt = { logout }),
    );
    // The first answer serves the token request, the second the submission.
    world.http.ok({ ...OK, token: 'tk' }).ok(OK);
    tapCode(root);
    typeInto(root, 'input[placeholder="请输入验证码"]', '123456');
    await settle();
    submitButton(root).click();
    await settle();
    expect(world.toast.last).toBe('注销账户成功');
    // Signing out waits for the toast too; both the logout and the relaunch happen after the
    // delay.
    expect(logout).not.toHaveBeenCalled();
    vi.advanceTimersByTime(500);
    expect(logout).toHaveBeenCalledOnce();
    expect(world.nav.moves).toMatchObject([{ move: 'reLaunch', url: '/pages/launch/launch' }]);
  });
});
