/*
 * Drives the advanced application pages through their rendered buttons and inputs, with network,
 * toasts, navigation and the face plugin replaced by a test world. Each test queues the answers
 * first, mounts a page, taps or types, then checks the recorded requests, toasts and moves. The
 * order matters: an answer has to be queued before the step that sends its request. Most tests use
 * the SMS page, and the last one covers the face check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BUSY_TEXT } from '@/app/texts';

import { caPageWorld, mountPage } from '../../../test-world';
import type { CaPageWorld } from '../../../test-world';
import AdvanceMobileApplyPage from '../advance-create/mobile';
import AdvanceRealPersonApplyPage from '../advance-create/real-person';

/**
 * Identity type 1 belongs to the SMS page; the real-person test overrides the id and type for its
 * own page.
 */
const IDENTITY = {
  userIdentityId: 'alice2024-1',
  identityTypeId: 1,
  identityLevelId: 1,
  hasAuthed: true,
};
/**
 * Mixes bare line feeds, a carriage return, leading spaces and a trailing newline, so any trimming
 * or newline conversion on the way to the request would show up.
 */
const CSR =
  '-----BEGIN CERTIFICATE REQUEST-----\nMIIC\r\n  abc\n-----END CERTIFICATE REQUEST-----\n';

let world: CaPageWorld;
// A fresh world for each test keeps queued answers, requests and toasts from leaking into the next
// one.
beforeEach(() => {
  // The fake clock still moves along with real time, so pending waits finish, while a test can
  // jump 30 seconds at once.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  world = caPageWorld();
});
afterEach(() => vi.useRealTimers());

/**
 * Mounting already reads the identity, so its answer is queued first. The helpers look elements up
 * at each call and so see the current render.
 */
async function openMobile() {
  world.answer({ userIdentity: IDENTITY });
  const view = await mountPage(AdvanceMobileApplyPage, world);
  const submit = () => view.byText('qx-button', '提交证书申请');
  // Queues a token and taps the timer button; the SMS code itself is left for the test to type.
  const requestCode = async () => {
    world.answer({ token: 'tk-1' });
    await view.tap(view.root().querySelector('qx-timer-button')!);
  };
  // Fills the name and two matching passwords. Passing an empty name makes the first validation
  // rule fail while the others hold.
  const fill = async (name = '自持证书') => {
    await view.type('请输入证书名称', name);
    await view.type('请输入密码', 'abc123');
    await view.type('请再次输入密码', 'abc123');
  };
  return { ...view, submit, requestCode, fill };
}

