/*
 * Tests the mobile sign-in page through its rendered elements, from typing a number to opening the
 * home tab. `mount` puts the page into a fake world and returns helpers that type, tap and wait
 * for rendering. The cases queue HTTP answers on the world before the tap that uses them.
 * `toStepOne` walks through the number entry, so later cases start at the code entry holding a
 * ticket.
 */
import { BUSY_TEXT } from '@/app/texts';
import { appEvents } from '@/platform/app-events';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { inShadow, visibleText } from '@/components/test-fixture';

import LoginByMobilePage from './login-by-mobile';
import { mountSignInPage } from './sign-in-test-world';

// The element needs a registered tag before it can be created. This runs once for the module,
// because a tag name cannot be defined twice.
customElements.define('test-login-by-mobile', LoginByMobilePage);

const CODE_PATH = '/tevo-member/user-login/getLoginByMobileToken';

async function mount() {
  const { world, page } = await mountSignInPage<LoginByMobilePage>('test-login-by-mobile');
  // The page renders first and passes new properties to its buttons, which then render in updates
  // of their own. Both rounds must finish before a button's attributes or label can be checked.
  const settle = async () => {
    await page.updateComplete;
    await Promise.all(
      [...page.shadowRoot!.querySelectorAll('qx-button, qx-timer-button')].map(
        (el) => (el as LitLike).updateComplete,
      ),
    );
  };
  const type = async (placeholder: string, value: string) => {
    const input = inShadow<HTMLInputElement>(page, `input[placeholder="${placeholder}"]`);
    input.value = value;
    // Setting `value` from code fires no event, so the page would not learn of the text without
    // this one.
    input.dispatchEvent(new Event('input'));
    await settle();
  };
  // Matches the whole visible label, so a lookup also checks the wording the page shows at that
  // moment. A missing label throws here, with its text in the message, instead of failing later on
  // undefined.
  const button = (text: string) => {
    const found = [...page.shadowRoot!.querySelectorAll<HTMLElement>('qx-button')].find(
      (el) => visibleText(el) === text,
    );
    if (!found) throw new Error(`no button ${text}`);
    return found;
  };
  const tap = async (element: HTMLElement) => {
    // The click is made on the pf-button inside the component's shadow root, not on the host
    // element, so it takes the path through the component's own handling.
    inShadow<HTMLElement>(element, 'pf-button').click();
    await settle();
  };
  const consentLine = () => inShadow<HTMLElement>(page, '.consent');
  const toStepOne = async (answer: object) => {
    await type('请输入手机号', '13800000000');
    consentLine().click();
    await settle();
    // The answer is queued before the tap that sends the request. `answer` is spread last, so a
    // case can replace the default ticket as well as add `needRegister`.
    world.http.ok({ resultCode: 0, resultMessage: '', token: 'ticket-1', ...answer });
    await tap(button('下一步'));
  };
  return { world, page, settle, type, button, tap, consentLine, toStepOne };
}

type LitLike = HTMLElement & { updateComplete: Promise<boolean> };

