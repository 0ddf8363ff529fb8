import { CODES, fail, ok, textField } from '../envelope';
import type { Envelope } from '../envelope';
import type { OperationCall, OperationFamily } from '../router';
import { SEED_ALIASES, SEED_FOLLOWS, SEED_PROFILES } from '../seed/contacts';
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
  for (const [follower, followed] of SEED_FOLLOWS) relation(relations, follower, followed).cares = true;
  for (const [owner, other, displayName, memo] of SEED_ALIASES) {
    Object.assign(relation(relations, owner, other), { displayName, memo });
  }
  return relations;
}

export function relationsOf(state: SandboxState): Relations {
  return state.family('contact', seedRelations);
}

/** Another member as the signed-in member sees him; no `contact` when no member has the name. */
function getContact(call: OperationCall): Envelope {
  const contactName = textField(call.body, 'contactName') ?? '';
  if (!contactName) return fail(CODES.BAD_INPUT, '联系人名称不能为空！');
  const other = call.state.members.byUserName(contactName);
  if (!other) return ok({});
  const viewer = call.member!.userName;
  const relations = relationsOf(call.state);
  const mine = peekRelation(relations, viewer, other.userName);
  const theirs = peekRelation(relations, other.userName, viewer);
  const profile = SEED_PROFILES[other.userName] ?? { motto: '', tags: '', homeBgPath: '', isPlatform: false };
  return ok({
    contact: {
      userName: other.userName,
      name: other.nickName,
      displayName: mine.displayName || other.nickName || other.userName,
      avatarPath: other.avatarPath,
      ...profile,
      cares: mine.cares,
      beCares: theirs.cares,
      black: mine.black,
      memo: mine.memo,
    },
  });
}

/** The contact read of the member family's contact operations. */
export const contactOperations: OperationFamily = (router) => {
  router.register('/tevo-member/user-contact/getContact', getContact, { access: 'member' });
};
