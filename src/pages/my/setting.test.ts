/*
 * Checks that a settings row opens its page once and that signing out clears the session locally.
 * mount() gives the page the sign-in world's token service and navigation, so the tests can read
 * the outcome from the same world's store, requests and moves.
 */
import { html } from 'lit';
import { describe, expect, it } from 'vitest';

import { installNavigation } from '@/platform/navigation';

import { AuthUser, emptyAuthUser } from '@/services/auth/auth-user';
import { signInWorld } from '@/services/auth/test-world';

import { fixture, inShadow } from '@/components/test-fixture';

import SettingPage from './setting';

customElements.define('test-setting', SettingPage);

async function mount() {
  const world = signInWorld();
  installNavigation(world.nav);
  const page = document.createElement('test-setting') as SettingPage;
  Object.assign(page, { jwt: world.jwt, nav: () => world.nav });
  await fixture(html`${page}`);
  // Finds a row by its text property. A text that matches none gives undefined despite the
  // assertion, and the click then throws.
  const row = (text: string) =>
    [...page.shadowRoot!.querySelectorAll<HTMLElement & { text: string }>('qx-list-item')].find(
      (r) => r.text === text,
    )!;
  return { world, page, row };
}

describe('setting page', () => {
  it.each([
    ['隐私设置', '/packages/platform/member/pages/setting/user-setting'],
    ['账号与安全', '/packages/platform/member/pages/account/account'],
    ['玩转Mivora', '/pages/info/how'],
    ['关于软件', '/pages/info/about'],
  ])('opens the page of "%s" once for a double tap', async (text, url) => {
    const { world, row } = await mount();
    world.nav.hold = true;
    row(text).click();
    row(text).click();
    // One move for two clicks: the guard comes with the inherited navigateToUrl, as the page
    // declares none of its own. toEqual treats an undefined animationType like a missing one.
    expect(world.nav.moves).toEqual([{ move: 'navigateTo', url, animationType: undefined }]);
  });

  it('signs out without a request: forgets token and member, then leaves only the launch page', async () => {
    const { world, page } = await mount();
    world.jwt.login('token-abc').subscribe({ error: () => undefined });
    world.auth.currentUser = new AuthUser('alice2024');
    expect(world.store.get('_jwt')).toBe('token-abc');
    // Counted after the login, so a request sent by the login itself does not disturb the
    // comparison.
    const sentBefore = world.http.requests.length;

    inShadow<HTMLElement>(page, 'qx-button').click();

    expect(world.http.requests).toHaveLength(sentBefore);
    expect(world.store.get('_jwt')).toBeUndefined();
    expect(world.jwt.currentToken).toBe('');
    // toBe asks for the shared emptyAuthUser object itself, not merely an equal one.
    expect(world.auth.currentUser).toBe(emptyAuthUser);
    expect(world.nav.moves).toEqual([
      { move: 'reLaunch', url: '/pages/launch/launch', animationType: undefined },
    ]);
  });
});
