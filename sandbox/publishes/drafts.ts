/*
 * Turns the untyped body of a post or reply submit into a checked CommonDraft, or into the refusal
 * text to show the sender. readCommon runs its checks in a fixed order and returns at the first
 * that fails, with textList and readPlace reading the list fields and the place for it. A caller
 * tells the two outcomes apart by testing whether the result is a string. Nothing here stores the
 * post or deletes the ticket; that is left to the caller, once its own checks have passed too.
 */
import type { OperationCall } from '../router';
import { SEED_CATEGORIES } from '../seed/categories';
import { hasObject } from '../ops/object-storage';
import { TEXT_RULES, textRefusal } from '../shown-text';
import type { PublishBook, PublishPlace, PublishTicket } from './book';

export const MAX_BODY = TEXT_RULES.postBody.max;
/**
 * The refusal texts in readCommon spell out the numbers 6, 4, 4, 5 and 3, so changing a limit from
 * here to MAX_CATEGORIES means changing its message too.
 */
export const MIN_BODY = 6;
export const MAX_PICTURES = 4;
export const MAX_CLAIMS = 4;
export const MAX_MEDALS = 5;
export const MAX_CATEGORIES = 3;
export const MAX_LIMITS = 3;

/** What every post submit (and a reply) carries, checked against the sender's own records. */
export interface CommonDraft {
  ticket: PublishTicket;
  body: string;
  files: string[];
  place?: PublishPlace;
  claimKeys: string[];
  medalKeys: string[];
  categoryIds: number[];
}

/**
 * A field that was not sent counts as an empty list. A null, a non-array or a list with one
 * non-string item gives undefined, which readCommon refuses with the same message as a list that
 * is too long.
 */
function textList(value: unknown): string[] | undefined {
  if (value === undefined) return [];
  return Array.isArray(value) && value.every((item) => typeof item === 'string')
    ? value
    : undefined;
}

/**
 * Has three outcomes: undefined when no location was sent, a string when it is refused, else the
 * place. Number() also lets numeric text such as "120.5" through.
 */
function readPlace(body: Record<string, unknown>): PublishPlace | string | undefined {
  if (body['hasLocation'] !== true) return undefined;
  const longitude = Number(body['longitude']);
  const latitude = Number(body['latitude']);
  if (
    !Number.isFinite(longitude) ||
    !Number.isFinite(latitude) ||
    Math.abs(longitude) > 180 ||
    Math.abs(latitude) > 90
  ) {
    return '位置信息无效';
  }
  const place: PublishPlace = { longitude, latitude, ...PLACE_TEXTS };
  for (const name of Object.keys(PLACE_TEXTS) as Array<keyof typeof PLACE_TEXTS>) {
    const value = body[name];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') return `${TEXT_RULES[name].label}应为文本`;
    const refusal = textRefusal(value, TEXT_RULES[name]);
    if (refusal) return refusal;
    place[name] = value;
  }
  return place;
}

/** The place's texts, each under its own rule, '' when not sent. */
const PLACE_TEXTS = { cityCode: '', province: '', city: '', district: '', poi: '' } as const;

/**
 * Reads the fields every post form sends: the ticket must be the sender's own and open,
 * the pictures stored below its folder under the names "0", "1", …, and the cited claims
 * and medals his own. Answers the refusal text instead when something does not hold.
 */
export function readCommon(
  call: OperationCall,
  book: PublishBook,
  options: { pictures: boolean; categories: boolean },
): CommonDraft | string {
  const { body, member, state } = call;
  const ticket = book.liveTicket(body['publishKey'], member!.userName, state.now());
  if (!ticket) return '动态标识无效，请重新提交';
  if (book.publishes.has(ticket.publishKey)) return '该动态已提交，请勿重复提交';
  const text = typeof body['body'] === 'string' ? body['body'] : '';
  // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one character
  // here, where text.length would say 2.
  if ([...text].length < MIN_BODY) return '动态内容至少为6个字';
  const bodyRefusal = textRefusal(text, TEXT_RULES.postBody);
  if (bodyRefusal) return bodyRefusal;

  const files = options.pictures ? textList(body['files']) : [];
  if (!files || files.length > MAX_PICTURES) return '图片最多4张';
  for (const [index, name] of files.entries()) {
    // Each name must equal its position: ["0", "1"] passes, ["1", "0"] fails at index 0. This also
    // rules out duplicates and paths that leave the ticket's folder.
    if (name !== String(index)) return '图片名称无效';
    if (!hasObject(state, `${ticket.folder}/${name}`)) return `第${index + 1}张图片尚未上传`;
  }
  const place = options.pictures ? readPlace(body) : undefined;
  if (typeof place === 'string') return place;

  const claimKeys = textList(body['claims']);
  if (!claimKeys || claimKeys.length > MAX_CLAIMS) return '最多引用4个申明';
  if (claimKeys.some((key) => !book.claims.ownClaim(key, member!.userName)))
    return '只能引用本人的申明';
  const medalKeys = textList(body['medals']);
  if (!medalKeys || medalKeys.length > MAX_MEDALS) return '最多引用5个勋章';
  // An unknown key yields undefined, which differs from the user name, so it gets the same refusal
  // as another member's medal.
  if (medalKeys.some((key) => book.claims.medals.get(key)?.holderName !== member!.userName))
    return '只能引用本人的勋章';
  if (medalKeys.some((key) => book.claims.medals.get(key)?.revoke)) return '不能引用已撤销的勋章';

  const sent = body['categories'];
  if (options.categories && sent !== undefined && sent !== null && !Array.isArray(sent))
    return '动态分类应为列表';
  const rawCategories = options.categories && Array.isArray(sent) ? sent : [];
  // Text such as "2" becomes 2 and can match; anything that turns into NaN equals no seeded id and
  // is refused below.
  const categoryIds = rawCategories.map(Number);
  if (categoryIds.length > MAX_CATEGORIES) return '最多选择3个分类';
  if (categoryIds.some((id) => !SEED_CATEGORIES.some((category) => category.categoryId === id)))
    return '动态分类无效';
  return { ticket, body: text, files, place, claimKeys, medalKeys, categoryIds };
}
