// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { buildRouter } from '../router';
import { SandboxState } from '../state';
import { chatBook } from '../stomp/chat-book';

import { CHAT_PATHS, chatOperations } from './chat';

const router = buildRouter([chatOperations]);

/**
 * Hands back whatever the handler returns, so callers await it. The declared access is not checked
 * here.
 */
function call(state: SandboxState, path: string, userName: string, body: Record<string, unknown>) {
  return router.find(path)!.handler({
    body,
    member: state.members.byUserName(userName),
    token: undefined,
    headers: {},
    state,
  });
}

describe('chat operations', () => {
  it('gives one conversation key to both members, titled after the other one, and none to a stranger', async () => {
    // Each test makes its own state, so conversations and messages do not carry over. The `print`
    // given here discards its input.
    const state = new SandboxState({ print: () => undefined });
    const mine = (
      await call(state, CHAT_PATHS.getP2pSession, 'alice2024', { userName: 'bob_chen' })
    )['session'] as Record<string, unknown>;
    const his = (
      await call(state, CHAT_PATHS.getP2pSession, 'bob_chen', { userName: 'alice2024' })
    )['session'] as Record<string, unknown>;
    // Who asks first must not matter: the second member gets the conversation the first one
    // opened, while each sees the other's nickname as its name.
    expect(mine['sessionKey']).toBe(his['sessionKey']);
    expect([mine['name'], his['name']]).toEqual(['陈波', '爱丽丝']);
    const sessionKey = mine['sessionKey'];
    expect(await call(state, CHAT_PATHS.getSession, 'bob_chen', { sessionKey })).toMatchObject({
      resultCode: 0,
    });
    // carol-li holds a valid key but is not in the conversation, so she is refused.
    expect(await call(state, CHAT_PATHS.getSession, 'carol-li', { sessionKey })).toMatchObject({
      resultCode: 2,
    });
    expect(
      await call(state, CHAT_PATHS.getP2pSession, 'alice2024', { userName: 'alice2024' }),
    ).toMatchObject({ resultCode: 3 });
  });

  it('catches a member up on the messages of his conversations active since the time', async () => {
    const state = new SandboxState({ print: () => undefined });
    const book = chatBook(state);
    // The message is put straight into the chat book, because this test is about the read and not
    // about sending.
    const session = book.p2pSession('alice2024', 'bob_chen');
    book.send('alice2024', session, { messageKey: 'a'.repeat(32), messageTypeId: 1, body: '"hi"' });
    const since = async (userName: string, activeTime: number) =>
      (
        (await call(state, CHAT_PATHS.queryMessages, userName, { activeTime }))['messages'] as {
          records: unknown[];
        }
      ).records;
    // `isSender` and `hasRead` are worked out for the reader, here bob_chen, who received the
    // message and has not read it.
    expect(await since('bob_chen', 0)).toMatchObject([
      { senderName: 'alice2024', isSender: false, hasRead: false },
    ]);
    // One past the current clock is later than the message, so nothing is left to catch up on.
    expect(await since('bob_chen', state.now() + 1)).toEqual([]);
    expect(await since('carol-li', 0)).toEqual([]);
  });
});
