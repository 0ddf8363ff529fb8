/**
 * The visitors' post feeds, their follow and like operations, and the nearby members.
 *
 * | Path | Request | Answer |
 * |---|---|---|
 * | /tevo-core/visitor-publish/queryCityPublishForVisitor | `cityCode`?, `categoryId`?, `hasLocation`, `longitude`, `latitude`, `timestamp`?, `queryCriteria` | `publishes` (total, records), `timestamp` |
 * | /tevo-core/visitor-publish/queryLumenoPublishForVisitor | `hasLocation`, `longitude`, `latitude`, `queryCriteria` | `publishes` of the viewer and the members he follows, `timestamp` |
 * | /tevo-core/visitor-publish/followPublish, unfollowPublish, likePublish, dislikePublish | `publishKey` | — |
 * | /tevo-member/user-nearby/queryNearByUser | place, `distance` (m), `gender`? ('' = any), `updateGps`, `queryCriteria` | `users` (total, records nearest first, each with `distance`), `timestamp` |
 */
import { page } from '../ca/records';
import { CODES, fail, ok, textField } from '../envelope';
import type { Envelope } from '../envelope';
import type { OperationCall, OperationFamily } from '../router';
import type { SandboxState } from '../state';
import { SEED_CATEGORIES } from '../seed/categories';
import { SEED_PROFILES } from '../seed/contacts';
import { SEED_PLACES, SEED_PUBLISHES } from '../seed/publishes';
import type { SeedPublish } from '../seed/publishes';
import { relation, relationsOf } from './contact';

interface Reactions {
  followers: Set<string>;
  likers: Set<string>;
}

interface FeedBook {
  reactions: Map<string, Reactions>;
  /** Places members sent with updateGps, over the seed places. */
  places: Map<string, { longitude: number; latitude: number; city: string; district: string; poi: string }>;
}

function bookOf(state: SandboxState): FeedBook {
  return state.family('publish-feed', () => ({
    reactions: new Map(SEED_PUBLISHES.map((post) => [post.publishKey, { followers: new Set(), likers: new Set() }])),
    places: new Map(),
  }));
}

/** Metres between two gcj02 points, on a sphere. */
export function distanceMetres(lon1: number, lat1: number, lon2: number, lat2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return Math.round(6371000 * 2 * Math.asin(Math.sqrt(a)));
}

function publishRecord(post: SeedPublish, viewer: string, book: FeedBook): Record<string, unknown> {
  const reactions = book.reactions.get(post.publishKey)!;
  return {
    publishKey: post.publishKey,
    claimerName: post.claimerName,
    publishTypeId: post.publishTypeId,
    body: post.body,
    submitTime: post.submitTime,
    isOwner: post.claimerName === viewer,
    hasUnlocked: true,
    files: post.files,
    hasLocation: post.place !== undefined,
    ...(post.place ?? {}),
    categories: SEED_CATEGORIES.filter((category) => post.categoryIds.includes(category.categoryId)),
    rewardTypeId: 1,
    hasFollowed: reactions.followers.has(viewer),
    followCount: reactions.followers.size,
    hasLiked: reactions.likers.has(viewer),
    likeCount: reactions.likers.size,
    commentCount: 0,
  };
}

function feed(call: OperationCall, posts: readonly SeedPublish[]): Envelope {
  const viewer = call.member!.userName;
  const book = bookOf(call.state);
  const records = posts.map((post) => publishRecord(post, viewer, book));
  return ok({ publishes: page(records, call.body['queryCriteria']), timestamp: call.state.now() });
}

function queryCity(call: OperationCall): Envelope {
  const cityCode = textField(call.body, 'cityCode');
  const categoryId = Number(call.body['categoryId']);
  return feed(
    call,
    SEED_PUBLISHES.filter(
      (post) =>
        (!cityCode || post.place?.cityCode === cityCode) &&
        (!Number.isFinite(categoryId) || categoryId === 0 || post.categoryIds.includes(categoryId)),
    ),
  );
}

function queryLumeno(call: OperationCall): Envelope {
  const viewer = call.member!.userName;
  const relations = relationsOf(call.state);
  return feed(
    call,
    SEED_PUBLISHES.filter((post) => post.claimerName === viewer || relation(relations, viewer, post.claimerName).cares),
  );
}

function interaction(group: keyof Reactions, on: boolean) {
  return (call: OperationCall): Envelope => {
    const publishKey = textField(call.body, 'publishKey') ?? '';
    if (!publishKey) return fail(CODES.BAD_INPUT, '动态标识不能为空！');
    const reactions = bookOf(call.state).reactions.get(publishKey);
    if (!reactions) return fail(CODES.NOT_FOUND, '动态不存在！');
    const viewer = call.member!.userName;
    if (on) reactions[group].add(viewer);
    else reactions[group].delete(viewer);
    return ok();
  };
}

function queryNearby(call: OperationCall): Envelope {
  const body = call.body;
  const longitude = Number(body['longitude']);
  const latitude = Number(body['latitude']);
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return fail(CODES.BAD_INPUT, '位置信息无效！');
  const viewer = call.member!.userName;
  const book = bookOf(call.state);
  if (body['updateGps'] === true) {
    book.places.set(viewer, {
      longitude,
      latitude,
      city: textField(body, 'city') ?? '',
      district: textField(body, 'district') ?? '',
      poi: textField(body, 'poi') ?? '',
    });
  }
  const limit = Number(body['distance']) > 0 ? Number(body['distance']) : 60000;
  const gender = textField(body, 'gender') ?? '';
  const users = Object.entries(SEED_PLACES)
    .filter(([userName]) => userName !== viewer)
    .map(([userName, seed]) => {
      const place = book.places.get(userName) ?? seed;
      const member = call.state.members.byUserName(userName);
      return {
        userName,
        gender: seed.gender,
        displayName: member?.nickName || userName,
        motto: SEED_PROFILES[userName]?.motto ?? '',
        ...place,
        distance: distanceMetres(longitude, latitude, place.longitude, place.latitude),
      };
    })
    .filter((user) => user.distance <= limit && (!gender || user.gender === gender))
    .sort((a, b) => a.distance - b.distance);
  return ok({ users: page(users, body['queryCriteria']), timestamp: call.state.now() });
}

export const publishFeedOperations: OperationFamily = (router) => {
  const member = { access: 'member' } as const;
  router.register('/tevo-core/visitor-publish/queryCityPublishForVisitor', queryCity, member);
  router.register('/tevo-core/visitor-publish/queryLumenoPublishForVisitor', queryLumeno, member);
  router.register('/tevo-core/visitor-publish/followPublish', interaction('followers', true), member);
  router.register('/tevo-core/visitor-publish/unfollowPublish', interaction('followers', false), member);
  router.register('/tevo-core/visitor-publish/likePublish', interaction('likers', true), member);
  router.register('/tevo-core/visitor-publish/dislikePublish', interaction('likers', false), member);
  router.register('/tevo-member/user-nearby/queryNearByUser', queryNearby, member);
};
