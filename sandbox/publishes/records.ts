import { serviceTime } from '../ca/ca-book';
import { claimRecord } from '../claims/records';
import { medalRecordFor } from '../medals/book';
import { objectAddress } from '../ops/object-storage';
import { SEED_CATEGORIES } from '../seed/categories';
import type { SandboxState } from '../state';
import { lockedClaim, lockedMedal } from '../viewer/locked';
import { hasReplied, hasRevoked, isUnlockedFor, PUBLISH_TYPE, STATUS_MESSAGES } from './book';
import type { PublishBook, PublishEntry, PublishVisitor } from './book';

type Row = Record<string, unknown>;

/** How many of the latest likes and comments a post's record carries. */
export const LATEST_LIKES = 10;
export const LATEST_COMMENTS = 3;

export interface PublishReadOptions {
  /** The reader's user name. */
  reader: string;
  origin: string;
  /** Only the post's own fields: no claims, medals, requirements or comments. */
  simple?: boolean;
  /** The reader's position, for the distance of the post's place. */
  position?: { longitude: number; latitude: number };
}

/** Metres between two gcj02 points, on a sphere. */
export function distanceMetres(lon1: number, lat1: number, lon2: number, lat2: number): number {
  const rad = Math.PI / 180;
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lon2 - lon1) * rad) / 2) ** 2;
  return Math.round(6371000 * 2 * Math.asin(Math.sqrt(a)));
}

/** A reader's position from a request body that says `hasLocation`, else none. */
export function readerPosition(
  body: Record<string, unknown>,
): { longitude: number; latitude: number } | undefined {
  const longitude = Number(body['longitude']);
  const latitude = Number(body['latitude']);
  return body['hasLocation'] === true && Number.isFinite(longitude) && Number.isFinite(latitude)
    ? { longitude, latitude }
    : undefined;
}

function pictures(entry: PublishEntry, origin: string): Row[] {
  return entry.files.map((file) => ({
    name: file.name,
    path: file.path ?? objectAddress(origin, `${entry.folder}/${file.name}`),
  }));
}

/** The reply fields of a reply post, as the reader sees the exchange it belongs to. */
function replyFields(book: PublishBook, entry: PublishEntry, reader: string): Row {
  if (entry.publishTypeId !== PUBLISH_TYPE.REPLY || entry.repliedPublishKey === undefined)
    return { isReply: false };
  const exchange = book.publishes.get(entry.repliedPublishKey)?.visitors.get(entry.claimerName);
  return {
    isReply: true,
    repliedPublishKey: entry.repliedPublishKey,
    replyHasRevoked: hasRevoked(exchange),
    replyIsRevoker: exchange?.revokerName === reader,
    replyRevokeTime: exchange?.revokeAt !== undefined ? serviceTime(exchange.revokeAt) : undefined,
  };
}

/**
 * A post as the app reads it, with the reader's own relation to it. The flags that depend
 * on the reader (owner, unlocked, reply state, withdrawal, like and keep) are worked out here.
 */
