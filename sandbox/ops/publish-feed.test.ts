// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';

import type { Envelope } from '../envelope';
import { buildRouter } from '../router';
import { SandboxState } from '../state';
import { contactOperations } from './contact';
import { interactionOperations } from './interaction';
import { privacyOf, profileOf } from '../member/profiles';
import { SEED_PLACES } from '../seed/publishes';
import { publishFeedOperations } from './publish-feed';

/**
 * publishFeedOperations registers the feed, follow and nearby paths but not likePublish, so the
 * like test depends on another family in this list.
 */
const router = buildRouter([contactOperations, publishFeedOperations, interactionOperations]);
const CITY = '/tevo-core/visitor-publish/queryCityPublishForVisitor';
const LUMENO = '/tevo-core/visitor-publish/queryLumenoPublishForVisitor';
const NEARBY = '/tevo-member/user-nearby/queryUserNearby';
const ALL = { startIndex: 0, maxRecordReturn: 10 };
const TIAN_AN_MEN = { longitude: 116.4074, latitude: 39.9042 };

// One state per file: making one hashes the seed members' passwords.
let state: SandboxState;
// Every test works on this one state, so a test that changes likes, privacy flags or members has
// to undo it before the next one runs.
beforeAll(() => {
  state = new SandboxState();
});

/**
 * Runs the handler directly, without an HTTP request. Nothing on this route enforces the access
 * level, hence the check that the operation was registered for members.
 */
async function call(path: string, body: Record<string, unknown>, userName = 'alice2024') {
  const operation = router.find(path)!;
  expect(operation.options.access).toBe('member');
  return (await operation.handler({
    body,
    member: state.members.byUserName(userName),
    token: 't',
    headers: {},
    state,
  })) as Envelope;
}

/**
 * Reduces each record to its identifier: posts carry publishKey, nearby users fall back to
 * userName. Order is kept, so toEqual on the result also checks the sorting.
 */
const keys = (answer: Envelope, key = 'publishes') =>
  (answer[key] as { records: Array<Record<string, unknown>> }).records.map(
    (r) => r['publishKey'] ?? r['userName'],
  );

describe('post feeds', () => {
  it('answers every city without a city code, one city with it, and the circle of followed members', async () => {
    // With no categoryId the handler computes Number(undefined), which is NaN, and skips the
    // category filter just as it skips the missing city code.
    expect(keys(await call(CITY, { queryCriteria: ALL }))).toEqual([
      'pub-alice-1',
      'pub-bob-1',
      'pub-carol-1',
    ]);
    expect(keys(await call(CITY, { cityCode: '北京北京', queryCriteria: ALL }))).toEqual([
      'pub-alice-1',
    ]);
    expect(keys(await call(CITY, { categoryId: 3, queryCriteria: ALL }))).toEqual(['pub-bob-1']);
    // alice follows bob only.
    expect(keys(await call(LUMENO, { queryCriteria: ALL }))).toEqual(['pub-alice-1', 'pub-bob-1']);
  });

  it('keeps a like and a follow per member, and takes them back', async () => {
    // Index 1 is bob's post, because the city feed lists alice, bob, carol in that order. The
    // reader matters: hasLiked and hasFollowed are worked out for whoever asks.
    const post = async (userName: string) =>
      (
        (await call(CITY, { queryCriteria: ALL }, userName)).publishes as {
          records: Array<Record<string, unknown>>;
        }
      ).records[1];
    expect(
      (await call('/tevo-core/user-publish-interact/likePublish', { publishKey: 'pub-bob-1' }))
        .resultCode,
    ).toBe(0);
    await call('/tevo-core/visitor-publish/followPublish', { publishKey: 'pub-bob-1' });
    expect(await post('alice2024')).toMatchObject({
      hasLiked: true,
      likeCount: 1,
      hasFollowed: true,
      followCount: 1,
    });
    // The count is common to all readers while the flag belongs to one, so carol sees alice's like
    // without having liked the post herself.
    expect(await post('carol-li')).toMatchObject({ hasLiked: false, likeCount: 1 });
    await call('/tevo-core/user-publish-interact/dislikePublish', { publishKey: 'pub-bob-1' });
    await call('/tevo-core/visitor-publish/unfollowPublish', { publishKey: 'pub-bob-1' });
    // unfollowPublish sets the visitor's followed flag to false and deletes no visitor entry; the
    // count must still drop to 0.
    expect(await post('alice2024')).toMatchObject({
      hasLiked: false,
      likeCount: 0,
      hasFollowed: false,
      followCount: 0,
    });
    expect(
      (await call('/tevo-core/user-publish-interact/likePublish', { publishKey: 'nope' }))
        .resultCode,
    ).not.toBe(0);
  });
});

