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
import { TEXT_RULES, shownText } from '../shown-text';
import type { SandboxState } from '../state';
import { privacyOf, profileOf } from '../member/profiles';
import { SEED_PLACES } from '../seed/publishes';
import { relation, relationsOf } from './contact';

interface NearbyPlace {
  longitude: number;
  latitude: number;
  city: string;
  district: string;
  poi: string;
}

/** Places members sent with updateGps. */
type PlaceBook = Map<string, NearbyPlace>;

const UNSET_GENDER = '保密';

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

/** Members who shared a position: those who sent one, over the seed places. */
function sharedPlaces(state: SandboxState): Map<string, NearbyPlace> {
  const shared = new Map<string, NearbyPlace>(Object.entries(SEED_PLACES));
  for (const [userName, place] of placesOf(state)) shared.set(userName, place);
  return shared;
}

/** The gender a member set in his profile, else the seed's. */
function genderOf(state: SandboxState, userName: string): string {
  const set = profileOf(state, userName).gender;
  return set && set !== UNSET_GENDER ? set : (SEED_PLACES[userName]?.gender ?? set);
}

function queryNearby(call: OperationCall): Envelope {
  const body = call.body;
  const longitude = Number(body['longitude']);
  const latitude = Number(body['latitude']);
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude))
    return fail(CODES.BAD_INPUT, '位置信息无效！');
  // The position a member shares is shown to others: each of its texts under its rule.
  const read = { city: '', district: '', poi: '' };
  for (const name of Object.keys(read) as Array<keyof typeof read>) {
    const text = shownText(body, name, TEXT_RULES[name]);
    if (typeof text !== 'string') return text;
    read[name] = text;
  }
  // '' asks for any gender; a number or an object is refused, never read as "any".
  const gender = typedText(body, 'gender', '性别');
  if (typeof gender !== 'string') return gender;
  const viewer = call.member!.userName;
  const { state } = call;
  if (body['updateGps'] === true) placesOf(state).set(viewer, { longitude, latitude, ...read });
  const limit = Number(body['distance']) > 0 ? Number(body['distance']) : 60000;
  // Distances decide the list; the records are built for the page asked for only.
  const near = [...sharedPlaces(state)]
    .filter(
      ([userName]) =>
        userName !== viewer &&
        state.members.byUserName(userName) !== undefined &&
        !privacyOf(state, userName).hideInNearby &&
        (!gender || genderOf(state, userName) === gender),
    )
    .map(([userName, place]) => ({
      userName,
      place,
      distance: distanceMetres(longitude, latitude, place.longitude, place.latitude),
    }))
    .filter((user) => user.distance <= limit)
    .sort((a, b) => a.distance - b.distance);
  const users = pageOf(near, body['queryCriteria'], ({ userName, place, distance }) => {
    // Without "显示具体位置" the list shows the city and district only, and no coordinates.
    const precise = privacyOf(state, userName).showPoiInNearby;
    return {
      userName,
      gender: genderOf(state, userName),
      displayName: state.members.byUserName(userName)?.nickName || userName,
      motto: profileOf(state, userName).motto,
      city: place.city,
      district: place.district,
      poi: precise ? place.poi : '',
      ...(precise ? { longitude: place.longitude, latitude: place.latitude } : {}),
      distance,
    };
  });
  return ok({ users, timestamp: state.now() });
}

export const publishFeedOperations: OperationFamily = (router) => {
  const member = { access: 'member' } as const;
  router.register('/tevo-core/visitor-publish/queryCityPublishForVisitor', queryCity, member);
  router.register('/tevo-core/visitor-publish/queryLumenoPublishForVisitor', queryLumeno, member);
  router.register('/tevo-core/visitor-publish/followPublish', follow(true), member);
  router.register('/tevo-core/visitor-publish/unfollowPublish', follow(false), member);
  router.register('/tevo-member/user-nearby/queryUserNearby', queryNearby, member);
};
