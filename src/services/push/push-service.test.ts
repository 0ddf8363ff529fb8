import { describe, expect, it } from 'vitest';

import { FakePushClient } from '@/platform/push.fake';

import { AuthUser } from '@/services/auth/auth-user';
import { pathOf, signInWorld } from '@/services/auth/test-world';

import { PushService } from './push-service';

function setUp() {
  const world = signInWorld();
  const client = new FakePushClient();
  client.clientid = 'cid-7';
  const push = new PushService(
    () => client,
    () => world.api,
    world.auth,
    world.output,
    world.log,
  );
  return { ...world, client, push };
}

describe('PushService', () => {
  it('binds the client id to every signed-in member, again after signing out and in', () => {
    const world = setUp();
    world.push.init();
    expect(world.http.requests).toHaveLength(0);

    world.auth.currentUser = new AuthUser('alice01');
    world.auth.currentUser = null;
    world.auth.currentUser = new AuthUser('alice01');

    expect(world.http.requests.map((request) => request.body)).toEqual([
      { clientKey: 'cid-7' },
      { clientKey: 'cid-7' },
    ]);
    expect(pathOf(world, 0)).toBe('/tevo-member/user-push/bindClient');
    expect(world.lines).toContain('设备标识绑定成功:用户名alice01，设备号cid-7');
  });

  it('binds a member already signed in when it starts', () => {
    const world = setUp();
    world.auth.currentUser = new AuthUser('bob0001');
    world.push.init();
    expect(world.http.requests).toHaveLength(1);
  });

  it('shows a refused binding and still binds the next member', () => {
    const world = setUp();
    world.push.init();
    world.http.ok({ resultCode: 3, resultMessage: '绑定失败' });
    world.auth.currentUser = new AuthUser('alice01');
    expect(world.toast.last).toBe('绑定失败');

    world.auth.currentUser = new AuthUser('bob0001');
    expect(world.http.requests).toHaveLength(2);
    expect(world.lines).toContain('设备标识绑定成功:用户名bob0001，设备号cid-7');
  });

  it('binds nothing when the push client gives no id', () => {
    const world = setUp();
    world.client.clientid = undefined;
    world.push.init();
    world.auth.currentUser = new AuthUser('alice01');
    expect(world.http.requests).toHaveLength(0);
  });

  it('writes notification events to the console', () => {
    const world = setUp();
    world.push.init();
    world.client.fire('receive', { title: 't' });
    world.client.fire('click', { payload: 'p' });
    expect(world.lines).toEqual(
      expect.arrayContaining(['cid-7', 'recevice:{"title":"t"}', 'click:{"payload":"p"}', 'p']),
    );
  });
});
