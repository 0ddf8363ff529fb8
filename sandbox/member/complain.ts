/*
 * Takes complaints by one member about another, each under a ticket fetched beforehand. The ticket
 * ties the member to a fresh upload folder, where pictures are stored before the complaint is
 * sent. Submitting checks the ticket, then the fields, then that each named picture exists in that
 * folder, and only then records the complaint. Tickets and complaints share one book in the
 * sandbox state.
 */
import { randomBytes } from 'node:crypto';

import { randomToken } from '../secrets';
import { CODES, fail, ok, textField } from '../envelope';
import type { Envelope } from '../envelope';
import { grantUpload, hasObject } from '../ops/object-storage';
import type { OperationCall, OperationRouter } from '../router';
import type { SandboxState } from '../state';

export const COMPLAIN_TYPES = [
  { complainTypeId: 1, description: '色情低俗' },
  { complainTypeId: 2, description: '欺诈骗钱' },
  { complainTypeId: 3, description: '骚扰辱骂' },
  { complainTypeId: 4, description: '冒充他人' },
  { complainTypeId: 5, description: '其他' },
] as const;

const TICKET_LIFETIME_MS = 15 * 60 * 1000;
const BODY_MAX = 2000;
/**
 * A picture is named by a digit from 0 to 3 and a short extension: "0.jpg" fits, "4.jpg" does not.
 * No slash can match, so a name cannot lead out of the ticket's folder.
 */
const FILE_NAME = /^[0-3]\.[A-Za-z0-9]{1,5}$/;

interface ComplainBook {
  tickets: Map<string, { userName: string; folder: string; expiresAt: number }>;
  complaints: Array<{
    userName: string;
    complainUserName: string;
    complainTypeId: number;
    body: string;
    files: string[];
  }>;
}

export function complainBookOf(state: SandboxState): ComplainBook {
  return state.family('complain', () => ({ tickets: new Map(), complaints: [] }));
}

function getTicket(call: OperationCall): Envelope {
  const token = randomToken(18);
  const folder = `complain/${randomBytes(9).toString('hex')}`;
  complainBookOf(call.state).tickets.set(token, {
    userName: call.member!.userName,
    folder,
    expiresAt: call.state.now() + TICKET_LIFETIME_MS,
  });
  return ok({ ...grantUpload(call.state, folder), token });
}

function submit(call: OperationCall): Envelope {
  const book = complainBookOf(call.state);
  const token = textField(call.body, 'token') ?? '';
  const ticket = book.tickets.get(token);
  if (!ticket || ticket.userName !== call.member!.userName)
    return fail(CODES.REFUSED, '投诉凭证无效');
  // A ticket is already expired at the exact millisecond of expiresAt.
  if (ticket.expiresAt <= call.state.now())
    return fail(CODES.EXPIRED, '投诉凭证已过期，请重新提交');
  const complainUserName = textField(call.body, 'complainUserName') ?? '';
  if (!call.state.members.byUserName(complainUserName))
    return fail(CODES.NOT_FOUND, '被投诉用户不存在');
  const complainTypeId = call.body['complainTypeId'];
  // Strict comparison: the number 3 is accepted, the text "3" is refused.
  if (!COMPLAIN_TYPES.some((type) => type.complainTypeId === complainTypeId))
    return fail(CODES.BAD_INPUT, '投诉分类不能为空');
  const body = typeof call.body['body'] === 'string' ? call.body['body'] : '';
  if (body.length < 4 || body.length > BODY_MAX)
    return fail(CODES.BAD_INPUT, '投诉内容不能为空且至少为4个字');
  // Pictures are optional: anything but an array counts as none, and every holds for an empty
  // list.
  const files = Array.isArray(call.body['files']) ? call.body['files'] : [];
  const named = files.every(
    (file) =>
      typeof file === 'string' &&
      FILE_NAME.test(file) &&
      hasObject(call.state, `${ticket.folder}/${file}`),
  );
  if (files.length > 4 || !named) return fail(CODES.BAD_INPUT, '投诉图片无效');
  // The ticket is spent only after all checks pass, so a refused complaint can be corrected and
  // sent again under it.
  book.tickets.delete(token);
  book.complaints.push({
    userName: ticket.userName,
    complainUserName,
    complainTypeId: complainTypeId as number,
    body,
    files: files as string[],
  });
  return ok({}, '提交成功');
}

export function registerComplainOperations(router: OperationRouter): void {
  const base = '/tevo-member/user-complain';
  const member = { access: 'member' } as const;
  router.register(
    `${base}/queryComplainType`,
    () => ok({ complainTypes: { total: COMPLAIN_TYPES.length, records: COMPLAIN_TYPES } }),
    member,
  );
  router.register(`${base}/getSubmitComplainTicket`, getTicket, member);
  router.register(`${base}/submitComplain`, submit, member);
}