export function publishRecord(
  state: SandboxState,
  book: PublishBook,
  entry: PublishEntry,
  options: PublishReadOptions,
): Row {
  const status = book.statusOf(entry, state.now());
  const reader = options.reader;
  const own = entry.visitors.get(reader);
  const visitors = [...entry.visitors.values()];
  const record: Row = {
    publishKey: entry.publishKey,
    publishTypeId: entry.publishTypeId,
    claimerName: entry.claimerName,
    status,
    statusMessage: STATUS_MESSAGES[status] ?? '已结束',
    orderId: entry.orderId,
    submitTime: entry.submitTime,
    closeTime: book.closeTimeOf(entry),
    body: entry.body,
    files: pictures(entry, options.origin),
    hasLocation: entry.place !== undefined,
    ...(entry.place ?? {}),
    distance:
      entry.place && options.position
        ? distanceMetres(
            options.position.longitude,
            options.position.latitude,
            entry.place.longitude,
            entry.place.latitude,
          )
        : undefined,
    categories: SEED_CATEGORIES.filter((category) =>
      entry.categoryIds.includes(category.categoryId),
    ),
    topics: entry.topics,
    hasClaim: entry.claimKeys.length > 0,
    hasMedal: entry.medalKeys.length > 0,
    isOwner: entry.claimerName === reader,
    showSquare: entry.showSquare,
    showLumeno: entry.showLumeno,
    allowAuth: entry.allowAuth,
    needReply: entry.needReply,
    lockedBeforeReply: entry.lockedBeforeReply,
    hasUnlocked: isUnlockedFor(entry, reader),
    distanceLimit: entry.distanceLimit,
    hasClaimLimit: entry.replyClaimLimits.length > 0,
    hasMedalLimit: entry.replyMedalLimits.length > 0,
    replyStatus: hasReplied(own) ? 1 : 0,
    replyPublishKey: own?.replyPublishKey,
    hasRevoked: hasRevoked(own),
    isRevoker: own?.revokerName !== undefined && own.revokerName === reader,
    ...replyFields(book, entry, reader),
    ...entry.reward,
    viewCount: entry.viewCount,
    followCount: visitors.filter((visitor) => visitor.followed).length,
    likeCount: entry.likes.length,
    commentCount: entry.comments.length,
    replyCount: visitors.filter(hasReplied).length,
    hasViewed: own?.viewTime !== undefined,
    hasFollowed: own?.followed === true,
    hasLiked: entry.likes.some((like) => like.userName === reader),
    likes: entry.likes.slice(-LATEST_LIKES).reverse(),
  };
  if (options.simple) return record;
  // A locked post sends nothing real-name of what it cites until the reader has replied.
  const unlocked = record['hasUnlocked'] === true;
  const claim = (row: Row) => (unlocked ? row : lockedClaim(row));
  const medal = (row: Row) => (unlocked ? row : lockedMedal(row));
  return {
    ...record,
    claims: book
      .claimsOf(entry)
      .map((cited) => claim(claimRecord(book.claims, cited, options.origin))),
    medals: book
      .medalsOf(entry)
      .map((cited) => medal(medalRecordFor(cited, { hasUnlocked: unlocked }))),
    replyClaimLimits: entry.replyClaimLimits,
    replyMedalLimits: entry.replyMedalLimits,
    comments: entry.comments.slice(-LATEST_COMMENTS).reverse(),
  };
}

/** One member's state towards a post (`PublishUser`), as `reader` sees it. */
export function publishUserRecord(
  entry: PublishEntry,
  visitor: PublishVisitor | undefined,
  visitorName: string,
  reader: string,
): Row {
  const gross = visitor?.rewardsTotal;
  const commission = visitor?.commissionAmount ?? 0;
  return {
    visitorName,
    hasViewed: visitor?.viewTime !== undefined,
    viewTime: visitor?.viewTime,
    hasUnlocked: isUnlockedFor(entry, visitorName),
    replyStatus: hasReplied(visitor) ? 1 : 0,
    replyTime: visitor?.replyTime,
    replyPublishKey: visitor?.replyPublishKey,
    hasRevoked: hasRevoked(visitor),
    isRevoker: visitor?.revokerName !== undefined && visitor.revokerName === reader,
    visitorCloseTime: visitor?.revokeAt !== undefined ? serviceTime(visitor.revokeAt) : undefined,
    hasRewards: gross !== undefined,
    rewardsTotal: gross ?? 0,
    commissionAmount: gross !== undefined ? commission : 0,
    rewardsAmount: gross !== undefined ? gross - commission : 0,
  };
}

/** The visitors of a post, the latest change first. */
export function visitorsByLatest(entry: PublishEntry): PublishVisitor[] {
  return [...entry.visitors.values()].sort((a, b) => b.touchedAt - a.touchedAt);
}
