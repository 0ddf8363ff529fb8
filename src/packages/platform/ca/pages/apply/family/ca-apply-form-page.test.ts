/*
 * Drives the certificate application form in a fake world and checks what it leaves behind: listed
 * rules, request bodies, toasts and page moves. A test sets the service's reply first and then
 * takes the step that asks for it. Requests are addressed by position, so on a form that has asked
 * for a code, 0 is the identity read, 1 the code ticket and 2 the submit. A new world for each
 * test keeps those positions and the recorded moves from carrying over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BUSY_TEXT } from '@/app/texts';

import { caPageWorld, mountPage } from '../../../test-world';
import type { CaPageWorld } from '../../../test-world';
import CaApplyType1Page from '../types/1/create';
import CaApplyType2Page from '../types/2/create';
import CaApplyType3Page from '../types/3/create';

/**
 * The answer to the identity read. Tests for other identity types spread it and override
 * `identityTypeId`, so the remaining fields stay the same between them.
 */
const IDENTITY = {
  userIdentityId: 'alice2024-1',
  identityTypeId: 1,
  identityLevelId: 1,
  identityName: '138****0001',
  hasAuthed: true,
};
/**
 * Used to filter the recorded paths, so that counting submits leaves out the identity and ticket
 * reads.
 */
const SUBMIT_1 = '/tevo-ca/user-platform-ca/submitPlatformUserCaApply';

/**
 * The identity reply is set before mounting because the page reads it in `onLoad`, which belongs
 * to the mount.
 */
async function openForm(
  world: CaPageWorld,
  // Every identity type's form is made by the same factory.
  pageClass: typeof CaApplyType1Page = CaApplyType1Page,
  identity: object = IDENTITY,
) {
  world.answer({ userIdentity: identity });
  return mountPage(pageClass, world);
}

/**
 * Returns the messages in display order, so comparing with an exact array also checks the order of
 * the rules.
 */
function rulesShown(view: Awaited<ReturnType<typeof openForm>>): string[] {
  return [...view.root().querySelectorAll('.rules li')].map((item) => item.textContent ?? '');
}

/**
 * Types the same password twice, which satisfies the confirmation rule. The description and the
 * presence proof stay untouched; a test that wants a mismatch retypes the confirmation afterwards.
 */
async function fillCertificate(view: Awaited<ReturnType<typeof openForm>>, password = 'abc123') {
  await view.type('请输入证书名称', '工作证书');
  await view.type('请输入密码', password);
  await view.type('请再次输入密码', password);
}

function submitButton(view: Awaited<ReturnType<typeof openForm>>) {
  return view.byText('qx-button', '提交证书申请');
}

