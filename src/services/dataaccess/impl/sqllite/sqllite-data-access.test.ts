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
    auth.currentUser = { username: 'bob' };
    expect(await run(dataAccess.getSyncTime())).toBe(0);
    expect(await run(dataAccess.querySession())).toEqual([]);
    expect(await run(dataAccess.queryMessage('s1', 15))).toEqual([]);
    expect(await run(dataAccess.getUnreadMessageCount())).toBeUndefined();
    auth.currentUser = { username: 'alice' };
    expect(await run(dataAccess.getSyncTime())).toBe(500);
    expect(await run(dataAccess.getUnreadMessageCount())).toBe(2);
  });

  it('keeps one row per key with the second values, and stores awkward text unchanged', async () => {
    const { dataAccess, run } = await chatWorld();
    const text = JSON.stringify('引号"反斜杠\\换行\n完');
    await run(dataAccess.saveMessage(incoming({ sentTime: 10, body: '"first"' })));
    await run(dataAccess.saveMessage(incoming({ sentTime: 10, body: text, sentStatus: undefined, revokeStatus: undefined })));
    const rows = await run(dataAccess.queryMessage('s1', 15));
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ body: text, sentStatus: 1, revokeStatus: 1, hasRead: 0, isSender: 0 });
    await expect(run(dataAccess.createMessage(incoming({ sentTime: 10 })))).rejects.toThrow();
  });

  it('orders conversations pinned first, then newest activity', async () => {
    const { dataAccess, run } = await chatWorld();
    await run(dataAccess.saveSession({ sessionKey: 'old', activeTime: 1 }));
    await run(dataAccess.saveSession({ sessionKey: 'new', activeTime: 9 }));
    await run(dataAccess.saveSession({ sessionKey: 'pinned', activeTime: 0, fixTop: 1 }));
    expect((await run(dataAccess.querySession())).map((s) => s.sessionKey)).toEqual(['pinned', 'new', 'old']);
  });

  it.each([
    [undefined, ['m20', 'm30', 'm40']],
    [0, ['m20', 'm30', 'm40']],
    [30, ['m10', 'm20']],
  ])('pages messages before %s, newest first then oldest first', async (before, keys) => {
    const { dataAccess, run } = await chatWorld();
    for (const sentTime of [40, 10, 30, 20]) await run(dataAccess.saveMessage(incoming({ sentTime })));
    const rows = await run(dataAccess.queryMessage('s1', 3, before));
    expect(rows.map((m) => m.messageKey)).toEqual(keys);
  });

  it('deletes a conversation with its messages, and empties one keeping the row', async () => {
    const { dataAccess, run } = await chatWorld();
    for (const key of ['s1', 's2']) {
      await run(dataAccess.saveSession({ sessionKey: key }));
      await run(dataAccess.saveMessage(incoming({ sessionKey: key, sentTime: 1 })));
    }
    await run(dataAccess.deleteSession('s1'));
    await run(dataAccess.emptySession('s2'));
    expect(await run(dataAccess.getSession('s1'))).toBeUndefined();
    expect(await run(dataAccess.getSession('s2'))).toBeDefined();
    expect(await run(dataAccess.queryMessage('s1', 15))).toEqual([]);
    expect(await run(dataAccess.queryMessage('s2', 15))).toEqual([]);
  });

  it('opens a second time without failing, and runs the definitions again without loss', async () => {
    const { dataAccess, database, run } = await chatWorld();
    await run(dataAccess.saveSession({ sessionKey: 's1' }));
    expect(await run(database.open())).toBe(false);
    expect(await firstValueFrom(new DatabaseService(settings.db, database).init())).toBe(true);
    expect(await run(dataAccess.querySession())).toHaveLength(1);
  });

  it('fails the service time with the service message', async () => {
    const { dataAccess, answers, run } = await chatWorld();
    answers.set('/tevo-chat/user-message/getChatServerTime', { resultCode: 9, resultMessage: '忙' });
    await expect(run(dataAccess.getCurrentTime())).rejects.toThrow('获取服务端时间异常：忙');
  });
});