describe('login-by-mobile page', () => {
  // With shouldAdvanceTime the fake clock also moves along with real time, so timers that the page
  // waits for still fire, while a case can jump over the count-down at once.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  describe('step 0 rules', () => {
    // The first two rows have 10 and 12 digits, one to each side of the accepted 11. The third has
    // a valid number and lacks only the consent.
    it.each([
      { mobile: '1380000000', consent: true, enabled: false },
      { mobile: '138000000000', consent: true, enabled: false },
      { mobile: '13800000000', consent: false, enabled: false },
      { mobile: '13800000000', consent: true, enabled: true },
    ])(
      '"下一步" with $mobile and consent $consent is enabled: $enabled',
      async ({ mobile, consent, enabled }) => {
        const { type, consentLine, settle, button } = await mount();
        await type('请输入手机号', mobile);
        if (consent) consentLine().click();
        await settle();
        expect(button('下一步').hasAttribute('disabled')).toBe(!enabled);
      },
    );

    it('opens an agreement from its link without toggling consent', async () => {
      const { page, world, settle, consentLine } = await mount();
      inShadow<HTMLElement>(page, '.consent__link[data-url="/pages/info/policy"]').click();
      await settle();
      expect(world.nav.moves).toMatchObject([{ move: 'navigateTo', url: '/pages/info/policy' }]);
      expect(inShadow(page, '[role="checkbox"]').getAttribute('aria-checked')).toBe('false');
      // Tapping the line itself does tick the box, which shows that the unticked state above was
      // due to the link and not to a dead checkbox.
      consentLine().click();
      await settle();
      expect(inShadow(page, '[role="checkbox"]').getAttribute('aria-checked')).toBe('true');
    });
  });

  describe('code request', () => {
    it('sends the number and moves to step 1 with the user-name field for a new number', async () => {
      const { world, page, toStepOne } = await mount();
      await toStepOne({ needRegister: true });
      expect(world.http.requests[0]!.body).toEqual({ mobilePin: '13800000000' });
      expect(new URL(world.http.requests[0]!.options.url).pathname).toBe(CODE_PATH);
      expect(visibleText(page)).toContain('+86 13800000000');
      expect(inShadow(page, '.register').hasAttribute('hidden')).toBe(false);
      expect(visibleText(page)).toContain('用户名应为以字母开头');
    });

    it('answers a second tap while busy with the toast and sends one request', async () => {
      const { world, type, consentLine, settle, button, tap } = await mount();
      await type('请输入手机号', '13800000000');
      consentLine().click();
      await settle();
      // Holding the answer keeps the page busy, so its sending label and loading state can be seen
      // and a second tap falls within the call.
      world.http.hold = true;
      await tap(button('下一步'));
      const busy = button('发送验证码...');
      expect(inShadow(busy, 'pf-button').hasAttribute('loading')).toBe(true);
      await tap(busy);
      expect(world.toast.shown.at(-1)).toEqual({ title: BUSY_TEXT, icon: 'none' });
      // Still one request: the second tap got the toast and was not sent or queued.
      expect(world.http.requests).toHaveLength(1);
    });

    it('shows a refusal, stays on step 0 and lets a corrected number be sent', async () => {
      const { world, page, type, consentLine, settle, button, tap } = await mount();
      await type('请输入手机号', '13800000000');
      consentLine().click();
      await settle();
      world.http.ok({ resultCode: 1, resultMessage: '手机号格式不正确' });
      await tap(button('下一步'));
      expect(world.toast.last).toBe('手机号格式不正确');
      expect(inShadow(page, 'input[placeholder="请输入手机号"]')).toBeTruthy();
      // The number is not typed again. What counts is that the refusal freed the button, so a
      // second tap sends a second request.
      await tap(button('下一步'));
      expect(world.http.requests).toHaveLength(2);
    });

    it('stays on step 0 when the call gets no answer, which goes on to the app as an uncaught error', async () => {
      const { world, page, type, consentLine, settle, button, tap } = await mount();
      await type('请输入手机号', '13800000000');
      consentLine().click();
      await settle();
      const uncaught: string[] = [];
      // Listens only around the tap. The failure must arrive here once with its message while the
      // toast list stays empty, unlike a refusal, which is shown to the member.
      const stop = appEvents().onError((error) => uncaught.push((error as Error).message));
      world.http.answer({ fail: 'request:fail timeout' });
      await tap(button('下一步'));
      stop();
      expect([world.toast.shown, uncaught]).toEqual([[], ['request:fail timeout']]);
      expect(button('下一步').hasAttribute('disabled')).toBe(false);
      expect(inShadow(page, 'input[placeholder="请输入手机号"]')).toBeTruthy();
    });
  });

  describe('step 1', () => {
    // Codes of 5 and 7 digits fail around the accepted 6. The name "alice" has five characters and
    // is too short, while "alice0" with six passes. The last row shows that a known number needs
    // no name.
    it.each([
      { needRegister: true, code: '12345', userName: 'alice01', enabled: false },
      { needRegister: true, code: '1234567', userName: 'alice01', enabled: false },
      { needRegister: true, code: '123456', userName: 'alice', enabled: false },
      { needRegister: true, code: '123456', userName: 'alice0', enabled: true },
      { needRegister: false, code: '123456', userName: '', enabled: true },
    ])(
      '"登录" with code $code, user "$userName" (new: $needRegister) is enabled: $enabled',
      async (row) => {
        const { type, button, toStepOne } = await mount();
        await toStepOne({ needRegister: row.needRegister });
        await type('请输入验证码', row.code);
        if (row.userName) await type('初次登录请输入用户名', row.userName);
        expect(button('登录').hasAttribute('disabled')).toBe(!row.enabled);
      },
    );

    it('signs a known number in with an empty user name, keeps the token and opens the home tab', async () => {
      const { world, page, type, button, tap, toStepOne } = await mount();
      await toStepOne({ needRegister: false });
      expect(inShadow(page, '.register').hasAttribute('hidden')).toBe(true);
      await type('请输入验证码', '654321');
      // Two answers in the order they are used: the sign-in gives the token, then the member's
      // record is read. The checks on the stored token and the current user depend on one each.
      world.http
        .ok({ resultCode: 0, resultMessage: '', oauthToken: 'tok-9' })
        .ok({ resultCode: 0, resultMessage: '', user: { userName: 'alice01' } });
      await tap(button('登录'));
      // Index 1 is the sign-in, as index 0 was the code request made in `toStepOne`. The ticket
      // from that first answer is sent back as `token`.
      expect(world.http.requests[1]!.body).toEqual({
        token: 'ticket-1',
        authCode: '654321',
        needRegister: false,
        userName: '',
        deviceFeature: 'device-guid',
      });
      expect(world.store.get('_jwt')).toBe('tok-9');
      expect(world.auth.currentUser.username).toBe('alice01');
      expect(world.nav.moves.at(-1)).toMatchObject({ move: 'switchTab', url: '/pages/home/home' });
    });

    it('shows a wrong code’s message and keeps the input', async () => {
      const { world, page, type, button, tap, toStepOne } = await mount();
      await toStepOne({ needRegister: false });
      await type('请输入验证码', '000000');
      world.http.ok({ resultCode: 2, resultMessage: '验证码错误' });
      await tap(button('登录'));
      expect(world.toast.last).toBe('验证码错误');
      expect(inShadow<HTMLInputElement>(page, 'input[placeholder="请输入验证码"]').value).toBe(
        '000000',
      );
      // The page stays usable after the refusal: the code is still there, the button is enabled
      // and no move has been made.
      expect(button('登录').hasAttribute('disabled')).toBe(false);
      expect(world.nav.moves).toEqual([]);
    });

    it('resends with the same number, takes the new ticket, and stops the count-down on a refusal', async () => {
      const { world, page, settle, type, button, tap, toStepOne } = await mount();
      await toStepOne({ needRegister: true });
      const timer = inShadow<HTMLElement>(page, 'qx-timer-button');
      // The button lies two shadow roots down, in the qx-button inside the timer. The extra wait
      // lets the timer finish a render started by its own change of state, after `settle` has
      // already waited for it once.
      const tapTimer = async () => {
        inShadow<HTMLElement>(inShadow(timer, 'qx-button'), 'pf-button').click();
        await settle();
        await (timer as LitLike).updateComplete;
      };

      // Differs from the first answer in both ticket and `needRegister`, so the hidden user-name
      // field below shows that the page took over the new answer.
      world.http.ok({ resultCode: 0, resultMessage: '', token: 'ticket-2', needRegister: false });
      await tapTimer();
      expect(world.http.last!.body).toEqual({ mobilePin: '13800000000' });
      expect(visibleText(timer)).toBe('30 秒');
      expect(inShadow(page, '.register').hasAttribute('hidden')).toBe(true);

      // Runs out the 30 seconds of the first count-down, so that the timer can be tapped again.
      await vi.advanceTimersByTimeAsync(30000);
      world.http.ok({ resultCode: 5, resultMessage: '发送太频繁' });
      await tapTimer();
      await (timer as LitLike).updateComplete;
      expect(world.toast.last).toBe('发送太频繁');
      // The refused resend must not leave a count-down running: the label offers a resend again
      // without the clock being moved.
      expect(visibleText(timer)).toBe('重新发送');

      await type('请输入验证码', '111111');
      world.http
        .ok({ resultCode: 0, resultMessage: '', oauthToken: 't' })
        .ok({ resultCode: 0, resultMessage: '', user: { userName: 'x' } });
      await tap(button('登录'));
      // The sign-in is the last but one request, because reading the member's record follows it.
      // The refused resend brought no ticket, so the one from the successful resend must still be
      // in use.
      expect(world.http.requests.at(-2)!.body).toMatchObject({ token: 'ticket-2' });
    });
  });

  it('leads to the password page and closes to the launch page', async () => {
    const { world, page, settle } = await mount();
    inShadow<HTMLElement>(page, '.switch__link').click();
    await settle();
    inShadow<HTMLElement>(page, '.close').click();
    // The fake navigation only records moves and the page stays mounted, so one page can try both
    // ways out, and the list checks their order too.
    expect(world.nav.moves).toMatchObject([
      { move: 'redirectTo', url: './login-by-password' },
      { move: 'reLaunch', url: '/pages/launch/launch' },
    ]);
  });
});