describe('nearby members', () => {
  // Carol's place lies between 5 and 60 km from the query point and bob's within 5 km, so the
  // distance limit alone separates them. The last row leaves gender out, which has to act like ''.
  it.each([
    [
      'any gender within 60 km, nearest first',
      { distance: 60000, gender: '' },
      ['bob_chen', 'carol-li'],
    ],
    ['women only', { distance: 60000, gender: '女' }, ['carol-li']],
    ['within 5 km', { distance: 5000 }, ['bob_chen']],
  ])('answers %s, never the viewer', async (_case, filter, expected) => {
    const answer = await call(NEARBY, { ...TIAN_AN_MEN, ...filter, queryCriteria: ALL });
    expect(keys(answer, 'users')).toEqual(expected);
  });

  // Each refusal returns before the handler stores a position, so the rows with updateGps leave no
  // place behind for alice.
  it.each([
    ['a numeric gender', { gender: 1 }, '性别应为文本'],
    ['a city object', { updateGps: true, city: { name: '北京' } }, '城市应为文本'],
    [
      'a place name of 101 characters',
      { updateGps: true, poi: '地'.repeat(101) },
      '位置名称不能超过100个字',
    ],
  ])('refuses %s instead of reading it as empty', async (_case, fields, message) => {
    expect(
      await call(NEARBY, { ...TIAN_AN_MEN, distance: 60000, ...fields, queryCriteria: ALL }),
    ).toMatchObject({ resultMessage: message });
  });

  it('leaves out a member hidden in nearby lists, and shows the place name only of one who shows it', async () => {
    const near = async () =>
      (
        (await call(NEARBY, { ...TIAN_AN_MEN, distance: 60000, queryCriteria: ALL }))['users'] as {
          records: Array<Record<string, unknown>>;
        }
      ).records;
    // These are the live settings the handler reads, so assigning to them changes the next query's
    // answer.
    const bob = privacyOf(state, 'bob_chen');
    const carol = privacyOf(state, 'carol-li');
    try {
      expect((await near())[0]).toMatchObject({ userName: 'bob_chen', poi: '' });
      expect((await near())[0]).not.toHaveProperty('longitude');
      bob.showPoiInNearby = true;
      expect((await near())[0]).toMatchObject({
        userName: 'bob_chen',
        poi: SEED_PLACES['bob_chen']!.poi,
        longitude: SEED_PLACES['bob_chen']!.longitude,
      });
      carol.hideInNearby = true;
      expect((await near()).map((user) => user.userName)).toEqual(['bob_chen']);
    } finally {
      // Runs even when an expectation above fails; otherwise carol would stay hidden for later
      // tests.
      Object.assign(bob, { showPoiInNearby: false });
      Object.assign(carol, { hideInNearby: false });
    }
  });

  it('lists a new member once he shared his position, with his own motto, until his account closes', async () => {
    const dave = state.members.register('dave_new', '13900000555', state.now());
    profileOf(state, 'dave_new').motto = '新来的';
    // The position is stored before the list is built, and only because updateGps is exactly true.
    const shared = await call(
      NEARBY,
      {
        longitude: 116.41,
        latitude: 39.91,
        city: '北京市',
        district: '东城区',
        poi: '王府井',
        updateGps: true,
        queryCriteria: ALL,
      },
      'dave_new',
    );
    expect(shared.resultCode).toBe(0);
    const listed = async () =>
      keys(await call(NEARBY, { ...TIAN_AN_MEN, distance: 5000, queryCriteria: ALL }), 'users');
    // Dave's point is about 0.0026° east and 0.0058° north of the query point, roughly 700 m away,
    // which puts him ahead of bob.
    expect(await listed()).toEqual(['dave_new', 'bob_chen']);
    const answer = await call(NEARBY, { ...TIAN_AN_MEN, distance: 5000, queryCriteria: ALL });
    expect((answer['users'] as { records: unknown[] }).records[0]).toMatchObject({
      displayName: 'dave_new',
      motto: '新来的',
      city: '北京市',
      district: '东城区',
    });
    // Removing the member does not touch his stored place; he disappears because the nearby filter
    // skips user names that no longer resolve to a member.
    state.members.remove(dave);
    expect(await listed()).toEqual(['bob_chen']);
  });

  it('refuses a query without a place', async () => {
    // Missing coordinates become NaN and fail the finite check, before distance is looked at.
    expect((await call(NEARBY, { distance: 60000, queryCriteria: ALL })).resultCode).not.toBe(0);
  });
});
