import { firePageEvent } from '@/platform/page';
import { html } from 'lit';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { installNavigation } from '@/platform/navigation';

import { AuthUser } from '@/services/auth/auth-user';
import { signInWorld } from '@/services/auth/test-world';

import { fixture, inShadow } from '@/components/test-fixture';

import LaunchPage from './launch';

// One registration serves all tests here, since load creates a new element each time.
customElements.define('test-launch', LaunchPage);

function load({ hasToken = false } = {}) {
  const world = signInWorld();
  installNavigation(world.nav);
  const page = document.createElement('test-launch') as LaunchPage;
  // A BehaviorSubject hands its current value to the page on subscribing, so each page starts with
  // a sign-in under way.
  const signingIn = new BehaviorSubject(true);
  const startUp = { signingIn, drawn: 0, entryDrawn: () => startUp.drawn++ };
  // Must happen before onLoad, which subscribes to auth and startUp. Object.assign also gets past
  // the protected modifiers.
  Object.assign(page, {
    auth: world.auth,
    nav: () => world.nav,
    startUp,
    hasToken: () => hasToken,
  });
  return { world, page, signingIn, startUp };
}

describe('launch page', () => {
  it('waits while nobody is signed in, then re-launches the home tab for the first member', () => {
    const { world, page } = load();
    firePageEvent(page, 'onLoad');
    expect(world.nav.moves).toEqual([]);
    world.auth.currentUser = new AuthUser('alice01');
    // toMatchObject also compares array length, so exactly one move is expected.
    expect(world.nav.moves).toMatchObject([{ move: 'reLaunch', url: '/pages/home/home' }]);
  });

  it('re-launches the home tab at once when a member is already signed in', () => {
    const { world, page } = load();
    // Set before loading: the page has to act on the value it gets at subscription, with no later
    // change to help it.
    world.auth.currentUser = new AuthUser('alice01');
    firePageEvent(page, 'onLoad');
    expect(world.nav.moves).toMatchObject([{ move: 'reLaunch', url: '/pages/home/home' }]);
  });

  it('stops watching once unloaded', () => {
    const { world, page } = load();
    firePageEvent(page, 'onLoad');
    firePageEvent(page, 'onUnload');
    world.auth.currentUser = new AuthUser('alice01');
    expect(world.nav.moves).toEqual([]);
  });

  it('opens each sign-in page from its button, once for a double tap', async () => {
    const { world, page } = load();
    world.nav.hold = true;
    await fixture(html`${page}`);
    const [byMobile, byPassword] = page.shadowRoot!.querySelectorAll<HTMLElement>('qx-button');
    byMobile!.click();
    byMobile!.click();
    // Ends the held navigation; only then can the second button's move go through.
    world.nav.finish();
    byPassword!.click();
    expect(world.nav.moves).toMatchObject([
      { move: 'navigateTo', url: '/pages/account/login-by-mobile' },
      { move: 'navigateTo', url: '/pages/account/login-by-password' },
    ]);
    expect(inShadow<HTMLImageElement>(page, '.brand__logo').getAttribute('src')).toBe(
      '/static/kzr5.png',
    );
  });

  // Both cases start with signingIn true; the buttons hide only if a token is stored as well, so
  // true gives hidden and false gives shown.
  it.each([
    [true, true],
    [false, false],
  ])(
    'with a stored token (%s) hides the buttons until the automatic sign-in has ended (%s)',
    async (hasToken, hidden) => {
      const { page, signingIn, startUp } = load({ hasToken });
      await fixture(html`${page}`);
      page.onLoad();
      await page.updateComplete;
      // Gives the page's own updateComplete callback, which reports the draw, a further turn
      // before drawn is counted.
      await Promise.resolve();
      const actions = inShadow<HTMLElement>(page, '.actions');
      expect(actions.classList.contains('actions--waiting')).toBe(hidden);
      expect(startUp.drawn).toBe(1);
      signingIn.next(false);
      await page.updateComplete;
      expect(actions.classList.contains('actions--waiting')).toBe(false);
    },
  );
});
