/*
 * Drives the auth service through a fresh `signInWorld()` in each test, so no user or stored page
 * carries over. Assignments to `currentUser` are watched in two places: the `onUserChanged`
 * stream, which repeats every assignment, and the event bus, which hears only a change of
 * username. Rights are asked of users built by hand, and page moves are read back from the fake
 * navigation and the memory storage.
 */
import { describe, expect, it } from 'vitest';

import { AuthUser, emptyAuthUser } from './auth-user';
import { signInWorld } from './test-world';

describe('AuthService', () => {
  describe('current user', () => {
    it('notifies every assignment, also of the same user, and turns none into nobody', () => {
      const { auth } = signInWorld();
      const seen: string[] = [];
      auth.onUserChanged.subscribe((user) => seen.push(user.username));
      const alice = new AuthUser('alice01');
      auth.currentUser = alice;
      auth.currentUser = alice;
      auth.currentUser = undefined;
      // The first empty name is the replay on subscribing, before any assignment; the three
      // assignments add the other three values.
      expect(seen).toEqual(['', 'alice01', 'alice01', '']);
      expect(auth.currentUser).toBe(emptyAuthUser);
    });

    it('raises onUserChanged on the event bus only when the member becomes another one or nobody', () => {
      const { auth, bus } = signInWorld();
      const events: Array<[string, string]> = [];
      // The service emits the new user first and the previous one second; the pair is turned round
      // here so that it reads from → to.
      bus.on('onUserChanged', (next, previous) =>
        events.push([(previous as AuthUser).username, (next as AuthUser).username]),
      );
      auth.currentUser = new AuthUser('alice01');
      // A different object with the same username: names are compared, not objects, so this raises
      // no event.
      auth.currentUser = new AuthUser('alice01');
      auth.currentUser = new AuthUser('bob0001');
      auth.currentUser = null;
      auth.currentUser = null;
      expect(events).toEqual([
        ['', 'alice01'],
        ['alice01', 'bob0001'],
        ['bob0001', ''],
      ]);
    });

    it('logs every switch', () => {
      const { auth, lines } = signInWorld();
      auth.currentUser = new AuthUser('alice01');
      // Only the last line counts, since wiring the world logs too. The key order in the JSON
      // follows the constructor parameters of `AuthUser`.
      expect(lines.at(-1)).toBe(
        '[debug] 当前用户切换：{"username":"","authorities":[],"context":{}}=>{"username":"alice01","authorities":[],"context":{}}',
      );
    });
  });

  describe('authorities', () => {
    it('passes empty names and lists, and fails any named right for a member without rights', () => {
      const { auth } = signInWorld();
      auth.currentUser = new AuthUser('alice01');
      expect([
        auth.hasAuthority(''),
        auth.hasAnyAuthority([]),
        auth.hasAllAuthorities(undefined),
      ]).toEqual([true, true, true]);
      expect([
        auth.hasAuthority('admin'),
        auth.hasAnyAuthority(['admin']),
        auth.hasAllAuthorities(['admin']),
      ]).toEqual([false, false, false]);
    });

    it('answers any and all for a member with rights', () => {
      const { auth } = signInWorld();
      auth.currentUser = new AuthUser('root001', ['read', 'write']);
      expect(auth.hasAnyAuthority(['read', 'admin'])).toBe(true);
      expect(auth.hasAllAuthorities(['read', 'admin'])).toBe(false);
      expect(auth.hasAllAuthorities(['read', 'write'])).toBe(true);
    });

    it.each([
      [false, '', true],
      [true, '', false],
      [true, 'alice01', true],
    ])('allow(needsLogin %s) for user "%s" is %s', (needsLogin, username, allowed) => {
      const { auth } = signInWorld();
      // With an empty name this is a guest although it is not `emptyAuthUser` itself, because
      // sign-in is judged by the username.
      auth.currentUser = new AuthUser(username);
      expect(auth.allow(needsLogin)).toBe(allowed);
    });
  });

  describe('navigateTo', () => {
    it('sends a guest to sign-in and remembers the page he wanted', () => {
      const { auth, nav, store } = signInWorld();
      auth.navigateTo('/pages/my/setting');
      // An array must match in length as well, so this also shows that the wanted page was not
      // opened besides the sign-in page.
      expect(nav.moves).toMatchObject([
        { move: 'navigateTo', url: '/pages/account/login-by-mobile' },
      ]);
      expect(store.get('__login_redirect')).toBe('/pages/my/setting');
    });

    it.each([
      ['a member', 'alice01', true],
      ['a guest on a free page', '', false],
    ])('opens the page itself for %s', (_who, username, needsLogin) => {
      const { auth, nav } = signInWorld();
      auth.currentUser = new AuthUser(username);
      auth.navigateTo('/pages/my/setting', needsLogin);
      expect(nav.moves).toMatchObject([{ move: 'navigateTo', url: '/pages/my/setting' }]);
    });
  });
});