describe('certificate application form', () => {
  let world: CaPageWorld;
  beforeEach(() => {
    // The fake clock moves along with real time, so code that waits on a timer still proceeds
    // without each test advancing it by hand.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    world = caPageWorld();
  });
  afterEach(() => vi.useRealTimers());

  describe('rules', () => {
    it('lists all four messages on a fresh form and keeps the submit disabled; the price reads 免费', async () => {
      const view = await openForm(world);
      // One presence rule followed by three certificate rules, in the order the page hands them to
      // the check.
      expect(rulesShown(view)).toEqual([
        '请输入手机验证码',
        '请输入证书名称',
        '请输入证书密码，且密码长度至少6位',
        '请输入确认密码，且与证书密码一致',
      ]);
      expect(submitButton(view).hasAttribute('disabled')).toBe(true);
      expect(view.text()).toContain('证书申请费用 免费');
      // The first request is the identity read, which asks by identity type alone.
      expect(world.bodies()[0]).toEqual({ identityTypeId: 1 });
    });

    // Columns: field typed into, message watched, value, whether the message stays. The rows sit
    // on the limits: a code needs exactly six digits (5 and 7 fail), a name at least two
    // characters, a password at least six. Only the password's placeholder differs from its
    // message, hence two columns.
    it.each([
      ['请输入手机验证码', '请输入手机验证码', '12345', true],
      ['请输入手机验证码', '请输入手机验证码', '1234567', true],
      ['请输入手机验证码', '请输入手机验证码', '123456', false],
      ['请输入证书名称', '请输入证书名称', '张', true],
      ['请输入证书名称', '请输入证书名称', '张三', false],
      ['请输入密码', '请输入证书密码，且密码长度至少6位', '12345', true],
      ['请输入密码', '请输入证书密码，且密码长度至少6位', '123456', false],
    ])(
      'typing into "%s" %s: "%s" keeps it listed: %s',
      async (placeholder, message, value, listed) => {
        const view = await openForm(world);
        await view.type(placeholder, value);
        // Looks for the one message, since the rules of the untouched fields are still listed.
        expect(rulesShown(view).includes(message)).toBe(listed);
      },
    );

    it('keeps the confirmation listed while it differs by one character, and enables the submit once all pass', async () => {
      const view = await openForm(world);
      await view.type('请输入手机验证码', '123456');
      await fillCertificate(view);
      // Same length as `abc123`, so equality is the single thing that fails and the list shrinks
      // to exactly this message.
      await view.type('请再次输入密码', 'abc124');
      expect(rulesShown(view)).toEqual(['请输入确认密码，且与证书密码一致']);
      await view.type('请再次输入密码', 'abc123');
      expect(rulesShown(view)).toEqual([]);
      expect(submitButton(view).hasAttribute('disabled')).toBe(false);
    });
  });

  describe('SMS code and submit', () => {
    // Brings the form to the point where a submit is allowed, with two requests already sent. The
    // ticket reply has to be set before the timer button is tapped, because that tap asks for it.
    async function readyForm() {
      const view = await openForm(world);
      world.answer({ token: 'ticket-1' });
      await view.tap(view.root().querySelector('qx-timer-button')!);
      await view.type('请输入手机验证码', '654321');
      await fillCertificate(view, 'Cert#2024');
      return view;
    }

    it('sends the common fields in order, the never-typed description as null, then the code', async () => {
      const view = await readyForm();
      expect(world.paths()[1]).toBe('/tevo-ca/user-platform-ca/getPlatformUserCaApplyToken');
      world.answer({ orderId: '', userCaApplyId: 'A1' });
      await view.tap(submitButton(view));
      const body = world.bodies()[2]!;
      expect(world.paths()[2]).toBe(SUBMIT_1);
      // `toEqual` on objects ignores key order, so the order of the fields is checked separately
      // on the key list.
      expect(Object.keys(body)).toEqual([
        'userIdentityId',
        'name',
        'description',
        'password',
        'source',
        'keptByUser',
        'business',
        'realNameCaRequest',
        'anonymousCaRequest',
        'token',
        'authCode',
      ]);
      expect(body).toEqual({
        userIdentityId: 'alice2024-1',
        name: '工作证书',
        description: null,
        password: 'Cert#2024',
        source: 'APP',
        keptByUser: false,
        business: '用户自申请',
        realNameCaRequest: null,
        anonymousCaRequest: null,
        token: 'ticket-1',
        authCode: '654321',
      });
      // An empty `orderId` counts as no order, so the form gives way to the success page, which
      // gets the application id.
      expect(world.nav.moves.at(-1)).toEqual(
        expect.objectContaining({
          move: 'redirectTo',
          url: '../../ca-apply-success?userCaApplyId=A1',
        }),
      );
    });

    it('puts the payment desk in the place of the form for an answer with an order, ignoring the application id', async () => {
      const view = await readyForm();
      // Both ids are present, and the order decides: the move carries OD7 and A2 appears nowhere
      // in it.
      world.answer({ orderId: 'OD7', userCaApplyId: 'A2' });
      await view.tap(submitButton(view));
      expect(world.nav.moves.at(-1)).toMatchObject({
        move: 'redirectTo',
        url: '/packages/platform/order/pages/order/order-submit?orderId=OD7',
      });
    });

    it('answers a second tap while busy with the toast and sends one submit; a refusal leaves it idle', async () => {
      const view = await readyForm();
      // Holding replies keeps the first submit pending, so the second tap meets a busy form.
      world.http.hold = true;
      await view.tap(submitButton(view));
      await view.tap(submitButton(view));
      expect(world.toast.last).toBe(BUSY_TEXT);
      expect(world.paths().filter((path) => path === SUBMIT_1)).toHaveLength(1);
      // The refusal comes as HTTP 200 with a non-zero `resultCode`; its message is what the toast
      // then shows.
      world.http.respond(0, {
        statusCode: 200,
        header: {},
        data: { resultCode: 5, resultMessage: '验证码错误' },
      });
      await view.settle();
      expect(world.toast.last).toBe('验证码错误');
      expect(world.nav.moves).toEqual([]);
      world.http.hold = false;
      world.answer({ userCaApplyId: 'A3' });
      await view.tap(submitButton(view));
      // Two in total: the refused one and this one. The second could go out only because the
      // refusal ended the busy state.
      expect(world.paths().filter((path) => path === SUBMIT_1)).toHaveLength(2);
    });

    it('keeps the password and the code out of storage and of every log line', async () => {
      // Drops whatever earlier tests stored, so the values read below belong to this submit.
      localStorage.clear();
      const view = await readyForm();
      world.answer({ userCaApplyId: 'A4' });
      await view.tap(submitButton(view));
      const stored = [...world.store.values.values(), ...Object.values({ ...localStorage })].join(
        '\n',
      );
      // Without any log line the checks below would pass while proving nothing.
      expect(world.lines.length).toBeGreaterThan(0);
      for (const secret of ['Cert#2024', '654321']) {
        expect(world.lines.join('\n')).not.toContain(secret);
        expect(stored).not.toContain(secret);
      }
    });
  });

  describe('face check', () => {
    it('passes the first rule once a certification id is held, even when the plugin fails; a submit sends it', async () => {
      const view = await openForm(world, CaApplyType2Page, {
        ...IDENTITY,
        userIdentityId: 'alice2024-2',
        identityTypeId: 2,
      });
      expect(view.text()).toContain('点击右侧按钮进行身份验证');
      // Any code other than 1000 means the member did not pass. The opening still succeeds, so
      // ticket and certification id reach the form before the plugin reports.
      world.face.answers(1001);
      world.answer({ token: 'tk', certifyId: 'FC9' });
      await view.tap(view.byText('qx-button', '发起验证'));
      expect(world.bodies()[1]).toEqual({ metaInfo: 'fake-meta-info' });
      expect(world.face.checks).toEqual([{ certifyId: 'FC9' }]);
      expect(world.toast.last).toBe('认证失败！');
      expect(view.byText('qx-button', '发起验证').getAttribute('color')).toBe('red');
      // The rule goes by the certification id held, while the button's colour goes by the plugin's
      // result; here the two differ.
      expect(rulesShown(view)).not.toContain('请完成活体实人认证');
      await fillCertificate(view);
      world.answer({ userCaApplyId: 'A5' });
      await view.tap(submitButton(view));
      expect(world.paths().at(-1)).toBe('/tevo-ca/user-id-card-ca/submitIdCardUserCaApply');
      expect(world.bodies().at(-1)).toMatchObject({
        token: 'tk',
        certifyId: 'FC9',
        userIdentityId: 'alice2024-2',
      });
    });

    it('turns the button into a disabled "验证通过" on retCode 1000; a refused opening starts no check', async () => {
      const view = await openForm(world, CaApplyType3Page, { ...IDENTITY, identityTypeId: 3 });
      expect(rulesShown(view)[0]).toBe('请完成法人活体实人认证');
      world.refuse('刷脸服务繁忙');
      await view.tap(view.byText('qx-button', '发起验证'));
      // The refusal ends the attempt before the plugin is called, since the plugin needs the
      // certification id from that answer.
      expect(world.face.checks).toEqual([]);
      expect(world.toast.last).toBe('刷脸服务繁忙');
      world.answer({ token: 'tk', certifyId: 'FC3' });
      await view.tap(view.byText('qx-button', '发起验证'));
      expect(world.paths().at(-1)).toBe('/tevo-ca/user-company-ca/getCompanyUserCaApplyCertifyId');
      const passed = view.byText('qx-button', '验证通过');
      expect(passed.hasAttribute('disabled')).toBe(true);
      expect(passed.getAttribute('color')).toBe('green');
    });

    it("shows the identity type's price through the money display; 1 cent reads ¥0.01", async () => {
      const view = await openForm(world, CaApplyType3Page, { ...IDENTITY, identityTypeId: 3 });
      // The identity answer carries no price, so the amount comes from the identity type's own
      // record. The pattern allows spaces because the money display may split sign, whole part and
      // fraction.
      expect(view.text()).toMatch(/证书申请费用 ¥ ?0 ?\. ?01/);
    });
  });
});
