import { CODES, fail, ok } from '../envelope';
import type { Envelope } from '../envelope';
import type { OperationCall, OperationFamily } from '../router';
import { namedContact, relation, relationsOf } from './contact';

/** The signed-in member follows another, or stops; doing it twice changes nothing. */
function setCares(value: boolean) {
  return (call: OperationCall): Envelope => {
    const other = namedContact(call);
    if ('resultCode' in other) return other;
    const viewer = call.member!.userName;
    if (other.userName === viewer) return fail(CODES.REFUSED, '不能关注自己！');
    relation(relationsOf(call.state), viewer, other.userName).cares = value;
    return ok();
  };
}

/** The follow operations of the member family's contact operations. */
export const careOperations: OperationFamily = (router) => {
  router.register('/tevo-member/user-contact/addCares', setCares(true), { access: 'member' });
  router.register('/tevo-member/user-contact/removeCares', setCares(false), { access: 'member' });
};