describe('advanced application', () => {
  it('keeps the submit disabled until a code was requested successfully and some code typed', async () => {
    const view = await openMobile();
    // A typed code alone is not enough, as there is no token yet. The refusal below leaves the
    // token null, so the button stays disabled.
    await view.type('请输入验证码', '1');
    expect(view.submit().hasAttribute('disabled')).toBe(true);
    world.refuse('发送太频繁');
    await view.tap(view.root().querySelector('qx-timer-button')!);
    expect(world.toast.last).toBe('获取验证码异常：发送太频繁');
    expect(view.submit().hasAttribute('disabled')).toBe(true);
    // Lets the count-down started by the refused request run out before the button is tapped
    // again.
    await vi.advanceTimersByTimeAsync(30_000);
    await view.requestCode();
    expect(view.submit().hasAttribute('disabled')).toBe(false);
  });

  it('answers an empty name with "名称不能为空！" and sends nothing', async () => {
    const view = await openMobile();
    await view.requestCode();
    await view.type('请输入验证码', '9');
    await view.fill('');
    // Counted after the identity read and the code request, so only a submission could raise it.
    const sent = world.http.requests.length;
    await view.tap(view.submit());
    expect(world.toast.last).toBe('名称不能为空！');
    expect(world.http.requests).toHaveLength(sent);
  });

  it('sends the pasted requests exactly as pasted and an untouched one as null; an empty orderId goes back', async () => {
    const view = await openMobile();
    await view.requestCode();
    await view.type('请输入验证码', '12');
    await view.fill();
    await view.type('请粘贴实名证书申请', CSR);
    // An empty orderId is falsy, so the answer takes the path of the toast and going back instead
    // of the payment desk.
    world.answer({ orderId: '', userCaApplyId: 'A1' });
    await view.tap(view.submit());
    expect(world.paths().at(-1)).toBe('/tevo-ca/user-platform-ca/submitPlatformUserCaApply');
    expect(world.bodies().at(-1)).toMatchObject({
      userIdentityId: 'alice2024-1',
      realNameCaRequest: CSR,
      anonymousCaRequest: null,
      description: null,
      token: 'tk-1',
      authCode: '12',
      source: 'APP',
      business: '用户自申请',
    });
    expect(world.toast.shown.at(-1)).toEqual({ title: '提交成功！' });
    expect(world.nav.moves.at(-1)).toEqual(expect.objectContaining({ move: 'navigateBack' }));
  });

  it('opens the payment desk for an answer with an order', async () => {
    const view = await openMobile();
    await view.requestCode();
    await view.type('请输入验证码', '12');
    await view.fill();
    world.answer({ orderId: 'OD1' });
    await view.tap(view.submit());
    expect(world.nav.moves.at(-1)?.url).toBe(
      '/packages/platform/order/pages/order/order-submit?orderId=OD1',
    );
  });

  it('answers a second tap while the submit is under way with the busy toast; a refusal shows its message', async () => {
    const view = await openMobile();
    await view.requestCode();
    await view.type('请输入验证码', '12');
    await view.fill();
    // Held answers keep the first submission pending, which is the state the second tap has to
    // meet.
    world.http.hold = true;
    await view.tap(view.submit());
    await view.tap(view.submit());
    expect(world.toast.last).toBe(BUSY_TEXT);
    expect(world.http.heldCount).toBe(1);
    // The refusal comes in the body with HTTP status 200: the result code 3 makes it one, not the
    // transport status.
    world.http.respond(0, {
      statusCode: 200,
      header: {},
      data: { resultCode: 3, resultMessage: '验证码错误' },
    });
    await view.settle();
    expect(world.toast.last).toBe('验证码错误');
    expect(world.nav.moves).toEqual([]);
  });

  it('prefixes a refused identity read with "获取身份异常:", and validation then stops at "身份标识"', async () => {
    world.refuse('身份不存在');
    const view = await mountPage(AdvanceMobileApplyPage, world);
    expect(world.toast.last).toBe('获取身份异常:身份不存在');
    world.answer({ token: 'tk' });
    await view.tap(view.root().querySelector('qx-timer-button')!);
    // The code request does not depend on the identity, so the submit button becomes enabled even
    // though the identity id is still null.
    await view.type('请输入验证码', '1');
    await view.type('请输入证书名称', '证书');
    await view.tap(view.byText('qx-button', '提交证书申请'));
    // The passwords are empty too, but the identity rule comes right after the name rule and only
    // the first error is shown.
    expect(world.toast.last).toBe('身份标识不能为空！');
  });

  it('on the real-person page enables the submit only once the plugin reports 1000', async () => {
    world.answer({
      userIdentity: { ...IDENTITY, userIdentityId: 'alice2024-2', identityTypeId: 2 },
    });
    const view = await mountPage(AdvanceRealPersonApplyPage, world);
    const submit = () => view.byText('qx-button', '提交证书申请');
    // Two plugin results in order: the first check ends with 1001 and fails, the second with 1000
    // and passes.
    world.face.answers(1001, 1000);
    world.answer({ token: 't1', certifyId: 'FC1' });
    await view.tap(view.root().querySelector('qx-timer-button')!);
    expect(world.toast.last).toBe('认证失败！');
    expect(submit().hasAttribute('disabled')).toBe(true);
    await vi.advanceTimersByTimeAsync(30_000);
    world.answer({ token: 't2', certifyId: 'FC2' });
    await view.tap(view.root().querySelector('qx-timer-button')!);
    expect(world.paths().at(-1)).toBe('/tevo-ca/user-id-card-ca/getIdCardUserCaApplyCertifyId');
    // No field has been typed yet; on this page the button depends on the face check alone, and
    // the fields are validated on tap.
    expect(submit().hasAttribute('disabled')).toBe(false);
    expect(view.root().querySelector('qx-timer-button')!.hasAttribute('disabled')).toBe(true);
    expect(view.text()).toContain('验证通过');
  });
});
