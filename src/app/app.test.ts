/*
 * Checks the launch order of App and its answers to platform events, using fakes for the platform
 * and small recording stubs for the services. The stubs and the console write into one shared list
 * of calls, so the order across different services can be compared directly. setUp builds and
 * mounts a fresh App for each test. The automatic sign-in and the database are passed in as
 * observables, which lets a test make them succeed, fail or wait.
 */
import { BehaviorSubject, Subject, throwError, of } from 'rxjs';
import type { Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { FakeAppEvents } from '@/platform/app-events.fake';
import { FakeDevice } from '@/platform/device.fake';
import { FakeNavigation } from '@/platform/navigation.fake';
import { FakeTabBar } from '@/platform/tab-bar.fake';
import { FakeToast } from '@/platform/toast.fake';

import { App, PUBLISH_START_URL } from './app';
import type { AppServices } from './app';

/**
 * By default both observables are made with of(), which emits during subscribe, so the whole
 * launch has finished by the time setUp returns. The default sign-in succeeds with an empty
 * username, meaning nobody was signed in.
 */
function setUp(options: { autoLogin?: Observable<unknown>; database?: Observable<unknown> } = {}) {
  const calls: string[] = [];
  const startable = (name: string) => ({ init: () => calls.push(name) });
  // A BehaviorSubject hands its current value to a new subscriber at once, so App first sees an
  // empty username here and has to skip it.
  const users = new BehaviorSubject({ username: '' });
  const navigation = new FakeNavigation();
  const tabBar = new FakeTabBar();
  const toast = new FakeToast();
  const appEvents = new FakeAppEvents();
  const device = new FakeDevice();
  const services: AppServices = {
    device,
    deviceService: startable('device'),
    pushService: startable('push'),
    jwtService: {
      init: () => calls.push('jwt'),
      autoLogin: () => {
        calls.push('autoLogin');
        return options.autoLogin ?? of({ username: '' });
      },
    },
    stompService: startable('stomp'),
    databaseService: {
      init: () => {
        calls.push('database');
        return options.database ?? of(undefined);
      },
    },
    messageService: startable('message'),
    onUserChanged: users,
    navigation: () => navigation,
    tabBar: () => tabBar,
    toast: () => toast,
    console: {
      log: (...parts) => calls.push(`console:${parts.join(' ')}`),
      error: () => undefined,
    },
    appEvents,
    firstDraw: { signInEnded: (signedIn) => calls.push(`sign-in ended: ${signedIn}`) },
  };
  const app = new App(services);
  app.mount();
  return { app, calls, users, navigation, tabBar, toast, appEvents, device };
}

describe('App launch', () => {
  it('starts the services in order, then the database, the message service and the middle button', () => {
    const { calls, device, tabBar, navigation } = setUp();
    expect(device.locks).toEqual(['portrait-primary']);
    // The database opens here although the username is empty: after a sign-in call that did not
    // fail, App does not wait for a user.
    expect(calls).toEqual([
      'device',
      'push',
      'jwt',
      'stomp',
      'autoLogin',
      'sign-in ended: false',
      'console:数据库初始化开始',
      'database',
      'console:数据库初始化成功',
      'message',
      'console:App Launch',
    ]);
    // The tap handler is registered at the end of the launch, so tapping also shows that the
    // launch got that far.
    tabBar.tapMidButton();
    expect(navigation.moves).toEqual([
      { move: 'navigateTo', url: PUBLISH_START_URL, animationType: 'none' },
    ]);
  });

  it('waits for the automatic sign-in before opening the database', () => {
    // A Subject emits nothing until told to, which holds the launch between the sign-in call and
    // its answer.
    const autoLogin = new Subject<unknown>();
    const { calls } = setUp({ autoLogin });
    expect(calls).not.toContain('database');
    autoLogin.next({ username: 'u1' });
    expect(calls.slice(-4)).toEqual([
      'database',
      'console:数据库初始化成功',
      'message',
      'console:App Launch',
    ]);
  });

  it.each<[string, Observable<unknown>, boolean]>([
    ['somebody was signed in', of({ username: 'u1' }), true],
    ['nobody was signed in', of({ username: '' }), false],
    ['the sign-in failed', throwError(() => new Error('401')), false],
  ])('tells start-up that the sign-in has ended when %s', (_case, autoLogin, signedIn) => {
    const { calls } = setUp({ autoLogin });
    // Comparing the filtered list with a single entry also fails if the end of the sign-in were
    // reported twice.
    expect(calls.filter((call) => call.startsWith('sign-in ended'))).toEqual([
      `sign-in ended: ${signedIn}`,
    ]);
  });

  it('after a failed sign-in keeps the middle button and opens the database at the first sign-in', () => {
    const { calls, users, tabBar, navigation } = setUp({
      autoLogin: throwError(() => new Error('401')),
    });
    expect(calls).not.toContain('database');
    // App registers the button in the error branch too, without waiting for a user.
    tabBar.tapMidButton();
    expect(navigation.moves).toHaveLength(1);

    // An empty username is a change of user but not a sign-in, so it must not open the database.
    users.next({ username: '' });
    expect(calls).not.toContain('database');
    users.next({ username: 'u1' });
    users.next({ username: 'u2' });
    // The second user, u2, must not open it again: App takes only the first signed-in user and
    // also remembers that the database was started.
    expect(calls.filter((c) => c === 'database')).toHaveLength(1);
    expect(calls).toContain('message');
  });

  it('leaves the message service off when the database fails, and the middle button works', () => {
    const { calls, tabBar, navigation } = setUp({ database: throwError(() => new Error('disk')) });
    // App copies the message into a plain object before serialising, because JSON.stringify turns
    // an Error into {}.
    expect(calls).toContain('console:数据库初始化失败：{"message":"disk"}');
    expect(calls).not.toContain('message');
    tabBar.tapMidButton();
    expect(navigation.moves).toHaveLength(1);
  });
});

describe('App events', () => {
  it('logs show and hide, and shows an uncaught error as a toast', () => {
    const { calls, appEvents, toast } = setUp();
    appEvents.emit('hide');
    appEvents.emit('show');
    expect(calls.slice(-2)).toEqual(['console:App Hide', 'console:App Show']);
    // The toast joins a fixed prefix and the error's message, without the "Error:" that
    // String(error) would add.
    appEvents.reportError(new Error('坏了'));
    expect(toast.shown.at(-1)).toEqual({ title: '发生异常：坏了', icon: 'error' });
  });
});
