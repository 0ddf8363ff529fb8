/*
 * Exercises the chat's data access by writing rows through it and reading them back. Each case
 * builds its own world with chatWorld and awaits every run before the next step, since the later
 * reads depend on the earlier writes. The cases cover separation by member, replacing rows,
 * ordering and paging, column mapping, deletion, repeated start-up and a failed service call.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { settings } from '@/app/settings';

import { DatabaseService } from '@/services/dataaccess/database-service';
import { chatWorld, incoming } from '@/services/messaging/chat-world';

describe('SqlLiteDataAccess', () => {
  it('keeps each member to his own rows and sync time', async () => {
    const { dataAccess, auth, run } = await chatWorld('alice');
    expect(await run(dataAccess.getSyncTime())).toBe(0);
    await run(dataAccess.setSyncTime(500));
    await run(dataAccess.saveSession({ sessionKey: 's1', name: '陈波', unreadCount: 2 }));
    await run(dataAccess.saveMessage(incoming({ sentTime: 10 })));
    // The same dataAccess now serves bob, because it reads currentUser anew for each statement.
    auth.currentUser = { username: 'bob' };
    expect(await run(dataAccess.getSyncTime())).toBe(0);
    expect(await run(dataAccess.querySession())).toEqual([]);
    expect(await run(dataAccess.queryMessage('s1', 15))).toEqual([]);
    // SUM over no rows gives NULL, which is not a number and so comes back as undefined, not 0.
    expect(await run(dataAccess.getUnreadMessageCount())).toBeUndefined();
    auth.currentUser = { username: 'alice' };
    expect(await run(dataAccess.getSyncTime())).toBe(500);
    expect(await run(dataAccess.getUnreadMessageCount())).toBe(2);
  });

  it('keeps one row per key with the second values, and stores awkward text unchanged', async () => {
    const { dataAccess, run } = await chatWorld();
    // Quotes, a backslash and an escaped newline would break SQL built by joining strings; bound
    // values pass through untouched.
    const text = JSON.stringify('引号"反斜杠\\换行\n完');
    await run(dataAccess.saveMessage(incoming({ sentTime: 10, body: '"first"' })));
    await run(
      dataAccess.saveMessage(
        incoming({ sentTime: 10, body: text, sentStatus: undefined, revokeStatus: undefined }),
      ),
    );
    // Both saves share one key, so INSERT OR REPLACE leaves a single row. The undefined statuses
    // of the second fall back to 1 in messageRow.
    const rows = await run(dataAccess.queryMessage('s1', 15));
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      body: text,
      sentStatus: 1,
      revokeStatus: 1,
      hasRead: 0,
      isSender: 0,
    });
    // createMessage uses a plain INSERT, so a key already stored is an error instead of a
    // replacement.
    await expect(run(dataAccess.createMessage(incoming({ sentTime: 10 })))).rejects.toThrow();
  });

  it('orders conversations pinned first, then newest activity', async () => {
    const { dataAccess, run } = await chatWorld();
    await run(dataAccess.saveSession({ sessionKey: 'old', activeTime: 1 }));
    await run(dataAccess.saveSession({ sessionKey: 'new', activeTime: 9 }));
    // The lowest activeTime of the three, so only fixTop can bring this one to the front.
    await run(dataAccess.saveSession({ sessionKey: 'pinned', activeTime: 0, fixTop: 1 }));
    expect((await run(dataAccess.querySession())).map((s) => s.sessionKey)).toEqual([
      'pinned',
      'new',
      'old',
    ]);
  });

  // A bare 0 means no cursor, like undefined: the limit of 3 takes 40, 30, 20 and the result is
  // reversed. Before 30 the comparison is strict, so m30 itself is left out.
  it.each([
    [undefined, ['m20', 'm30', 'm40']],
    [0, ['m20', 'm30', 'm40']],
    [30, ['m10', 'm20']],
  ])('pages messages before %s, newest first then oldest first', async (before, keys) => {
    const { dataAccess, run } = await chatWorld();
    // Saved out of order, so the expected order can only come from the query.
    for (const sentTime of [40, 10, 30, 20])
      await run(dataAccess.saveMessage(incoming({ sentTime })));
    const rows = await run(dataAccess.queryMessage('s1', 3, before));
    expect(rows.map((m) => m.messageKey)).toEqual(keys);
  });

  it('pages back over messages of one millisecond without skipping or repeating any', async () => {
    const { dataAccess, run } = await chatWorld();
    // Keys are compared as text, so the zero padding keeps k02 before k10.
    const keys = Array.from({ length: 40 }, (_, index) => `k${String(index).padStart(2, '0')}`);
    for (const messageKey of keys)
      await run(dataAccess.saveMessage(incoming({ sentTime: 500, messageKey })));
    await run(dataAccess.saveMessage(incoming({ sentTime: 400, messageKey: 'older' })));
    const seen: string[] = [];
    let page = await run(dataAccess.queryMessage('s1', 6));
    // 41 rows take four pages; a paging fault that never runs dry fails here instead of hanging.
    for (let pages = 1; page.length; pages++) {
      expect(pages).toBeLessThanOrEqual(4);
      seen.unshift(...page.map((m) => m.messageKey));
      // The oldest row of the page is the cursor, key included; its time alone would skip the rest
      // of that millisecond. The pages hold 6, 15, 15 and 5 rows, the last being "older" and k00
      // to k03.
      page = await run(dataAccess.queryMessage('s1', 15, page[0]));
    }
    expect(seen).toEqual(['older', ...keys]);
  });

  it('writes and reads back every column of a conversation and a message under its own name', async () => {
    const { dataAccess, run } = await chatWorld();
    // The values differ from one another, so two columns swapped in the statement would show up.
    const session = {
      sessionKey: 's1',
      sessionTypeId: 2,
      ownerName: 'owner',
      name: 'name',
      description: 'description',
      avatarPath: '/a.png',
      fixTop: 1,
      unreadCount: 3,
      lastMessage: 'last',
      sentTime: 4000,
      activeTime: 5000,
    };
    await run(dataAccess.saveSession(session));
    // getSession selects every column, so the row also carries user_name.
    expect(await run(dataAccess.getSession('s1'))).toEqual({ user_name: 'alice', ...session });
    const updated = {
      sessionKey: 's1',
      sessionTypeId: 6,
      ownerName: 'owner2',
      name: 'name2',
      description: 'description2',
      avatarPath: '/b.png',
      fixTop: 0,
      unreadCount: 7,
      lastMessage: 'last2',
      sentTime: 8000,
      activeTime: 9000,
    };
    await run(dataAccess.updateSession(updated));
    expect(await run(dataAccess.getSession('s1'))).toEqual({ user_name: 'alice', ...updated });

    // Numbers apart from each other and from the flags; the flags of the two messages differ
    // pairwise in one of them at least.
    const message = {
      sessionKey: 's1',
      messageKey: 'm1',
      senderName: 'bob',
      messageTypeId: 7,
      body: '"body"',
      sentTime: 11,
      hasRead: 1,
      isSender: 0,
      sentStatus: 5,
      hasBlocked: 0,
      blockedReason: 'reason',
      readCount: 12,
      revokeStatus: 6,
      activeTime: 13,
    };
    // hasRead, isSender and hasBlocked are 1, 0, 0 in m1 and 0, 1, 0 here, so a mix-up of any two
    // shows in at least one message.
    const other = {
      ...message,
      messageKey: 'm2',
      senderName: 'alice',
      hasRead: 0,
      isSender: 1,
      hasBlocked: 0,
    };
    await run(dataAccess.saveMessage(message));
    await run(dataAccess.saveMessage(other));
    // Messages are read through a column list without user_name, so they equal what was saved
    // exactly.
    expect(await run(dataAccess.getMessage('s1', 'm1'))).toEqual(message);
    expect(await run(dataAccess.getMessage('s1', 'm2'))).toEqual(other);
    // Changes just the columns updateMessage sets; body, senderName and the others must come back
    // as first stored.
    const changed = {
      ...message,
      sentTime: 21,
      hasRead: 0,
      sentStatus: 8,
      hasBlocked: 1,
      blockedReason: 'why',
      readCount: 22,
      revokeStatus: 9,
      activeTime: 23,
    };
    await run(dataAccess.updateMessage(changed));
    expect(await run(dataAccess.getMessage('s1', 'm1'))).toEqual(changed);
  });

  it('deletes a conversation with its messages, and empties one keeping the row', async () => {
    const { dataAccess, run } = await chatWorld();
    for (const key of ['s1', 's2']) {
      await run(dataAccess.saveSession({ sessionKey: key }));
      await run(dataAccess.saveMessage(incoming({ sessionKey: key, sentTime: 1 })));
    }
    await run(dataAccess.deleteSession('s1'));
    // emptySession deletes only messages, so s2 keeps its row while s1 loses both.
    await run(dataAccess.emptySession('s2'));
    expect(await run(dataAccess.getSession('s1'))).toBeUndefined();
    expect(await run(dataAccess.getSession('s2'))).toBeDefined();
    expect(await run(dataAccess.queryMessage('s1', 15))).toEqual([]);
    expect(await run(dataAccess.queryMessage('s2', 15))).toEqual([]);
  });

  it('opens a second time without failing, and runs the definitions again without loss', async () => {
    const { dataAccess, database, run } = await chatWorld();
    await run(dataAccess.saveSession({ sessionKey: 's1' }));
    // false reports that the database was already open; init ignores that value and goes on to the
    // definitions.
    expect(await run(database.open())).toBe(false);
    expect(await firstValueFrom(new DatabaseService(settings.db, database).init())).toBe(true);
    expect(await run(dataAccess.querySession())).toHaveLength(1);
  });

  it('fails the service time with the service message', async () => {
    const { dataAccess, answers, run } = await chatWorld();
    answers.set('/tevo-chat/user-message/getChatServerTime', {
      resultCode: 9,
      resultMessage: '忙',
    });
    // getCurrentTime puts its own prefix before the service's message.
    await expect(run(dataAccess.getCurrentTime())).rejects.toThrow('获取服务端时间异常：忙');
  });
});
