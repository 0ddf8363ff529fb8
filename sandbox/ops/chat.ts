/*
 * Answers the chat requests from the chat book kept with the sandbox state. Registration ties a
 * path to its handler with member access, and the handlers rely on that when they read `member!`
 * without a check. Sessions are looked up by key together with the caller's user name, so a failed
 * lookup gives the same not-found answer whatever its cause.
 */
import { CODES, fail, ok, textField } from '../envelope';
import type { OperationFamily, OperationHandler } from '../router';
import { chatBook } from '../stomp/chat-book';

export const CHAT_PATHS = {
  serverTime: '/tevo-chat/user-message/getChatServerTime',
  queryMessages: '/tevo-chat/user-message/queryUserMessage',
  getSession: '/tevo-chat/user-session/getUserSession',
  getP2pSession: '/tevo-chat/user-session/getP2pUserSession',
  leaveSession: '/tevo-chat/user-session/leaveSession',
} as const;

const serverTime: OperationHandler = ({ state }) => ok({ serverTime: state.now() });

/**
 * A missing `activeTime` counts as 0, while text such as "abc" becomes NaN and is refused before
 * the book is asked. `total` is the length of the returned list, so it says nothing about further
 * records.
 */
const queryMessages: OperationHandler = ({ body, member, state }) => {
  const activeTime = Number(body['activeTime'] ?? 0);
  if (!Number.isFinite(activeTime)) return fail(CODES.BAD_INPUT, '同步时间无效');
  const records = chatBook(state).activeSince(member!.userName, activeTime);
  return ok({ messages: { total: records.length, records } });
};

const getSession: OperationHandler = ({ body, member, state }) => {
  const book = chatBook(state);
  const session = book.session(textField(body, 'sessionKey') ?? '', member!.userName);
  if (!session) return fail(CODES.NOT_FOUND, '会话不存在');
  return ok({ session: book.sessionRecord(session, member!.userName) });
};

/**
 * The order of checks matters: an unknown name gives not-found, the caller's own name gives
 * refused, and the book is asked for a session after both have passed.
 */
const getP2pSession: OperationHandler = ({ body, member, state }) => {
  const other = state.members.byUserName(textField(body, 'userName') ?? '');
  if (!other) return fail(CODES.NOT_FOUND, '用户不存在');
  if (other.userName === member!.userName) return fail(CODES.REFUSED, '不能和自己聊天');
  const book = chatBook(state);
  return ok({
    session: book.sessionRecord(
      book.p2pSession(member!.userName, other.userName),
      member!.userName,
    ),
  });
};

const leaveSession: OperationHandler = ({ body, member, state }) => {
  const session = chatBook(state).session(textField(body, 'sessionKey') ?? '', member!.userName);
  return session ? ok() : fail(CODES.NOT_FOUND, '会话不存在');
};

/** The sandbox's answers for the chat operations. */
export const chatOperations: OperationFamily = (router) => {
  router.register(CHAT_PATHS.serverTime, serverTime, { access: 'member' });
  router.register(CHAT_PATHS.queryMessages, queryMessages, { access: 'member' });
  router.register(CHAT_PATHS.getSession, getSession, { access: 'member' });
  router.register(CHAT_PATHS.getP2pSession, getP2pSession, { access: 'member' });
  router.register(CHAT_PATHS.leaveSession, leaveSession, { access: 'member' });
};
