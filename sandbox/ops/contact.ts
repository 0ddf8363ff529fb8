import { pageOf } from '../ca/records';
import { CODES, fail, ok, textField, typedText } from '../envelope';
import type { Envelope } from '../envelope';
import type { Member } from '../members';
import { profileOf } from '../member/profiles';
import type { OperationCall, OperationFamily } from '../router';
import { SEED_ALIASES, SEED_BLACKS, SEED_FOLLOWS } from '../seed/contacts';
import { TEXT_RULES, refuseText, shownText } from '../shown-text';
import type { SandboxState } from '../state';

/** What one member holds about another. */
interface Relation {
  cares: boolean;
  black: boolean;
  displayName: string;
  memo: string;
}

/** Relations by owner, then by the other member's user name. */
type Relations = Map<string, Map<string, Relation>>;

const NO_RELATION: Readonly<Relation> = { cares: false, black: false, displayName: '', memo: '' };

/** True when the owner has put the other member on his blacklist. */
export function hasBlacklisted(state: SandboxState, owner: string, other: string): boolean {
  return peekRelation(relationsOf(state), owner, other).black;
}

/** What the owner holds about the other member; nothing held reads as no relation. */
function peekRelation(relations: Relations, owner: string, other: string): Readonly<Relation> {
  return relations.get(owner)?.get(other) ?? NO_RELATION;
}

/** The owner's relation to the other member, made when there is none yet, for changing it. */
export function relation(relations: Relations, owner: string, other: string): Relation {
  let own = relations.get(owner);
  if (!own) relations.set(owner, (own = new Map()));
  let found = own.get(other);
  if (!found) own.set(other, (found = { cares: false, black: false, displayName: '', memo: '' }));
  return found;
}

function seedRelations(): Relations {
  const relations: Relations = new Map();
  for (const [follower, followed] of SEED_FOLLOWS)
    relation(relations, follower, followed).cares = true;
  for (const [owner, other, displayName, memo] of SEED_ALIASES) {
    Object.assign(relation(relations, owner, other), { displayName, memo });
  }
  for (const [owner, other] of SEED_BLACKS) relation(relations, owner, other).black = true;
  return relations;
}

export function relationsOf(state: SandboxState): Relations {
  return state.family('contact', seedRelations);
}

/** Another member as the viewer sees him. */
export function contactRecord(
  state: SandboxState,
  viewer: string,
  other: Member,
): Record<string, unknown> {
  const relations = relationsOf(state);
  const mine = peekRelation(relations, viewer, other.userName);
  const theirs = peekRelation(relations, other.userName, viewer);
  const { motto, tags, homeBgPath, isPlatform } = profileOf(state, other.userName);
  return {
    userName: other.userName,
    name: other.nickName,
    displayName: mine.displayName || other.nickName || other.userName,
    avatarPath: other.avatarPath,
    motto,
    tags,
    homeBgPath,
    isPlatform,
    cares: mine.cares,
    beCares: theirs.cares,
    black: mine.black,
    memo: mine.memo,
  };
}

/** The other member named by `contactName`, or the refusal. */
export function namedContact(call: OperationCall): Member | Envelope {
  const contactName = textField(call.body, 'contactName') ?? '';
  if (!contactName) return fail(CODES.BAD_INPUT, '联系人名称不能为空！');
  return call.state.members.byUserName(contactName) ?? fail(CODES.NOT_FOUND, '用户不存在！');
}

/** Another member as the signed-in member sees him; no `contact` when no member has the name. */
function getContact(call: OperationCall): Envelope {
  const contactName = textField(call.body, 'contactName') ?? '';
  if (!contactName) return fail(CODES.BAD_INPUT, '联系人名称不能为空！');
  const other = call.state.members.byUserName(contactName);
  if (!other) return ok({});
  return ok({ contact: contactRecord(call.state, call.member!.userName, other) });
}

/** Changes one flag of the viewer's relation to the named member. */
function setFlag(flag: 'black', value: boolean) {
  return (call: OperationCall): Envelope => {
    const other = namedContact(call);
    if ('resultCode' in other) return other;
    const viewer = call.member!.userName;
    if (other.userName === viewer) return fail(CODES.REFUSED, '不能将自己加入黑名单！');
    relation(relationsOf(call.state), viewer, other.userName)[flag] = value;
    return ok();
  };
}

