import { CODES, fail, ok, textField } from '../envelope';
import type { Envelope } from '../envelope';
import type { OperationCall, OperationFamily } from '../router';
import { relation, relationsOf } from './contact';

/** The signed-in member follows another; following him again changes nothing. */
function addCares(call: OperationCall): Envelope {
  const contactName = textField(call.body, 'contactName') ?? '';
  if (!contactName) return fail(CODES.BAD_INPUT, '联系人名称不能为空！');
  const other = call.state.members.byUserName(contactName);
  if (!other) return fail(CODES.NOT_FOUND, '用户不存在！');
  const viewer = call.member!.userName;
  if (other.userName === viewer) return fail(CODES.REFUSED, '不能关注自己！');
  relation(relationsOf(call.state), viewer, other.userName).cares = true;
  return ok();
}

/** The follow operations of the member family's contact operations. */
export const careOperations: OperationFamily = (router) => {
  router.register('/tevo-member/user-contact/addCares', addCares, { access: 'member' });
};
