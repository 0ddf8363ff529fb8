/**
 * The visitors' post feeds, their follow and like operations, and the nearby members. The
 * posts, with their keeps and likes, live in the post book (`sandbox/publishes/`).
 *
 * | Path | Request | Answer |
 * |---|---|---|
 * | /tevo-core/visitor-publish/queryCityPublishForVisitor | `cityCode`?, `categoryId`?, `hasLocation`, `longitude`, `latitude`, `timestamp`?, `queryCriteria` | `publishes` (total, records), `timestamp` |
 * | /tevo-core/visitor-publish/queryLumenoPublishForVisitor | `hasLocation`, `longitude`, `latitude`, `queryCriteria` | `publishes` of the viewer and the members he follows, `timestamp` |
 * | /tevo-core/visitor-publish/followPublish, unfollowPublish | `publishKey` | — |
 * | /tevo-member/user-nearby/queryUserNearby | place, `distance` (m), `gender`? ('' = any), `updateGps`, `queryCriteria` | `users` (total, records nearest first, each with `distance`), `timestamp` |
 */
import { pageOf } from '../ca/records';
import { CODES, fail, ok, textField, typedText } from '../envelope';
import type { Envelope } from '../envelope';
import { publishesReady } from '../publishes/book';
import type { PublishBook, PublishEntry } from '../publishes/book';
import { distanceMetres, publishRecord, readerPosition } from '../publishes/records';
import type { OperationCall, OperationFamily } from '../router';
import type { SandboxState } from '../state';
import { SEED_PROFILES } from '../seed/contacts';
import { SEED_PLACES } from '../seed/publishes';
import { relation, relationsOf } from './contact';

/** Places members sent with updateGps, over the seed places. */
type PlaceBook = Map<
  string,
  { longitude: number; latitude: number; city: string; district: string; poi: string }
>;

function placesOf(state: SandboxState): PlaceBook {
  return state.family('publish-feed-places', () => new Map());
}

function feed(call: OperationCall, book: PublishBook, posts: readonly PublishEntry[]): Envelope {
  const reader = call.member!.userName;
  const options = { reader, origin: call.state.publicAddress, position: readerPosition(call.body) };
  const publishes = pageOf(posts, call.body['queryCriteria'], (entry) =>
    publishRecord(call.state, book, entry, options),
  );
  return ok({ publishes, timestamp: call.state.now() });
}

async function queryCity(call: OperationCall): Promise<Envelope> {
  const book = await publishesReady(call.state);
  const cityCode = textField(call.body, 'cityCode');
  const categoryId = Number(call.body['categoryId']);
  return feed(
    call,
    book,
    book
      .listed(call.state.now())
      .filter(
        (entry) =>
          entry.showSquare &&
          (!cityCode || entry.place?.cityCode === cityCode) &&
          (!Number.isFinite(categoryId) ||
            categoryId === 0 ||
            entry.categoryIds.includes(categoryId)),
      ),
  );
}

async function queryLumeno(call: OperationCall): Promise<Envelope> {
  const book = await publishesReady(call.state);
  const viewer = call.member!.userName;
  const relations = relationsOf(call.state);
  return feed(
    call,
    book,
    book
      .listed(call.state.now())
      .filter(
        (entry) =>
          entry.showLumeno &&
          (entry.claimerName === viewer || relation(relations, viewer, entry.claimerName).cares),
      ),
  );
}

/** Keeping and liking; a keep also makes the member one of the post's visitors, so he finds it in his lists. */
function follow(on: boolean) {
  return async (call: OperationCall): Promise<Envelope> => {
    const publishKey = textField(call.body, 'publishKey') ?? '';
    if (!publishKey) return fail(CODES.BAD_INPUT, '动态标识不能为空！');
    const book = await publishesReady(call.state);
    const entry = book.publishes.get(publishKey);
    if (!entry) return fail(CODES.NOT_FOUND, '动态不存在！');
    const viewer = call.member!.userName;
    const now = call.state.now();
    if (on) book.visitor(entry, viewer, now).followed = true;
    else if (entry.visitors.has(viewer)) entry.visitors.get(viewer)!.followed = false;
    return ok();
  };
}

function queryNearby(call: OperationCall): Envelope {
  const body = call.body;
  const longitude = Number(body['longitude']);
  const latitude = Number(body['latitude']);
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude))
    return fail(CODES.BAD_INPUT, '位置信息无效！');
  const texts = { city: '城市', district: '区县', poi: '位置名称', gender: '性别' } as const;
  const read: Record<string, string> = {};
  for (const [name, label] of Object.entries(texts)) {
    const text = typedText(body, name, label);
    if (typeof text !== 'string') return text;
    read[name] = text;
  }
  const viewer = call.member!.userName;
  const places = placesOf(call.state);
  if (body['updateGps'] === true) {
    places.set(viewer, {
      longitude,
      latitude,
      city: read['city']!,
      district: read['district']!,
      poi: read['poi']!,
    });
  }
  const limit = Number(body['distance']) > 0 ? Number(body['distance']) : 60000;
  // '' asks for any gender; a number or an object is refused above, never read as "any".
  const gender = read['gender']!;
  // Distances decide the list; the records are built for the page asked for only.
  const near = Object.entries(SEED_PLACES)
    .filter(([userName, seed]) => userName !== viewer && (!gender || seed.gender === gender))
    .map(([userName, seed]) => {
      const place = places.get(userName) ?? seed;
      return {
        userName,
        seed,
        place,
        distance: distanceMetres(longitude, latitude, place.longitude, place.latitude),
      };
    })
    .filter((user) => user.distance <= limit)
    .sort((a, b) => a.distance - b.distance);
  const users = pageOf(near, body['queryCriteria'], ({ userName, seed, place, distance }) => ({
    userName,
    gender: seed.gender,
    displayName: call.state.members.byUserName(userName)?.nickName || userName,
    motto: SEED_PROFILES[userName]?.motto ?? '',
    ...place,
    distance,
  }));
  return ok({ users, timestamp: call.state.now() });
}

export const publishFeedOperations: OperationFamily = (router) => {
  const member = { access: 'member' } as const;
  router.register('/tevo-core/visitor-publish/queryCityPublishForVisitor', queryCity, member);
  router.register('/tevo-core/visitor-publish/queryLumenoPublishForVisitor', queryLumeno, member);
  router.register('/tevo-core/visitor-publish/followPublish', follow(true), member);
  router.register('/tevo-core/visitor-publish/unfollowPublish', follow(false), member);
  router.register('/tevo-member/user-nearby/queryUserNearby', queryNearby, member);
};
