/*
 * Drives the password page through its rendered elements: fields are filled by input events, and
 * consent and the buttons are clicked. The service's answers are queued on a fake HTTP world
 * before the tap, in the order the page will ask for them. The tests then look at the requests
 * sent, the navigation moves, the last toast and the button's state. Each test mounts its own page
 * and world.
 */
import { describe, expect, it } from 'vitest';

import { BUSY_TEXT } from '@/app/texts';
import { inShadow, visibleText } from '@/components/test-fixture';

import LoginByPasswordPage from './login-by-password';
import { mountSignInPage } from './sign-in-test-world';

// The page class is exported without a tag, and an element must be registered before mount can
// create it. A tag can be defined once per registry, so this stands outside the tests.
customElements.define('test-login-by-password', LoginByPasswordPage);

type LitLike = HTMLElement & { updateComplete: Promise<boolean> };

async function mount() {
  const { world, page } = await mountSignInPage<LoginByPasswordPage>('test-login-by-password');
  const submit = () => inShadow<LitLike>(page, 'qx-button');
  // The page renders first and hands the button its new disabled and loading state; only then is
  // the button's own update worth waiting for.
  const settle = async () => {
    await page.updateComplete;
    await submit().updateComplete;
  };
  const type = async (placeholder: string, value: string) => {
    const input = inShadow<HTMLInputElement>(page, `input[placeholder="${placeholder}"]`);
    input.value = value;
    // Setting value from script fires no event, so without this the form would stay empty.
    input.dispatchEvent(new Event('input'));
    await settle();
  };
  // Consent is a toggle: a second call with consent true on the same page would switch it off
  // again.
  const fill = async (username: string, password: string, consent: boolean) => {
    await type('请输入用户名或手机号', username);
    await type('请输入密码', password);
    if (consent) inShadow<HTMLElement>(page, '.consent').click();
    await settle();
  };
  const tap = async () => {
    // The click goes to the inner button in qx-button's shadow root and bubbles out to the page's
    // listener.
    inShadow<HTMLElement>(submit(), 'pf-button').click();
    await settle();
  };
  return { world, page, submit, fill, tap, settle };
}

describe('login-by-password page', () => {
  // The first three rows each break one rule: a name of 5 characters, a password of 2, no consent.
  // The last sits exactly on both minimums, 6 and 3.
  it.each([
    { username: 'alice', password: 'abc', consent: true, enabled: false },
    { username: 'alice0', password: 'ab', consent: true, enabled: false },
    { username: 'alice0', password: 'abc', consent: false, enabled: false },
    { username: 'alice0', password: 'abc', consent: true, enabled: true },
  ])(
    '"登录" for "$username" / "$password", consent $consent, is enabled: $enabled',
    async (row) => {
      const { fill, submit } = await mount();
      await fill(row.username, row.password, row.consent);
      expect(submit().hasAttribute('disabled')).toBe(!row.enabled);
    },
  );

  it('hides the password characters', async () => {
    const { page } = await mount();
    expect(inShadow<HTMLInputElement>(page, 'input[placeholder="请输入密码"]').type).toBe(
      'password',
    );
  });

  it('signs in with name, password and device id, then opens the home tab', async () => {
    const { world, fill, tap } = await mount();
    await fill('alice01', 'secret', true);
    // Two answers in order: the first gives the token, the second the member's record that is
    // loaded with it.
    world.http
      .ok({ resultCode: 0, resultMessage: '', oauthToken: 'tok-1' })
      .ok({ resultCode: 0, resultMessage: '', user: { userName: 'alice01' } });
    await tap();
    expect(world.http.requests[0]!.body).toEqual({
      name: 'alice01',
      password: 'secret',
      deviceFeature: 'device-guid',
    });
    expect(world.nav.moves).toMatchObject([{ move: 'switchTab', url: '/pages/home/home' }]);
    // Neither the password nor the token may show up in the log lines.
    expect(world.lines.join('\n')).not.toMatch(/secret|tok-1/);
  });

  it.each([
    ['the same member again', 'alice01', { move: 'navigateBack' }],
    ['another member', 'bob_chen', { move: 'switchTab', url: '/pages/home/home' }],
  ])(
    'after the service ended the session of alice01, signing in as %s leads to %j',
    async (_case, userName, move) => {
      const { world, fill, tap } = await mount();
      // Must be set before the tap, because signIn reads the previous user name before it sends
      // the request.
      world.auth.currentUser = { ...world.auth.currentUser, username: 'alice01' };
      await fill(userName, 'secret', true);
      world.http
        .ok({ resultCode: 0, resultMessage: '', oauthToken: 'tok-1' })
        .ok({ resultCode: 0, resultMessage: '', user: { userName } });
      await tap();
      expect(world.nav.moves).toMatchObject([move]);
    },
  );

  it('shows the service’s message for a wrong password and keeps the input', async () => {
    const { world, page, fill, tap, submit } = await mount();
    await fill('alice01', 'wrong', true);
    // One answer is enough: a refused sign-in yields no token, so no record is asked for.
    world.http.ok({ resultCode: 3, resultMessage: '用户名或密码错误' });
    await tap();
    expect(world.toast.last).toBe('用户名或密码错误');
    expect(inShadow<HTMLInputElement>(page, 'input[placeholder="请输入密码"]').value).toBe('wrong');
    // The button is enabled and has its normal text back, so the busy state ended with the
    // refusal.
    expect([submit().hasAttribute('disabled'), visibleText(submit())]).toEqual([false, '登录']);
  });

  it('keeps the token but stays when the member’s record cannot be loaded', async () => {
    const { world, fill, tap } = await mount();
    await fill('alice01', 'secret', true);
    world.http
      .ok({ resultCode: 0, resultMessage: '', oauthToken: 'tok-1' })
      .ok({ resultCode: 4, resultMessage: '用户不存在' });
    await tap();
    // The token is stored before the record is loaded, so it outlives the failure of the second
    // request.
    expect(world.store.get('_jwt')).toBe('tok-1');
    expect(world.toast.last).toBe('用户不存在');
    expect(world.nav.moves).toEqual([]);
  });

  it('answers a second tap while busy with the toast and sends one request', async () => {
    const { world, fill, tap, submit } = await mount();
    await fill('alice01', 'secret', true);
    // Holds the answer back, so the first request is still running at the second tap.
    world.http.hold = true;
    await tap();
    expect(visibleText(submit())).toBe('登录中...');
    await tap();
    expect(world.toast.last).toBe(BUSY_TEXT);
    expect(world.http.requests).toHaveLength(1);
  });

  it('leads to the mobile page', async () => {
    const { world, page } = await mount();
    inShadow<HTMLElement>(page, '.switch__link').click();
    expect(world.nav.moves).toMatchObject([{ move: 'redirectTo', url: './login-by-mobile' }]);
  });
});