function setAlias(call: OperationCall): Envelope {
  const other = namedContact(call);
  if ('resultCode' in other) return other;
  const displayName = shownText(call.body, 'displayName', TEXT_RULES.alias);
  if (typeof displayName !== 'string') return displayName;
  // The memo is kept as typed, spaces and line breaks included.
  const memo =
    typeof call.body['memo'] === 'string'
      ? call.body['memo']
      : typedText(call.body, 'memo', TEXT_RULES.memo.label);
  if (typeof memo !== 'string') return memo;
  const refusal = refuseText(memo, TEXT_RULES.memo);
  if (refusal) return refusal;
  Object.assign(relation(relationsOf(call.state), call.member!.userName, other.userName), {
    displayName,
    memo,
  });
  return ok({}, '保存成功');
}

/** The members that stand in the relation to the viewer, in user-name order. */
function relatedMembers(
  state: SandboxState,
  viewer: string,
  holds: (mine: Relation, theirs: Relation) => boolean,
): Member[] {
  const relations = relationsOf(state);
  const others = new Set([...(relations.get(viewer)?.keys() ?? [])]);
  for (const [owner, own] of relations) if (own.has(viewer)) others.add(owner);
  const found: Member[] = [];
  for (const name of [...others].sort()) {
    const other = state.members.byUserName(name);
    if (!other || other.userName === viewer) continue;
    if (
      holds(
        peekRelation(relations, viewer, name) as Relation,
        peekRelation(relations, name, viewer) as Relation,
      )
    ) {
      found.push(other);
    }
  }
  return found;
}

/** The same members as contacts of the viewer. */
function related(
  state: SandboxState,
  viewer: string,
  holds: (mine: Relation, theirs: Relation) => boolean,
): Record<string, unknown>[] {
  return relatedMembers(state, viewer, holds).map((other) => contactRecord(state, viewer, other));
}

const IS_CARE = (mine: Relation) => mine.cares;
const IS_FAN = (_mine: Relation, theirs: Relation) => theirs.cares;
const IS_BLACK = (mine: Relation) => mine.black;

function listOf(holds: (mine: Relation, theirs: Relation) => boolean) {
  return (call: OperationCall): Envelope => {
    const viewer = call.member!.userName;
    const members = relatedMembers(call.state, viewer, holds);
    return ok({
      users: pageOf(members, call.body['queryCriteria'], (other) =>
        contactRecord(call.state, viewer, other),
      ),
    });
  };
}

/** The members the viewer follows, as whole contact records like every other relation list. */
export const queryCares = listOf(IS_CARE);

/** Follows and fans whose user name, nick name or display name contains the text. */
function searchContact(call: OperationCall): Envelope {
  const text = (textField(call.body, 'contactName') ?? '').toLowerCase();
  if (!text) return fail(CODES.BAD_INPUT, '请输入要搜索的内容');
  const matches = (contact: Record<string, unknown>) =>
    ['userName', 'name', 'displayName'].some((field) =>
      String(contact[field] ?? '')
        .toLowerCase()
        .includes(text),
    );
  const viewer = call.member!.userName;
  return ok({
    cares: related(call.state, viewer, IS_CARE).filter(matches),
    fans: related(call.state, viewer, IS_FAN).filter(matches),
  });
}

/**
 * The contact read, the fan and blacklist lists, blacklist changes, alias and search of the
 * member family's contact operations; the follows list lies with the selectors.
 */
export const contactOperations: OperationFamily = (router) => {
  const base = '/tevo-member/user-contact';
  const member = { access: 'member' } as const;
  router.register(`${base}/getContact`, getContact, member);
  router.register(`${base}/addBlack`, setFlag('black', true), member);
  router.register(`${base}/removeBlack`, setFlag('black', false), member);
  router.register(`${base}/setAlias`, setAlias, member);
  router.register(`${base}/queryFans`, listOf(IS_FAN), member);
  router.register(`${base}/queryBlacks`, listOf(IS_BLACK), member);
  router.register(`${base}/searchContact`, searchContact, member);
};
